/*
 * Draws the cart as a side panel: a title, then either the empty message or a scrolling list of
 * lines above a footer with the totals and the checkout button. Lines are drawn by the same
 * renderer as on the cart screen, so removing and changing quantities go straight to the cart
 * service. What checkout means is left to the caller's handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ORDER_METHODS } from '../../config';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { cartMembers, useCart } from '../../services/cart';
import { idOf, stringOf } from '../../api/read';
import { normalize } from '../../utils/normalize';
import { cartLineRenderer } from './CartItem';
import { TotalsSection } from './TotalsSection';

export interface CartPanelProps {
  /** Leads into the cart's checkout (the cart screen, with the guest's sign-in first). */
  onCheckout(): void;
}

/**
 * The cart beside the desktop menu: its lines with their options and steppers, the totals the
 * backend priced and the button into checkout. The same cart service as the cart screen, read
 * live, so it follows every change and every new price.
 */
export function CartPanel({ onCheckout }: CartPanelProps) {
  // Lines and totals are both selected here, so each change to either draws the panel again;
  // memoised lines that did not change are skipped.
  const cart = useCart(
    cartMembers(
      'cartItems',
      'refusedLines',
      'selectedBranch',
      'totals',
      'driverTipAmount',
      'removeCartItem',
      'onQuantityChange',
    ),
  );

  const { appConfig, orderMethod, reward } = useAppConfig();
  const currency = appConfig.currencyCod;
  const lines = [...cart.cartItems.values()];
  // Without a branch the footer leaves out the totals, but Checkout stays, and the branch can be
  // chosen on the cart screen.
  const branchChosen = idOf(cart.selectedBranch) !== undefined;

  // The cart object doubles as the renderer's source of refusals and of the remove and quantity
  // handlers, so those three names must stay in the list above.
  const renderLine = cartLineRenderer(cart, currency);

  return (
    <View style={styles.panel}>
      <AppText semiBold primary accessibilityRole="header" style={styles.title}>
        {strings('cart.title')}
      </AppText>
      {lines.length === 0 ? (
        <View style={styles.empty}>
          <AppText bold primary style={styles.emptyTitle}>
            {strings('cart.empty.title')}
          </AppText>
          <AppText secondary style={styles.emptyText}>
            {strings('cart.empty.text')}
          </AppText>
        </View>
      ) : (
        <>
          <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
            {lines.map(renderLine)}
          </ScrollView>
          <View style={styles.footer}>
            {branchChosen ? (
              <TotalsSection
                totals={cart.totals}
                isDelivery={orderMethod === ORDER_METHODS.DELIVERY}
                rewardName={reward ? stringOf(reward.name) : null}
                driverTipAmount={cart.driverTipAmount}
              />
            ) : null}
            <AppButton
              title={strings('cart.panel.checkout')}
              onPress={onCheckout}
              style={styles.button}
              testID="cart-panel-checkout"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The list takes the free height between title and footer and scrolls inside it, so a long cart
 * does not push the checkout button out of the panel.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 24 },
  title: { fontSize: normalize(18), marginHorizontal: 16, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: normalize(16), textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center' },
  lines: { flex: 1 },
  linesContent: { paddingHorizontal: 16, paddingBottom: 8 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D5D9DE' },
  button: { marginTop: 12 },
});
