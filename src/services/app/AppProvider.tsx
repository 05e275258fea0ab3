import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { appApi, type Id } from '../../api';
import { UnreportedFailure, type RequestOptions } from '../../api/client';
import { ORDER_METHODS, type MainScreenName, type OrderMethod } from '../../config/constants';
import { strings } from '../../locales';
import { layoutDirection } from '../../platform/direction';
import {
  INITIAL_APP_CONFIG,
  INITIAL_ROUTE_STACK,
  deriveRouteStack,
  mapPlaceData,
  type AppColors,
  type AppConfig,
} from './appConfig';
import { forceAppDefaultLanguage } from './defaultLanguage';
import { useAppStore } from './useAppStore';

/** The reward voucher chosen on the rewards screen, as the backend sent it. */
export type ChosenReward = Readonly<Record<string, unknown>>;

export interface AppContextValue {
  loading: boolean;
  appConfig: AppConfig;
  colors: AppColors;
  orderMethod: OrderMethod | null;
  setOrderMethod(method: OrderMethod | null): void;
  reward: ChosenReward | null;
  setReward(reward: ChosenReward | null): void;
  routesStackScreens: readonly MainScreenName[];
  getAppConfigs(branchId?: Id | null): Promise<void>;
  isDeliveryOrder: boolean;
  /** Why the first load failed (the server's message, else the network-error text); none otherwise. */
  loadError: string | null;
  /** Loads the configuration again after a failed first load. */
  retryLoad(): void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [appConfig, setAppConfig] = useState<AppConfig>(INITIAL_APP_CONFIG);
  const [orderMethod, setOrderMethod] = useState<OrderMethod | null>(null);
  const [reward, setReward] = useState<ChosenReward | null>(null);
  const [routesStackScreens, setRoutesStackScreens] = useState(INITIAL_ROUTE_STACK);
  const [loadError, setLoadError] = useState<string | null>(null);
  const loaded = useRef(false);

  const applyPlaceData = useCallback(async (branchId?: Id | null, options?: RequestOptions) => {
    const record = mapPlaceData(await appApi.getAppConfigs(branchId, options));
    forceAppDefaultLanguage(record.defaultLang, AsyncStorage, layoutDirection).catch(() => {});
    setAppConfig(record);
    useAppStore.getState().setAppConfig(record);
    setRoutesStackScreens((current) => deriveRouteStack(record, current));
    loaded.current = true;
    setLoadError(null);
    setLoading(false);
  }, []);

  /** The first load: the app never starts on a configuration it could not read. */
  const loadFirst = useCallback(() => {
    setLoadError(null);
    // The loading screen tells the customer why, so the request shows no dialog of its own.
    applyPlaceData(undefined, { unreported: true }).catch((error: unknown) => {
      if (loaded.current) return;
      setLoadError(
        error instanceof UnreportedFailure && error.message
          ? error.message
          : strings('app.networkError'),
      );
    });
  }, [applyPlaceData]);

  const getAppConfigs = useCallback(
    (branchId?: Id | null) => {
      // A reload for a branch keeps the app on screen; a full reload shows the loading screen.
      if (branchId === undefined || branchId === null) setLoading(true);
      return applyPlaceData(branchId);
    },
    [applyPlaceData],
  );

  useEffect(() => {
    // The service starts loading as it is created (already in its loading state). A failed
    // first load keeps the loading screen, which says why and offers to try again.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only after the answer arrives
    loadFirst();
  }, [loadFirst]);

  const value = useMemo<AppContextValue>(
    () => ({
      loading,
      appConfig,
      colors: appConfig.colors,
      orderMethod,
      setOrderMethod,
      reward,
      setReward,
      routesStackScreens,
      getAppConfigs,
      isDeliveryOrder: orderMethod === ORDER_METHODS.DELIVERY,
      loadError,
      retryLoad: loadFirst,
    }),
    [
      loading,
      appConfig,
      orderMethod,
      reward,
      routesStackScreens,
      getAppConfigs,
      loadError,
      loadFirst,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppConfig(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppConfig must be used inside AppProvider');
  return value;
}
