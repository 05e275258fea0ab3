/*
 * Shows one menu item with its options, extras and notes, and turns the choice into a cart line.
 * The route's record is read first, and without one a small fallback is drawn. The options hook
 * owns the selection and supplies the lists, while this screen works out the unit price from them,
 * draws the sections and handles the add button. A press goes through a fixed order: the selection
 * must be complete, the built line must be readable by the cart, and then it is merged or added
 * before the screen closes or a dialog opens.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable } from '../../components/Pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton, AppImage, AppInput, AppText, CloseIcon } from '../../components';
import { CheckMarkAnimation } from '../../components/CheckMarkAnimation';
import { Screens } from '../../config';
import { isRTL, strings } from '../../locales';
import { preloadRoute, whenIdle } from '../../navigation/lazyScreen';
import { useEscape } from '../../platform/keys';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import {
  buildCartLine,
  findSameLine,
  mergedLine,
  newLineUid,
  readCartLine,
  useCart,
  useCartReader,
} from '../../services/cart';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { Elevation } from '../../utils/elevation';
import { normalize } from '../../utils/normalize';
import { readRouteItem, type ItemRecord } from '../../api/menu/detailedItem';
import { Extras, Heading, Substitutions } from './Extras';
import { BackArrowGlyph, BagGlyph, CalendarGlyph } from '../../components/icons/itemDetails';
import { ImageCarousel } from './ImageCarousel';
import { Quantity } from './Quantity';
import { buttonPrice, firstUntappedGroup, isSelectionComplete, unitPrice } from './selection';
import { useItemOptions } from './useItemOptions';
import { Variants } from './Variants';
import { useAppSize } from '../../utils/appSize';
import type { MainNavigation, MainScreenProps } from '../../navigation/types';
import { palette } from '../../theme';

const NOTICE_BAND = '#EEEEEE';

/** Route parameters: the item's list record as the menu or the search results hold it. */
export function ItemDetails() {
  // The hooks that need an item live in the inner view. Returning early here therefore never
  // changes the number of hooks run by one component between draws.
  const { params } = useRoute<MainScreenProps<'ITEM_DETAILS'>['route']>();
  const routeItem = readRouteItem(params?.item);
  if (!routeItem) return <MissingItem />;
  return <ItemDetailsView routeItem={routeItem} />;
}

