import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../services/app';
import { normalize } from '../utils/normalize';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { MinusIcon, PlusIcon } from './icons';
import { decreasedQuantity, increasedQuantity } from './quantity';
import { spacing, typeScale } from '../theme';

export interface QuantityButtonProps {
  quantity: number;
  /** Receives the new quantity on every press, also when a limit kept it unchanged. */
  onChange(quantity: number): void;
  /** Names the thing counted in the controls' labels. */
  label?: string;
}

/** Minus, the number and plus; the number stays between 1 and 10. */
export function QuantityButton({ quantity, onChange, label }: QuantityButtonProps) {
  const { colors } = useAppConfig();
  const [shown, setShown] = useState(quantity);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the number follows the line's quantity
    setShown(quantity);
  }, [quantity]);

  const press = (next: number) => {
    setShown(next);
    onChange(next);
  };
  const onRemovePress = () => press(decreasedQuantity(shown));
  const onAddPress = () => press(increasedQuantity(shown));
  const color = colors.PRIMARY_FONT_COLOR;
  const suffix = label ? ` ${label}` : '';

  return (
    <View style={styles.row}>
      <IconButton label={`-${suffix}`} onPress={onRemovePress} style={styles.control}>
        <MinusIcon size={18} color={color} />
      </IconButton>
      <AppText semiBold style={[styles.number, { color }]} accessibilityLabel={`${shown}${suffix}`}>
        {shown}
      </AppText>
      <IconButton label={`+${suffix}`} onPress={onAddPress} style={styles.control}>
        <PlusIcon size={18} color={color} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  control: { padding: spacing.xxs },
  number: { minWidth: 28, textAlign: 'center', fontSize: normalize(typeScale.bodyLarge) },
});
