import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartApi } from '../../api';
import { idOf, isRecord } from '../../api/read';
import { BackButton } from '../../components';
import { strings } from '../../locales';
import { showSystemAlert } from '../../platform/alert';
import { callNumber } from '../../platform/linking';
import { getLocationDirections } from '../../platform/location';
import { useAppConfig } from '../../services/app';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { branchOf, phoneText, readTracking, type Order } from '../../api/orders/orderRecord';
import { Illustration } from './Illustration';
import { OrderBottomSheet, SHEET_PEEK } from './OrderBottomSheet';
import { OrderStatus } from './OrderStatus';
import { OutsideModal } from './OutsideModal';
import { branchPosition, driverPhone } from './rules';
import { useTrackedOrder } from './trackedOrderQuery';
import { useAppSize } from '../../utils/appSize';
import type { MainNavigation, MainScreenProps } from '../../navigation/types';
import { palette } from '../../theme';

export { REFRESH_MS } from './trackedOrderQuery';
/** Shown after the vehicle description has reached the branch, in English in both languages. */
export const OUTSIDE_SENT_TITLE = 'Your order will be with you shortly';

/** The order to follow: its record (or just its id), or the id an address names. */
/**
 * The tracking screen; a route reused with another order starts afresh with it. An
 * address that names only the order's id ("/track-order/70010") opens it by that id.
 */
export function TrackOrder() {
  const { params } = useRoute<MainScreenProps<'TRACK_ORDER'>['route']>();
  const opened = params?.order ?? (params?.id ? { id: params.id } : undefined);
  const key = isRecord(opened) ? String(opened.id) : 'none';
  return <TrackedOrder key={key} opened={opened} />;
}

/** Follows one order: refreshed every 10 s while open, with the actions its status allows. */
function TrackedOrder({ opened }: { opened: unknown }) {
  const navigation = useNavigation<MainNavigation>();
  const { colors } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal, hideModal } = useModal();
  const { height: windowHeight } = useAppSize();
  const [headerHeight, setHeaderHeight] = useState(0);
  const [openedId] = useState(() => idOf(opened) ?? null);
  const [openedOrder] = useState<Order | undefined>(() => (isRecord(opened) ? opened : undefined));
  // An order opened by its id alone (its read-back was lost) is loaded at once.
  const [bare] = useState(() => readTracking(openedOrder) === undefined);
  const order = useTrackedOrder(openedId, openedOrder, bare);

  const onCancelOrder = useCallback(() => {
    if (!order) return;
    showSystemAlert(strings('order.cancelOrder.title'), strings('order.cancelOrder.text'), [
      { text: strings('app.no'), style: 'cancel' },
      {
        text: strings('app.yes'),
        onPress: async () => {
          setLoading(true);
          let cancelled = false;
          try {
            await cartApi.cancelOrder(order.id as string | number);
            cancelled = true;
          } catch {
            // The request layer has reported it; the screen stays.
          } finally {
            setLoading(false);
          }
          if (cancelled)
            showSystemAlert(strings('order.cancelOrder.success'), '', [
              { text: strings('app.ok'), onPress: () => navigation.goBack() },
            ]);
        },
      },
    ]);
  }, [order, setLoading, navigation]);

  const sendOutside = useCallback(
    async (comment: string) => {
      if (!order) return;
      setLoading(true);
      try {
        await cartApi.setOrderOutSide(order.id as string | number, comment);
        hideModal();
        showModal({
          title: OUTSIDE_SENT_TITLE,
          actions: [{ title: strings('app.ok'), onPress: (close) => close() }],
        });
      } catch {
        // The request layer's error dialog has already replaced this one and stays.
      } finally {
        setLoading(false);
      }
    },
    [order, setLoading, hideModal, showModal],
  );

  const onOutside = useCallback(
    () => showModal({ layout: () => <OutsideModal onSend={sendOutside} /> }),
    [showModal, sendOutside],
  );

  const band = windowHeight * 0.2;
  const tracking = readTracking(order);

  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.band,
          { height: band, backgroundColor: colors.BUTTON_COLOR || palette.accent },
        ]}
      >
        <BackButton color={colors.BACKGROUND_COLOR || '#FFFFFF'} style={styles.back} />
      </View>
      <View
        style={[styles.content, { paddingBottom: headerHeight + SHEET_PEEK + windowHeight * 0.1 }]}
      >
        {tracking ? <Illustration url={tracking.animation} /> : null}
      </View>
      {tracking ? (
        <View style={[styles.card, { top: windowHeight * 0.12 }]}>
          <OrderStatus tracking={tracking} />
        </View>
      ) : null}
      {order ? (
        <OrderBottomSheet
          order={order}
          headerHeight={headerHeight}
          onHeaderHeight={setHeaderHeight}
          onCancel={onCancelOrder}
          onOutside={onOutside}
          onCall={() => void callNumber(phoneText(branchOf(order)))}
          onCallDriver={() => void callNumber(driverPhone(order))}
          onDirections={() => void getLocationDirections(branchPosition(order))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  band: { width: '100%', justifyContent: 'flex-start' },
  back: {
    marginTop: 40,
    marginStart: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
  card: { position: 'absolute', left: 0, right: 0 },
});
