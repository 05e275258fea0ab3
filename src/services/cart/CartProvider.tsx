import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { appApi, cartApi } from '../../api';
import { strings } from '../../locales';
import { useAppConfig } from '../app';
import { useAuth } from '../auth';
import { useLoading } from '../loading';
import { useModal } from '../modal';
import { HiddenDraw } from './hiddenDraw';
import {
  createCartService,
  type CartOperations,
  type CartService,
  type CartState,
} from './cartService';

export type CartContextValue = CartState & CartOperations;

/** The cart service of the main navigator; read it through `useCart`. */
export const CartContext = createContext<CartService | null>(null);

// One published value per state of the store, shared by every reader of the whole cart.
const published = new WeakMap<CartState, CartContextValue>();

function publish(service: CartService, state: CartState): CartContextValue {
  let value = published.get(state);
  if (!value) {
    value = { ...state, ...service.operations };
    published.set(state, value);
  }
  return value;
}

const wholeCart = (cart: CartContextValue) => cart;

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
        // In the same task as the change, before the browser lays it out and paints it: the
        // request is on its way while the page is drawn (a task of its own waited for that paint).
        sendLater: (send) => queueMicrotask(send),
      },
      { appConfig, orderMethod, reward, addresses },
    ),
  );

  useEffect(() => {
    service.setInputs({ appConfig, orderMethod, reward, addresses });
  }, [service, appConfig, orderMethod, reward, addresses]);

  useEffect(() => service.start(), [service]);

  return (
    <CartContext.Provider value={service}>
      {children}
      <HiddenDraw />
    </CartContext.Provider>
  );
}

function useCartService(): CartService {
  const service = useContext(CartContext);
  if (!service) throw new Error('useCart must be used inside CartProvider');
  return service;
}

/** The cart read when called, for flows and handlers that must not draw again on its changes. */
export interface CartReader {
  /** The cart service's state and operations as they are now. */
  (): CartContextValue;
  /** Calls `listener` after every change of the cart's state; returns the way to stop. */
  subscribe(listener: (cart: CartContextValue, previous: CartContextValue) => void): () => void;
}

/**
 * The cart service's state and operations read when called, not when drawn: the caller is
 * not drawn again when the cart changes (one reader per service).
 */
export function useCartReader(): CartReader {
  const service = useCartService();
  return useMemo(
    () =>
      Object.assign(() => publish(service, service.store.getState()), {
        subscribe: (listener: (cart: CartContextValue, previous: CartContextValue) => void) =>
          service.store.subscribe((state, previous) =>
            listener(publish(service, state), publish(service, previous)),
          ),
      }),
    [service],
  );
}

/**
 * The cart service's state and operations. Without an argument: all of it, and the caller
 * draws again on every change of the cart. With a selector (`useCart((cart) => cart.totals)`):
 * what the selector picks, and the caller draws again only when that changes (compared member
 * by member, so a selector may return a new object or list of the same values).
 */
export function useCart(): CartContextValue;
export function useCart<T>(selector: (cart: CartContextValue) => T): T;
export function useCart<T>(selector?: (cart: CartContextValue) => T): T | CartContextValue {
  const service = useCartService();
  const pick = selector ?? wholeCart;
  return useStore(
    service.store,
    useShallow((state: CartState) => pick(publish(service, state))),
  );
}
