import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartApi } from '../../api';
import { FONTS, Screens } from '../../config';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { tokenOf } from '../../api/auth/userRecord';
import { useCart } from '../../services/cart';
import { findActiveOrder, isBannerVisible, isDeliveryMethod } from '../../api/orders/activeOrder';
import type { Order } from '../../api/orders/orderRecord';
import { AppButton } from '../AppButton';
import { AppImage } from '../AppImage';
import { useActiveOrder } from './activeOrderQuery';
import type { MainNavigation } from '../../navigation/types';
import { spacing } from '../../theme';

/**
 * The active-order banner: pinned to the bottom of its host screen while the signed-in user
 * has an order in progress and an empty cart; it opens that order's tracking screen.
 */
export function OrderStatusBar() {
  const navigation = useNavigation<MainNavigation>();
  const { appConfig, colors } = useAppConfig();
  const { user } = useAuth();
  const lineCount = useCart((cart) => cart.cartItems.size);
  const { active, ask } = useActiveOrder(tokenOf(user) ?? null);
  const icon = isDeliveryMethod(active.deliveryMethod)
    ? appConfig.icons.DELIVERY_ICON
    : appConfig.icons.PICK_UP_ICON;

  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      // Asked in a task of its own: when a press brings the host screen back (Add To Bag
      // closing the item screen), the answers that press is waiting for come first.
      const timer = setTimeout(() => void ask(), 0);
      return () => clearTimeout(timer);
    }, [user, ask]),
  );

  const onPressNext = useCallback(async () => {
    try {
      const order = findActiveOrder<Order>(await cartApi.myOrders(), active.orderId);
      // Without the order in the history there is nothing the tracking screen could show.
      if (order) navigation.navigate(Screens.TRACK_ORDER, { order });
    } catch {
      // The request layer has reported it.
    }
  }, [active.orderId, navigation]);

  if (!isBannerVisible(lineCount, user !== null, active.orderId)) return null;

  return (
    <View style={styles.bar}>
      <AppButton
        title={active.btnMsg}
        onPress={() => void onPressNext()}
        hideBorder
        style={styles.button}
        titleStyle={[styles.title, { color: colors.BACKGROUND_COLOR }]}
        left={
          icon ? (
            <AppImage
              source={{ uri: icon }}
              style={styles.icon}
              resizeMode="contain"
              testID="order-status-icon"
            />
          ) : undefined
        }
        testID="order-status-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { marginBottom: 0, borderRadius: 0, paddingVertical: 14 },
  title: { fontFamily: FONTS.SEMI_BOLD, paddingHorizontal: spacing.lg, flexShrink: 1 },
  icon: { width: 32, height: 32 },
});
