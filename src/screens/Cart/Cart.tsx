/*
 * Draws the cart screen: a message with a way back to the menu while the cart is empty, otherwise
 * the lines, totals, destination, time, promo code and payment choices. State comes from the cart
 * service through selectors, and the lines, totals and Place Order read their own parts of it.
 * Whether the lines need a pre-order decides which of two schedules is shown, as a section in the
 * column and a sheet at the screen's root that share one hook's result. Every way to pay passes
 * through the time slot check first. On web, loading the module also asks for one hidden drawing
 * over a sample cart.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { EmptyList } from '../../components/EmptyList';
import { ORDER_METHODS, Screens } from '../../config';
import { strings } from '../../locales';
import { backToMenu } from '../../navigation/leaveFlow';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import {
  applyBranch,
  isBranchInfo,
  useBranchDeps,
  useTimeSlotCheck,
} from '../../services/branches';
import {
  buildCartLine,
  CartContext,
  cartMembers,
  useCart,
  useCartReader,
} from '../../services/cart';
import { createCartService } from '../../services/cart/cartService';
import { drawOnceHidden } from '../../services/cart/hiddenDraw';
import { PAYMENT_METHODS, type Amount, type BackendRecord } from '../../services/cart/types';
import type { SavedAddress } from '../../api/addresses/savedAddress';
import {
  GOOGLE_PAY_BUILT_IN,
  useApplePayAvailable,
  useCheckout,
  useWalletPayments,
} from '../../services/checkout';
import { normalize } from '../../utils/normalize';
import { loadBranchList } from '../../services/branches/branchList';
import { CHECKOUT_SCREENS } from '../../navigation/checkoutScreens';
import { AddressSection } from './AddressSection';
import { BranchSection } from './BranchSection';
import { CardSheet } from './CardSheet';
import { cartLineRenderer } from './CartItem';
import { DeliveryTimeSection, DeliveryTimeSheet } from './DeliveryTimeSection';
import { DriverTipSection } from './DriverTipSection';
import { EmptyCartPicture } from '../../components/icons/cart';
import { PaymentOptions } from './PaymentOptions';
import { PickupOptions } from './PickupOptions';
import { PromoCodeSection } from './PromoCodeSection';
import { RewardsBanner } from './RewardsBanner';
import { amountText, groupByCategory, needsPreOrder } from './rules';
import { SavedCardsSection } from './SavedCardsSection';
import { TawasiSection, TawasiSheets } from './TawasiSection';
import { TotalsSection } from './TotalsSection';
import { useDeliveryTime } from './useDeliveryTime';
import { useTawasi } from './useTawasi';
import { useAddressReconciliation } from './useAddressReconciliation';
import { usePainted } from './usePainted';
import { useSavedCards } from './useSavedCards';
import { WalletPayButton } from './WalletPayButton';
import { idOf, stringOf } from '../../api/read';
import type { MainNavigation } from '../../navigation/types';

/**
 * Shown near the end of the column when a branch is chosen but no time slot is set. It only
 * informs: the button below it stays in place and can still be pressed.
 */
const CLOSED_NOTICE =
  "Please note that we're currently closed and your order will be processed once we open.";

/**
 * Both props are strings, which memo compares by value, so a new drawing of the screen skips a
 * heading whose texts are the same. The note is drawn with a leading space to part it from the
 * title.
 */
const Heading = memo(function Heading({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.heading}>
      <AppText semiBold primary style={styles.headingText}>
        {title}
      </AppText>
      <AppText secondary style={styles.headingNote}>
        {` ${note}`}
      </AppText>
    </View>
  );
});

/** The lines, under their category headings when the restaurant groups them. */
const CartLines = memo(function CartLines({
  grouped,
  currency,
}: {
  grouped: boolean;
  currency: string;
}) {
  // The selected object goes whole to the line renderer, so it has to carry the refusals and both
  // handlers as well as the lines. Selecting them here, and not in the screen, keeps a quantity
  // change inside this component.
  const lines = useCart(({ cartItems, refusedLines, removeCartItem, onQuantityChange }) => ({
    cartItems,
    refusedLines,
    removeCartItem,
    onQuantityChange,
  }));
  const { cartItems } = lines;
  // The grouping is worked out again only when the flag or the identity of the Map changes, so a
  // Map altered in place would leave old groups on screen. The hook has to stay above the
  // ungrouped return below, which makes no use of the empty array it gets.
  const groups = useMemo(() => (grouped ? groupByCategory(cartItems) : []), [grouped, cartItems]);
  // This function is new at each drawing, but the lines do not suffer from it: CartItem is
  // memoised, so a line whose object, refusal and handlers are the same is skipped.
  const renderLine = cartLineRenderer(lines, currency);
  // Without grouping, the lines appear in the Map's insertion order.
  if (!grouped) return <>{[...cartItems.values()].map(renderLine)}</>;
  return (
    <>
      {groups.map((group) => (
        <View key={group.name}>
          <AppText semiBold primary style={styles.category}>
            {group.name}
          </AppText>
          {group.lines.map(renderLine)}
        </View>
      ))}
    </>
  );
});

