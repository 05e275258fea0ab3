import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText, MinusIcon, PlusIcon } from '../../components';
import { normalize } from '../../utils/normalize';

export interface QuantityProps {
  value: number;
  onMinus(): void;
  onPlus(): void;
  color?: string;
  /** Names what is counted, for the buttons' labels. */
  label: string;
  testID?: string;
}

/** A minus button, the count and a plus button. */
export function Quantity({
  value,
  onMinus,
  onPlus,
  color = '#000000',
  label,
  testID,
}: QuantityProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`- ${label}`}
        onPress={onMinus}
        style={[styles.button, { borderColor: color }]}
      >
        <MinusIcon size={normalize(16)} color={color} />
      </Pressable>
      <AppText bold style={styles.value} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`+ ${label}`}
        onPress={onPlus}
        style={[styles.button, { borderColor: color }]}
      >
        <PlusIcon size={normalize(16)} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: normalize(30),
    height: normalize(30),
    borderRadius: normalize(15),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: normalize(34), textAlign: 'center', fontSize: normalize(16) },
});
