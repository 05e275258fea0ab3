import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton, AppText } from '../../components';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { userDetails } from '../../api/auth/userRecord';
import { useAuth } from '../../services/auth';
import {
  addressText,
  amountText,
  discountOf,
  formatOrderDate,
  isSet,
  orderLines,
  type Order,
} from '../../api/orders/orderRecord';
import { normalize } from '../../utils/normalize';
import { DraggableSheet } from './DraggableSheet';
import { buttonsRow, sheetGeometry } from './rules';
import { textOf } from '../../api/read';
import { useScreenHeight } from '../../utils/appSize';
import { palette } from '../../theme';

/** The part of the sheet under its header block that shows while collapsed. */
export const SHEET_PEEK = normalize(55);

export interface SheetActions {
  onCancel(): void;
  onOutside(): void;
  onCall(): void;
  onCallDriver(): void;
  onDirections(): void;
}

interface OrderBottomSheetProps extends SheetActions {
  order: Order;
  headerHeight: number;
  onHeaderHeight(height: number): void;
}

function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText bold={bold}>{label}</AppText>
      <AppText bold={bold}>{value}</AppText>
    </View>
  );
}

/** One of the action buttons, sharing the row with the others. */
function SheetButton(props: { title: string; onPress(): void; outline?: boolean }) {
  return <AppButton {...props} style={styles.button} titleStyle={styles.buttonTitle} />;
}

/** The draggable order sheet: actions for the current status, then the order summary. */
export function OrderBottomSheet({
  order,
  headerHeight,
  onHeaderHeight,
  ...actions
}: OrderBottomSheetProps) {
  const { appConfig, colors } = useAppConfig();
  const customer = userDetails(useAuth().user);
  const insets = useSafeAreaInsets();
  const screenHeight = useScreenHeight();
  const { collapsedTop, open } = sheetGeometry(screenHeight, headerHeight, SHEET_PEEK, insets.top);

  const row = buttonsRow(order);
  const lines = orderLines(order);

  return (
    <DraggableSheet
      open={open}
      screenHeight={screenHeight}
      testID="order-sheet"
      style={[
        styles.sheet,
        {
          top: collapsedTop,
          height: screenHeight - insets.top,
          backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF',
        },
      ]}
    >
      <View
        onLayout={(event: LayoutChangeEvent) => onHeaderHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.handle} />
        <View style={styles.buttons}>
          {row.first === 'cancel' ? (
            <SheetButton outline title={strings('order.cancel')} onPress={actions.onCancel} />
          ) : row.first === 'outside' ? (
            <SheetButton outline title={strings('order.outSide')} onPress={actions.onOutside} />
          ) : null}
          {row.call === 'callDriver' ? (
            <SheetButton title={strings('order.callDriver')} onPress={actions.onCallDriver} />
          ) : (
            <SheetButton title={strings('order.call')} onPress={actions.onCall} />
          )}
          {row.directions ? (
            <SheetButton
              outline
              title={strings('account.directions')}
              onPress={actions.onDirections}
            />
          ) : null}
        </View>
        <AppText bold style={styles.heading}>
          {strings('order.orderDetails')}
        </AppText>
      </View>
      <View style={styles.content}>
        <AppText semiBold>{appConfig.name}</AppText>
        <AppText>{`${strings('order.orderId')}: ${textOf(order.id)}`}</AppText>
        <AppText secondary>{formatOrderDate(order.created_at, true)}</AppText>
        {lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <View style={styles.lineBody}>
              <AppText semiBold>{`${line.name} x${line.qty}`}</AppText>
              {line.modifiers.map((group, index) => (
                <AppText key={`m-${index}`}>
                  <AppText bold>{`${group.name}: `}</AppText>
                  {group.options}
                </AppText>
              ))}
              {line.extras.map((extra, index) => (
                <AppText key={`e-${index}`}>{extra}</AppText>
              ))}
            </View>
            <AppText>{line.price}</AppText>
          </View>
        ))}
        {isSet(order.delivery_price) ? (
          <Row label={strings('order.deliveryCharges')} value={amountText(order.delivery_price)} />
        ) : null}
        <Row label={strings('order.tax')} value={amountText(order.vatvalue)} />
        <Row label={strings('order.discount')} value={amountText(discountOf(order))} />
        <Row bold label={strings('order.total')} value={amountText(order.total_price)} />
        <View style={styles.divider} />
        <AppText bold>{strings('order.deliverTo')}</AppText>
        <AppText>{customer.name}</AppText>
        {addressText(order) ? <AppText>{addressText(order)}</AppText> : null}
        <AppText>{customer.phone}</AppText>
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.handle,
    marginVertical: 10,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, paddingHorizontal: 0 },
  buttonTitle: { paddingHorizontal: 4 },
  heading: { fontSize: normalize(16), marginTop: 4 },
  content: { paddingBottom: 24 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  lineBody: { flex: 1, marginEnd: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.handle,
    marginVertical: 12,
  },
});
