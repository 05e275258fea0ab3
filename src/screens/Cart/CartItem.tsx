import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../components/AppImage';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { QuantityButton } from '../../components/QuantityButton';
import { strings } from '../../locales';
import type { CartState, CartOperations } from '../../services/cart';
import type { CartLine } from '../../services/cart/types';
import { normalize } from '../../utils/normalize';
import { BinIcon } from '../../components/icons/cart';
import { formatModifiers, lineTotalText } from './rules';
import { stringOf } from '../../api/read';
import { palette } from '../../theme';

const IMAGE_SIZE = normalize(72);

export interface CartItemProps {
  item: CartLine;
  currency: string;
  onRemoveItem(line: CartLine): void;
  onQuantityChange(line: CartLine, quantity: number): void;
  /** The backend refused the cart for this line: it says so above its total. */
  refused?: boolean;
}

/** The line's picture under a faint tint. */
const LinePicture = memo(function LinePicture({ cover }: { cover: string }) {
  return (
    <View style={styles.picture}>
      {cover ? <AppImage source={{ uri: cover }} style={styles.image} resizeMode="cover" /> : null}
      <View style={styles.tint} />
    </View>
  );
});

/** The line's name and its delete control. */
const LineHead = memo(function LineHead({ name, onRemove }: { name: string; onRemove(): void }) {
  return (
    <View style={styles.top}>
      <AppText semiBold primary style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <IconButton label={`${strings('app.delete')} ${name}`} onPress={onRemove}>
        <BinIcon />
      </IconButton>
    </View>
  );
});

/**
 * One cart line: picture, name, delete control, options, line total and quantity stepper. A
 * new quantity draws the total and the stepper again, not the picture or the name.
 */
export const CartItem = memo(function CartItem({
  item,
  currency,
  onRemoveItem,
  onQuantityChange,
  refused = false,
}: CartItemProps) {
  const name = stringOf(item.name);
  const options = formatModifiers(item);
  // The line as last drawn, for the delete control that is not drawn again with each quantity.
  const latest = useRef({ item, onRemoveItem });
  useLayoutEffect(() => {
    latest.current = { item, onRemoveItem };
  });
  const onRemove = useCallback(() => latest.current.onRemoveItem(latest.current.item), []);
  return (
    <View style={styles.row} testID={`cart-line-${item.uid}`}>
      <LinePicture cover={stringOf(item.cover)} />
      <View style={styles.body}>
        <LineHead name={name} onRemove={onRemove} />
        {options ? <AppText style={styles.options}>{options}</AppText> : null}
        {refused ? (
          <AppText semiBold style={styles.refused}>
            {strings('cart.lineRefused')}
          </AppText>
        ) : null}
        <View style={styles.bottom}>
          <AppText semiBold primary>{`${currency} ${lineTotalText(item)}`}</AppText>
          <QuantityButton
            quantity={item.qty}
            label={name}
            onChange={(quantity) => onQuantityChange(item, quantity)}
          />
        </View>
      </View>
    </View>
  );
});

type LineCart = Pick<CartState, 'refusedLines'> &
  Pick<CartOperations, 'removeCartItem' | 'onQuantityChange'>;

/** Draws the cart's lines, each with its refusal and the cart's own remove and quantity handlers. */
export const cartLineRenderer = (cart: LineCart, currency: string) =>
  function renderLine(line: CartLine) {
    return (
      <CartItem
        key={line.uid}
        item={line}
        currency={currency}
        onRemoveItem={cart.removeCartItem}
        refused={cart.refusedLines.includes(line.uid)}
        onQuantityChange={cart.onQuantityChange}
      />
    );
  };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  picture: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 8, overflow: 'hidden' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.04)' },
  body: { flex: 1, marginStart: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, marginEnd: 8 },
  options: { color: palette.slate, fontSize: normalize(12), marginTop: 2 },
  refused: { color: palette.accent, fontSize: normalize(12), marginTop: 2 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
});