/** Opened without an item (an address typed by hand): nothing to configure, only the way back. */
function MissingItem() {
  // Goes to the home screen by name, which works with no earlier screen to return to.
  const navigation = useNavigation<MainNavigation>();
  const { colors } = useAppConfig();
  return (
    <View style={[styles.missing, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppText style={styles.missingText}>{strings('app.noResults')}</AppText>
      <AppButton
        title={strings('cart.empty.button')}
        onPress={() => navigation.navigate(Screens.HOME)}
      />
    </View>
  );
}

/**
 * Needs a record that has already been read. The selection, quantity and notes come from the
 * options hook, and the state kept here concerns the screen itself: scrolling, measured positions
 * and whether an add has been made.
 */
function ItemDetailsView({ routeItem }: { routeItem: ItemRecord }) {
  const navigation = useNavigation<MainNavigation>();
  const { appConfig, colors } = useAppConfig();
  const { user, setAfterLoginScreen } = useAuth();
  // Read at the press: the screen does not draw again for a cart it is about to leave.
  const cart = useCartReader();
  // Set once a press has stored its line: the screen is on its way out and adds nothing more.
  const added = useRef(false);
  const { setLoading } = useLoading();
  const { showModal } = useModal();
  const { width, height } = useAppSize();
  const insets = useSafeAreaInsets();
  // The list record is enough to draw with at once. The hook's view is what the screen shows from
  // here on, so a later answer with fuller details changes it in place.
  const options = useItemOptions(routeItem);
  const { view } = options;
  const scroller = useRef<KeyboardAwareScrollViewRef>(null);
  // Measured positions are kept in refs because they are read when a press needs them. Storing
  // them as state would redraw the screen for each layout event.
  const groupsTop = useRef(0);
  const groupTops = useRef<Record<string, number>>({});
  // Once the picture has scrolled away, the corner buttons get a header bar behind them.
  const [pastPicture, setPastPicture] = useState(false);
  // Must match the bar's real height: the safe-area inset, 10 above the buttons, the button size
  // and 10 below. The bar's background appears as the picture's lower edge reaches it: with a
  // screen 667 high, no inset and 38-point buttons, at an offset past 333.5 - 58 = 275.5.
  const barHeight = insets.top + 10 + CORNER + 10;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPastPicture(event.nativeEvent.contentOffset.y > height / 2 - barHeight);

  const currency = appConfig.currencyCod;
  // One setting decides two things together: the corner shows a cross instead of an arrow, and
  // adding to the bag closes the screen instead of opening the dialog.
  const closeStyle = appConfig.addToCartButton;
  // Worked out once for each draw and used both for the button's price and for the cart line, so
  // the customer is charged at the unit price that was shown.
  const unit = unitPrice(
    view.price,
    options.selection,
    options.extras,
    options.chosenExtras,
    options.substitutions,
    options.chosenSubstitutions,
  );

  // A signed-in customer goes straight to the cart. For anyone else the cart is first recorded as
  // the screen to show after login, and then the account screen opens. The target is set before
  // navigating so that it is already there when login starts.
  const openCart = () => {
    if (user) {
      navigation.navigate(Screens.CART);
    } else {
      setAfterLoginScreen(Screens.CART);
      navigation.navigate(Screens.ACCOUNT);
    }
  };

  const scrollToUntapped = () => {
    // Undefined means that the customer has tapped something in all the groups the rule looks at,
    // so there is nowhere to scroll.
    const groupId = firstUntappedGroup(options.groups, options.tapped);
    if (groupId === undefined) return;
    // A group's position is measured inside the options block and the block's inside the scroll
    // content, so the two are added: a block at 600 with a group at 120 scrolls to 720. A group
    // not measured yet counts as 0, which brings the top of the block into view.
    const y = groupsTop.current + (groupTops.current[groupId] ?? 0);
    scroller.current?.scrollTo({ y, animated: true });
  };

  // The dialog cannot be dismissed by itself, so the customer picks one of its two ways on: back
  // to the menu or on to the cart.
  const showAdded = () =>
    showModal({
      renderImage: () => <CheckMarkAnimation style={{ width: '100%', height: height * 0.14 }} />,
      title: strings('itemDetails.addToBagModal.title'),
      dismissible: false,
      actions: [
        {
          title: appConfig.modalBackText || strings('itemDetails.addToBagModal.back'),
          secondary: true,
          // The dialog closes before the navigation, here and in the cart action below, so it does
          // not stay open over the next screen.
          onPress: (close) => {
            close();
            navigation.goBack();
          },
        },
        {
          title: strings('itemDetails.addToBagModal.cart'),
          onPress: (close) => {
            close();
            openCart();
          },
        },
      ],
    });

  // Nothing is written to the cart until the checks have passed. An incomplete selection scrolls
  // to the group still waiting, and an unreadable line shows a message. Both return before the
  // guard is set, so the customer can correct the choice and press again.
  const addItemToCart = () => {
    if (
      !isSelectionComplete(
        options.kind,
        options.selection,
        options.required,
        options.variantGroupCount,
      )
    ) {
      scrollToUntapped();
      return;
    }
    // The line gets a fresh uid even though it may turn out to match one already in the cart. In
    // that case the existing line's uid is the one updated and this one is not stored.
    const line = buildCartLine(
      options.item,
      {
        qty: options.qty,
        requests: options.notes,
        selection: options.selection,
        extras: options.chosenExtras,
        substitutions: options.chosenSubstitutions,
        unitPrice: unit,
      },
      newLineUid(),
    );
    // An item record the backend could never take back as a line (a damaged id).
    if (!readCartLine(line, line.uid)) {
      showModal({
        title: '',
        text: strings('app.networkError'),
        actions: [{ title: strings('app.ok'), onPress: (close) => close() }],
      });
      return;
    }
    // Stops a second press in the short time between storing the line and leaving. The ref changes
    // at once, whereas state would not be seen until the next draw. With the dialog in use it is
    // never set, so the same item can be added again.
    if (added.current) return;
    // Read at this moment, so the search for a matching line sees the cart as it is now and not as
    // it was when the screen was last drawn.
    const { cartItems, addCartItem, updateCartItem } = cart();
    // Looks for a line that already holds the same item with the same choices, so that repeating
    // an order raises a quantity instead of making a second line.
    const same = findSameLine(cartItems, line);
    setLoading(true);
    // The merge is given the quantity chosen here and the line already stored, and the result goes
    // back under that line's own uid.
    if (same) updateCartItem(same.uid, mergedLine(same, options.qty));
    else addCartItem(line);
    if (closeStyle) {
      // Set before the timer is started, so presses arriving while it waits are already turned
      // away.
      added.current = true;
      // In a task of its own, after the one that stored the line: the price check leaves
      // first, and the menu is shown again while it is on its way.
      setTimeout(() => {
        // The customer may have left between the press and this task. Going back without the check
        // would then close whichever screen has taken over.
        if (navigation.isFocused()) navigation.goBack();
      }, 0);
    } else {
      showAdded();
    }
    setLoading(false);
  };

  // The cart comes next: its code runs at the first quiet moment here, not as it opens.
  useEffect(() => whenIdle(() => void preloadRoute(Screens.CART)), []);

  // An item opened directly, with nothing behind it in the history, has no screen to go back to,
  // so the home screen is shown instead.
  const goBack = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate(Screens.HOME);
  // Esc leaves the item screen while it is the one shown.
  useEscape(() => {
    // This screen can stay mounted beneath another, where Esc belongs to the one on top. The
    // optional call treats a navigation object without a focus test as focused.
    if (navigation.isFocused?.() !== false) goBack();
  });

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}
      testID="item-details"
    >
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top + 10 },
          pastPicture
            ? [styles.barShown, Elevation(2), { backgroundColor: colors.BACKGROUND_COLOR }]
            : null,
        ]}
        testID="item-bar"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeStyle ? strings('app.close') : strings('app.back')}
          onPress={goBack}
          style={[styles.corner, { backgroundColor: colors.SECONDARY_COLOR }]}
        >
          {closeStyle ? (
            <CloseIcon size={normalize(20)} color="#FFFFFF" />
          ) : (
            <BackArrowGlyph size={normalize(20)} color="#FFFFFF" flip={isRTL(true, false)} />
          )}
        </Pressable>
        <CartCorner color={colors.SECONDARY_COLOR} onPress={openCart} />
      </View>
      <KeyboardAwareScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={32}
        bottomOffset={normalize(20)}
        keyboardShouldPersistTaps="handled"
        testID="item-details-scroll"
        contentContainerStyle={styles.content}
      >
        {view.slider.length > 0 ? (
          <ImageCarousel
            images={view.slider}
            width={width}
            height={height / 2}
            dotColor={colors.SECONDARY_COLOR}
          />
        ) : (
          <AppImage
            source={{ uri: view.picture }}
            style={{ width, height: height / 2 }}
            resizeMode="cover"
            testID="item-picture"
          />
        )}
        <View style={styles.body}>
          <AppText bold accessibilityRole="header" style={styles.name}>
            {view.name}
          </AppText>
          {view.onSale ? (
            <View style={styles.prices}>
              <AppText bold style={styles.price}>
                {`${currency} ${view.price.toFixed(2)}`}
              </AppText>
              <AppText
                style={[styles.price, styles.struck, { color: colors.SECONDARY_FONT_COLOR }]}
              >
                {`${currency} ${view.originalPrice.toFixed(2)}`}
              </AppText>
            </View>
          ) : null}
          {view.description ? (
            <AppText style={[styles.description, { color: colors.SECONDARY_FONT_COLOR }]}>
              {view.description}
            </AppText>
          ) : null}
          {view.tags.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
              {view.tags.map((tag, index) => (
                <AppText
                  key={`${index}-${tag}`}
                  style={[styles.tag, { borderColor: colors.SECONDARY_COLOR }]}
                >
                  {tag}
                </AppText>
              ))}
            </ScrollView>
          ) : null}
        </View>
        {options.notice ? (
          <View style={styles.notice} testID="item-notice">
            <CalendarGlyph color={colors.SECONDARY_COLOR} />
            <AppText style={styles.noticeText}>{options.notice}</AppText>
          </View>
        ) : null}
        {options.kind.hasVariants || options.kind.hasModifiers ? (
          <View
            onLayout={(event: LayoutChangeEvent) => {
              // The block moves when the content above it changes, for example when a description
              // or a notice appears. Each layout event overwrites the old position, so a later
              // scroll uses the current one.
              groupsTop.current = event.nativeEvent.layout.y;
            }}
          >
            <Variants
              groups={options.groups}
              selection={options.selection}
              counts={options.counts}
              itemPrice={view.price}
              firstGroup={options.firstGroup}
              currency={currency}
              colors={colors}
              onTap={options.tapOption}
              onCount={options.changeCount}
              onGroupLayout={(groupId, y) => {
                // Stored by group id, so groups can report in any order and a repeated report
                // replaces the earlier value.
                groupTops.current[groupId] = y;
              }}
            />
          </View>
        ) : null}
        {options.extras.length > 0 ? (
          <Extras
            list={options.extras}
            chosen={options.chosenExtras}
            currency={currency}
            colors={colors}
            onToggle={options.toggleExtra}
          />
        ) : null}
        {options.substitutions.length > 0 ? (
          <Substitutions
            title={strings('itemDetails.substitutions')}
            list={options.substitutions}
            chosen={options.chosenSubstitutions}
            currency={currency}
            colors={colors}
            onToggle={options.toggleSubstitution}
          />
        ) : null}
        <Heading text={strings('itemDetails.requests')} />
        <AppInput
          accessibilityLabel={strings('itemDetails.requests')}
          multiline
          numberOfLines={3}
          value={options.notes}
          onChangeText={options.setNotes}
          placeholder={strings('itemDetails.requestsPlaceholder')}
          style={styles.notes}
        />
        <View style={styles.quantityRow}>
          <Heading text={strings('itemDetails.howMany')} style={styles.quantityHeading} />
          <Quantity
            value={options.qty}
            label={strings('itemDetails.howMany')}
            color={colors.BUTTON_COLOR}
            onMinus={() => options.changeQty(-1)}
            onPlus={() => options.changeQty(1)}
            testID="item-quantity"
          />
        </View>
      </KeyboardAwareScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
        <AppButton
          title={buttonPrice(unit, options.qty, currency)}
          accessibilityLabel={strings('itemDetails.addToBag')}
          disabled={view.isDailyLimitReached}
          onPress={addItemToCart}
          hideBorder
          right={
            <AppText medium style={[styles.addText, { color: colors.BACKGROUND_COLOR }]}>
              {strings('itemDetails.addToBag')}
            </AppText>
          }
          testID="add-to-bag"
        />
      </View>
    </View>
  );
}

