import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { appApi, cartApi } from '../../api';
import { strings } from '../../locales';
import { useAppConfig } from '../app';
import { useAuth } from '../auth';
import { useLoading } from '../loading';
import { useModal } from '../modal';
import { createCartService, type CartOperations, type CartState } from './cartService';

export type CartContextValue = CartState & CartOperations;

export const CartContext = createContext<CartContextValue | null>(null);

/** The cart service, created with the main navigator and living as long as it. */
export function CartProvider({ children }: { children: ReactNode }) {
  const { appConfig, orderMethod, reward } = useAppConfig();
  const { addresses } = useAuth();
  const { showModal } = useModal();
  const { setLoading } = useLoading();
  const [service] = useState(() =>
    createCartService(
      {
        api: {
          updateCart: cartApi.updateCart,
          deliveryFees: cartApi.deliveryFees,
          rewards: appApi.rewards,
        },
        storage: AsyncStorage,
        setLoading,
        showModal,
        okTitle: () => strings('app.ok'),
      },
      { appConfig, orderMethod, reward, addresses },
    ),
  );

  useEffect(() => {
    service.setInputs({ appConfig, orderMethod, reward, addresses });
  }, [service, appConfig, orderMethod, reward, addresses]);

  useEffect(() => service.start(), [service]);

  const state = useStore(service.store);
  const value = useMemo(() => ({ ...state, ...service.operations }), [state, service]);

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used inside CartProvider');
  return value;
}