/** The totals the backend computed for the cart. */
const CartTotals = memo(function CartTotals({
  isDelivery,
  rewardName,
}: {
  isDelivery: boolean;
  /**
   * Null while the app's configuration service holds no reward.
   */
  rewardName: string | null;
}) {
  // Read here and not passed down by the screen, so that new totals or another tip draw this block
  // alone.
  const { totals, driverTipAmount } = useCart(({ totals, driverTipAmount }) => ({
    totals,
    driverTipAmount,
  }));
  return (
    <TotalsSection
      totals={totals}
      isDelivery={isDelivery}
      rewardName={rewardName}
      driverTipAmount={driverTipAmount}
    />
  );
});

/**
 * Kept outside the component so the selector is the same function at each drawing. It narrows the
 * totals to the one figure on the button; a change that leaves the total price alone gives the
 * same selected value.
 */
const totalPriceOf = ({ totals }: { totals: { totalPrice: Amount } }) => ({
  totalPrice: totals.totalPrice,
});

/** Place Order with the total to pay, or without it while no branch can price the cart. */
const PlaceOrderButton = memo(function PlaceOrderButton({
  branchChosen,
  currency,
  onPress,
}: {
  /**
   * When false, the title leaves out the price, but the button still works and calls the same
   * handler.
   */
  branchChosen: boolean;
  currency: string;
  /**
   * Needs a stable identity for memo to be of use; the screen passes a handler made with
   * useCallback.
   */
  onPress(): void;
}) {
  // Read even when no branch is chosen, because hooks must run in the same order at each drawing;
  // the title then ignores the value.
  const { totalPrice } = useCart(totalPriceOf);
  return (
    <AppButton
      title={
        branchChosen
          ? strings('cart.button', { price: `${amountText(totalPrice)} ${currency}` })
          : strings('cart.noBranch.placeOrder')
      }
      onPress={onPress}
    />
  );
});

/**
 * The cart: its lines, the totals the backend computed, where and how to pay, Place Order.
 * The screen itself follows only what shapes it: a changed line draws that line, and new
 * totals draw the totals and Place Order.
 */
