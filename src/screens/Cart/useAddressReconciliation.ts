import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useEffect, useEffectEvent, useRef } from 'react';

import { authApi } from '../../api';
import { ORDER_METHODS } from '../../config';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart } from '../../services/cart';
import { idOf } from '../../api/read';
import { useLoading } from '../../services/loading';

/**
 * A delivery address kept only in the cart (chosen as a guest, or the device's position)
 * becomes a saved one once the customer is signed in: the saved address the backend finds
 * at its point, otherwise the address saved anew. Runs when the cart gains or loses focus.
 */
export function useAddressReconciliation(): void {
  const { address, setAddress } = useCart(({ address, setAddress }) => ({ address, setAddress }));
  const { user } = useAuth();
  const { orderMethod } = useAppConfig();
  const { setLoading } = useLoading();
  const navigation = useNavigation();
  const running = useRef(false);
  // One key per local address: saving it again after a lost reply is the same save.
  const saving = useRef<{ address: object; key: string } | null>(null);

  const reconcile = useEffectEvent(async () => {
    if (orderMethod !== ORDER_METHODS.DELIVERY || !user || !address) return;
    // A focus change while one runs would save the same address twice.
    if (idOf(address) !== undefined || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const nearest = await authApi.findNearestAddress(
        address.lat as string | number,
        address.lng as string | number,
      );
      if (saving.current?.address !== address) saving.current = { address, key: randomUUID() };
      const saved = nearest ?? (await authApi.address(address, saving.current.key));
      if (saved) setAddress(saved.record);
    } catch {
      // The cart keeps the local address; the request layer has said why.
    } finally {
      running.current = false;
      setLoading(false);
    }
  });

  useEffect(() => {
    void reconcile();
    const onChange = () => void reconcile();
    const stopFocus = navigation.addListener('focus', onChange);
    const stopBlur = navigation.addListener('blur', onChange);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