/** The cart button with its number of lines, the one part of the screen that follows the cart. */
function CartCorner({ color, onPress }: { color: string | undefined; onPress(): void }) {
  // Counts lines and not portions: one line with a quantity of 3 shows 1. The selector returns
  // just the number, so a change that leaves it the same does not redraw the button.
  const lineCount = useCart((cart) => cart.cartItems.size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings('cart.title')} ${lineCount}`}
      onPress={onPress}
      style={[styles.corner, styles.cartCorner]}
      testID="item-cart-button"
    >
      <BagGlyph size={normalize(22)} color={color} />
      <View style={[styles.badge, { backgroundColor: color }]}>
        <AppText bold style={styles.badgeText}>
          {lineCount}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Has to stay above the styles, which read it as the module loads. The screen uses it further up,
 * but not until it is drawn, when the value is already set.
 */
const CORNER = normalize(38);

/**
 * The bar is placed absolutely, so it takes no height from the scroll view and the picture starts
 * at the top edge beneath the buttons. The footer stays in the normal flow under the scroll view,
 * which keeps the add button in sight while the options scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: normalize(30) },
  body: { paddingHorizontal: normalize(15), paddingTop: normalize(14) },
  name: { fontSize: normalize(20) },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { fontSize: normalize(15), marginEnd: 10 },
  struck: { textDecorationLine: 'line-through' },
  description: { fontSize: normalize(13), marginTop: 6 },
  tags: { marginTop: 10, flexGrow: 0 },
  tag: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginEnd: 8,
    fontSize: normalize(11),
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NOTICE_BAND,
    marginTop: normalize(12),
    paddingHorizontal: normalize(15),
    paddingVertical: normalize(10),
  },
  noticeText: { flex: 1, marginStart: 8, fontSize: normalize(13) },
  notes: {
    marginHorizontal: normalize(15),
    minHeight: normalize(70),
    borderWidth: 1,
    borderColor: palette.rule,
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
  },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: normalize(16),
    paddingEnd: normalize(15),
  },
  // Centred on the stepper: the heading's own space above would push it lower.
  quantityHeading: { paddingTop: 0, paddingBottom: 0 },
  corner: {
    width: CORNER,
    height: CORNER,
    borderRadius: CORNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the picture, the back button at the leading corner and the cart at the trailing one.
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(15),
    paddingBottom: 10,
  },
  barShown: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
  cartCorner: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: palette.rule },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  footer: { paddingHorizontal: normalize(15), paddingTop: 8 },
  addText: { fontSize: normalize(16), paddingHorizontal: 10 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { marginBottom: 16 },
});