export function Cart() {
  // Gives access to the current cart and to its changes without selecting anything, for the effect
  // below that must follow the lines without drawing the screen.
  const readCart = useCartReader();
  // Selected as a boolean: going from one line to two leaves it true, and only passing between
  // empty and not empty changes it.
  const hasLines = useCart((cart) => cart.cartItems.size > 0);
  // These are the members that shape the screen. The lines and totals are left out: adding them
  // here would draw the whole screen at every quantity change and every new price, and undo the
  // split into the components above.
  const cart = useCart(
    cartMembers(
      'enableTawasiCheckout',
      'selectedBranch',
      'selectedTimeSlot',
      'pickupMethod',
      'paymentMethod',
      'points',
      'pointsMoney',
      'setSelectedBranch',
      'setEnableTawasiCheckout',
      'setTawasiSelectedDate',
      'setTawasiSelectedTime',
      'setSelectedPromoCode',
      'setAddress',
      'setPickupMethod',
      'setPaymentMethod',
      'setCreditCardSecurityCode',
    ),
  );

  const { appConfig, colors, orderMethod, reward, routesStackScreens } = useAppConfig();
  const { user, addresses } = useAuth();
  const navigation = useNavigation<MainNavigation>();
  const { navigate } = navigation;
  const queryClient = useQueryClient();
  const checkout = useCheckout(CHECKOUT_SCREENS);
  const { onCheckout } = checkout;
  const withTimeSlot = useTimeSlotCheck();
  const wallets = useWalletPayments(checkout);
  // Taken out of the cart object so that the effect below depends on the setter alone and not on
  // an object that may differ at each drawing.
  const { setEnableTawasiCheckout } = cart;
  const preOrder = cart.enableTawasiCheckout;
  // The screen's reads start once its opening has been painted, outside the opening's task.
  const painted = usePainted();
  const applePayAvailable = useApplePayAvailable(wallets, painted);
  // Both schedule hooks are called at each drawing, as hooks must be, with flags that exclude each
  // other. With lines in the cart exactly one of them is on; with an empty cart, neither is.
  const tawasi = useTawasi(hasLines && preOrder);
  const deliveryTime = useDeliveryTime(hasLines && !preOrder, painted);
  // Decides whether the card section and its sheet are drawn. The hook below also waits for the
  // first painting, so the section can be on screen before its cards are asked for.
  const cardsShown = appConfig.enableCreditCard && hasLines;
  const savedCards = useSavedCards(cardsShown && painted);
  useAddressReconciliation();

  // On opening and at every change of the lines; followed, so the screen is not drawn again.
  useEffect(() => {
    // Reads the lines when it is called instead of capturing them, so it stays correct although
    // the effect does not run again when the lines change.
    const apply = () => setEnableTawasiCheckout(needsPreOrder(readCart().cartItems));
    // Sets the flag for the lines already in the cart, without waiting for a first change.
    apply();
    // The returned function becomes the effect's cleanup, which ends the subscription when the
    // screen goes away.
    return readCart.subscribe((now, before) => {
      // Compares the Map by identity, so changes elsewhere in the cart are passed over. The
      // pre-order flag is itself part of the cart, and without this test setting it could call the
      // function again.
      if (now.cartItems !== before.cartItems) apply();
    });
  }, [readCart, setEnableTawasiCheckout]);

  // Stable handlers: the sections that take them skip drawing when only the lines or totals change.
  const { setSelectedBranch } = cart;
  const branchDeps = useBranchDeps();
  const chooseBranch = useCallback(async () => {
    // A list that fails to load becomes an empty one, so the selector still opens and the press
    // does not end in an unhandled rejection.
    const items = await loadBranchList(queryClient).catch(() => []);
    navigate(Screens.ITEM_SELECTOR, {
      title: 'Select Branch',
      items,
      labels: ['name'],
      key: 'id',
      // Receives the raw record of the chosen branch. One that passes isBranchInfo is applied in
      // full through the branch service; any other is only stored as the cart's selected branch.
      onSelect: (selector: MainNavigation, branch: BackendRecord) => {
        // The selector is left before the branch is applied, and nothing waits for applyBranch, so
        // the user is not held there while it works.
        selector.goBack();
        // As on the menu: its hours give the time slot, its configuration says if it is open.
        if (isBranchInfo(branch)) void applyBranch(branchDeps, branch);
        else setSelectedBranch(branch);
      },
    });
  }, [queryClient, navigate, setSelectedBranch, branchDeps]);
  // Drops the promise, so the sections and buttons get a plain handler, and keeps one identity for
  // as long as its dependencies do.
  const changeBranch = useCallback(() => void chooseBranch(), [chooseBranch]);
  const openRewards = useCallback(() => navigate(Screens.REWARDS), [navigate]);

  // Checkout is handed over as a callback, so it starts only if the time slot check calls it. The
  // wallet buttons further down are wrapped in the same way; a new way to pay has to be wrapped
  // too, or it would skip the check.
  const placeOrder = useCallback(
    () => void withTimeSlot(() => void onCheckout()),
    [withTimeSlot, onCheckout],
  );

  // This return has to stay below all the hooks. Removing the last line flips the value while the
  // screen is mounted, and React needs the same hooks to run in both cases.
  if (!hasLines) {
    return (
      <View style={styles.screen}>
        <AppHeader title={strings('cart.title')} noBack />
        <EmptyList
          picture={<EmptyCartPicture color={colors.SECONDARY_COLOR} />}
          title={strings('cart.empty.title')}
          text={strings('cart.empty.text')}
          button={{
            title: strings('cart.empty.button'),
            // Clears the pre-order date, its time and the promo code before leaving, so that
            // choices made for the emptied cart do not carry over to the next one.
            onPress: () => {
              cart.setTawasiSelectedDate(null);
              cart.setTawasiSelectedTime(null);
              cart.setSelectedPromoCode(null);
              backToMenu(navigation, routesStackScreens);
            },
          }}
        />
      </View>
    );
  }

  const currency = appConfig.currencyCod;
  // Any order method other than delivery is drawn as a pickup: branch and pickup options instead
  // of the address, with the matching titles.
  const isDelivery = orderMethod === ORDER_METHODS.DELIVERY;
  const branchName = stringOf(cart.selectedBranch?.name);
  // Without a branch nothing can be priced: the cart asks for one instead of showing zeros.
  const branchChosen = idOf(cart.selectedBranch) !== undefined;
  const rewardName = reward ? stringOf(reward.name) : null;
  // Google Pay and Apple Pay replace Place Order with the wallet's own button; every other payment
  // method keeps Place Order.
  const wallet =
    cart.paymentMethod === PAYMENT_METHODS.GOOGLE_PAY ||
    cart.paymentMethod === PAYMENT_METHODS.APPLE_PAY;

  // A guest is sent to the account screen and nothing else happens. A signed-in user gets the
  // saved addresses in the selector, with a button there for adding a new one.
  const addAddress = () => {
    if (!user) {
      navigate(Screens.ACCOUNT);
      return;
    }
    navigate(Screens.ITEM_SELECTOR, {
      title: strings('cart.selectAddress.title'),
      items: addresses,
      labels: ['address'],
      key: 'id',
      onSelect: (selector: MainNavigation, address: SavedAddress) => {
        // The cart takes the record held inside the saved address, not the wrapper that the
        // selector lists.
        cart.setAddress(address.record);
        selector.goBack();
      },
      button: (
        <AppButton
          title={strings('cart.selectAddress.button')}
          onPress={() => {
            // The order matters: going back first leaves the selector, then the address screen
            // opens. The other way round, going back would close the address screen just opened.
            navigation.goBack();
            navigate(Screens.ADDRESS, { addAddressToCart: true });
          }}
        />
      ),
    });
  };

  return (
    <View style={styles.screen}>
      <AppHeader title={strings('cart.title')} />
      <ScrollView contentContainerStyle={styles.column}>
        <CartLines grouped={appConfig.enableMainCategory} currency={currency} />

        {appConfig.enableRewards && cart.points !== 0 ? (
          <RewardsBanner pointsMoney={cart.pointsMoney} onPress={openRewards} />
        ) : null}

        <View style={styles.section}>
          {branchChosen ? (
            <CartTotals isDelivery={isDelivery} rewardName={rewardName} />
          ) : (
            <View style={[styles.noBranch, { borderColor: colors.SECONDARY_COLOR }]}>
              <AppText primary>{strings('cart.noBranch.text')}</AppText>
              <AppButton
                title={strings('cart.noBranch.button')}
                onPress={changeBranch}
                style={styles.noBranchButton}
              />
            </View>
          )}
        </View>

        <Heading
          title={strings(isDelivery ? 'cart.deliverTo' : 'cart.takeOutBranch')}
          note={strings('cart.required')}
        />
        {isDelivery && branchName ? (
          <AppText secondary style={styles.small}>{`From Branch ${branchName}`}</AppText>
        ) : null}
        {isDelivery ? (
          <AddressSection onAdd={addAddress} />
        ) : (
          <>
            <BranchSection branch={cart.selectedBranch} onChange={changeBranch} />
            <PickupOptions
              pickupMethod={cart.pickupMethod}
              setPickupMethod={cart.setPickupMethod}
            />
          </>
        )}

        {cart.enableTawasiCheckout ? (
          <>
            <Heading
              title={strings(isDelivery ? 'cart.tawasi.deliveryTitle' : 'cart.tawasi.pickupTitle')}
              note={strings('cart.required')}
            />
            <TawasiSection tawasi={tawasi} isDelivery={isDelivery} />
          </>
        ) : (
          <>
            <Heading
              title={strings(isDelivery ? 'cart.deliveryTime.title' : 'cart.pickupTime.title')}
              note={strings('cart.optional')}
            />
            <DeliveryTimeSection deliveryTime={deliveryTime} />
          </>
        )}

        <PromoCodeSection reading={painted} />

        <AppText semiBold primary style={[styles.headingText, styles.heading]}>
          {strings('cart.payWith')}
        </AppText>
        {cardsShown ? <SavedCardsSection savedCards={savedCards} /> : null}
        <PaymentOptions
          paymentMethod={cart.paymentMethod}
          isDelivery={isDelivery}
          setPaymentMethod={cart.setPaymentMethod}
          setCreditCardSecurityCode={cart.setCreditCardSecurityCode}
          googlePayBuiltIn={GOOGLE_PAY_BUILT_IN}
          applePayAvailable={applePayAvailable}
        />

        {isDelivery && cart.paymentMethod !== PAYMENT_METHODS.CASH ? <DriverTipSection /> : null}

        {branchChosen && (cart.selectedTimeSlot === null || cart.selectedTimeSlot === undefined) ? (
          <View style={[styles.closed, { backgroundColor: colors.SECONDARY_COLOR }]}>
            <AppText bg>{CLOSED_NOTICE}</AppText>
          </View>
        ) : null}

        <View style={styles.action}>
          {wallet ? (
            <WalletPayButton
              method={cart.paymentMethod}
              onApplePay={() => void withTimeSlot(() => void wallets.payWithApple())}
              onGooglePay={() => void withTimeSlot(() => void wallets.payWithGoogle())}
            />
          ) : (
            <PlaceOrderButton
              branchChosen={branchChosen}
              currency={currency}
              onPress={placeOrder}
            />
          )}
        </View>
      </ScrollView>
      {preOrder ? (
        <TawasiSheets tawasi={tawasi} isDelivery={isDelivery} />
      ) : (
        <DeliveryTimeSheet deliveryTime={deliveryTime} isDelivery={isDelivery} />
      )}
      {cardsShown ? <CardSheet savedCards={savedCards} /> : null}
    </View>
  );
}

