/*
 * Draws a pressable bag glyph with a number beneath it, one colour tinting both, and hands each
 * press to the caller. The number is shown as given, so a count of zero appears as 0 and is also
 * read out after the cart title.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { strings } from '../../locales';
import { AppText } from '../AppText';
import { BagIcon } from '../icons/menu';

export interface CartButtonProps {
  /** Number of cart lines shown under the bag. */
  count: number;
  /**
   * White when left out, so a light background needs a colour of its own.
   */
  color?: string;
  onPress(): void;
}

/** The bag glyph with the number of cart lines under it. */
export function CartButton({ count, color = '#FFFFFF', onPress }: CartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings('cart.title')} ${count}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID="cart-button"
    >
      <BagIcon color={color} size={26} />
      <View>
        <AppText style={[styles.count, { color }]} testID="cart-count">
          {count}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 40 },
  count: { fontSize: 12, lineHeight: 14, textAlign: 'center' },
});