const nothing = () => {};
/**
 * A promise that never settles. The sample service's backend calls stay pending, so neither an
 * answer nor an error can change what is drawn. Its type fits wherever a promise is expected.
 */
const never = () => new Promise<never>(() => {});

/**
 * The cart screen with one line at a branch, on a cart service of its own that sends nothing:
 * what a first opening draws, for the drawing made ahead (below).
 */
function SampleCart() {
  // The real configuration, order method and reward are used, so the hidden drawing goes through
  // the same sections as a real opening would.
  const { appConfig, orderMethod, reward } = useAppConfig();
  // The initialiser runs once per mount, so later drawings keep the same service and its state.
  const [sample] = useState(() => {
    // Reads from this storage give null and writes do nothing, so the sample neither picks up the
    // user's saved cart nor overwrites it.
    const service = createCartService(
      {
        api: { updateCart: never, deliveryFees: never, rewards: never },
        storage: { getItem: async () => null, setItem: async () => {} },
        setLoading: nothing,
        showModal: nothing,
        okTitle: () => '',
        sendLater: nothing,
      },
      { appConfig, orderMethod, reward, addresses: [] },
    );
    // One line is enough to get past the empty-cart return; its name, options and price do not
    // matter for that.
    const line = buildCartLine(
      { id: 0, name: '' },
      { qty: 1, requests: '', selection: [], extras: [], substitutions: [], unitPrice: 0 },
      'sample',
    );
    // The Map is keyed by the line's uid, as the cart's lines are. A time slot of 0 still counts
    // as set, since the screen tests for null and undefined, so the closed notice is not drawn.
    service.store.setState({
      cartItems: new Map([[line.uid, line]]),
      selectedBranch: { id: 0 },
      selectedTimeSlot: 0,
    });
    return service;
  });
  // The provider puts the sample service in place of the app's cart for this subtree, so the
  // screen itself needs no special case.
  return (
    <CartContext.Provider value={sample}>
      <Cart />
    </CartContext.Provider>
  );
}

// In a browser, a screen's first drawing also runs its code for the first time (compiling it)
// and writes its styles into the page: the cart is drawn once ahead, hidden, when idle.
if (Platform.OS === 'web') drawOnceHidden(<SampleCart />);

/**
 * Given its value only after the hidden drawing has been requested above, so that drawing must not
 * happen during module load, or the components would read the styles too early. The font sizes are
 * normalised once, here, and not at each drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, paddingBottom: 40 },
  category: { fontSize: normalize(16), marginTop: 10 },
  section: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  headingText: { fontSize: normalize(16) },
  headingNote: { fontSize: normalize(12) },
  small: { fontSize: normalize(12), marginBottom: 6 },
  closed: { padding: 12, borderRadius: 8, marginTop: 16 },
  noBranch: { padding: 12, borderRadius: 8, borderWidth: 1 },
  noBranchButton: { marginTop: 12 },
  action: { marginTop: 20 },
});
