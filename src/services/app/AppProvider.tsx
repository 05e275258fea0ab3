import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { appApi, type Id } from '../../api';
import {
  UnreportedFailure,
  type RequestOptions,
  type UnexplainedFailureKey,
} from '../../api/client';
import { ORDER_METHODS, type MainScreenName, type OrderMethod } from '../../config/constants';
import { strings, useCatalogueLoaded } from '../../locales';
import { layoutDirection } from '../../platform/direction';
import {
  INITIAL_APP_CONFIG,
  INITIAL_ROUTE_STACK,
  deriveRouteStack,
  type AppColors,
  type AppConfig,
} from '../../api/config/appConfig';
import { pickupMenuAhead } from '../branches/pickupMenuAhead';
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

/** Why the first load failed: the server's own words, or the catalogue text to read. */
type LoadFailure = { said: string } | { key: UnexplainedFailureKey };

const failureOf = (error: unknown): LoadFailure => {
  if (!(error instanceof UnreportedFailure)) return { key: 'app.networkError' };
  if (error.key) return { key: error.key };
  return error.message ? { said: error.message } : { key: 'app.networkError' };
};

export const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [appConfig, setAppConfig] = useState<AppConfig>(INITIAL_APP_CONFIG);
  const [orderMethod, setOrderMethod] = useState<OrderMethod | null>(null);
  const [reward, setReward] = useState<ChosenReward | null>(null);
  const [routesStackScreens, setRoutesStackScreens] = useState(INITIAL_ROUTE_STACK);
  const [loadFailure, setLoadFailure] = useState<LoadFailure | null>(null);
  // A right-to-left start fetches its catalogue meanwhile: the text is read once it is in.
  const catalogueLoaded = useCatalogueLoaded();
  const loadError =
    loadFailure === null
      ? null
      : 'said' in loadFailure
        ? loadFailure.said
        : catalogueLoaded
          ? strings(loadFailure.key)
          : null;
  const loaded = useRef(false);

  const applyPlaceData = useCallback(async (branchId?: Id | null, options?: RequestOptions) => {
    const record = await appApi.getAppConfigs(branchId, options);
    forceAppDefaultLanguage(record.defaultLang, AsyncStorage, layoutDirection).catch(() => {});
    useAppStore.getState().setAppConfig(record);
    loaded.current = true;
    // The screens the configuration brings are drawn in slices, between which the page
    // stays responsive, rather than in one long task.
    startTransition(() => {
      setAppConfig(record);
      setRoutesStackScreens((current) => deriveRouteStack(record, current));
      setLoadFailure(null);
      setLoading(false);
    });
    return record;
  }, []);

  /** The first load: the app never starts on a configuration it could not read. */
  const loadFirst = useCallback(() => {
    setLoadFailure(null);
    // The loading screen tells the customer why, so the request shows no dialog of its own.
    applyPlaceData(undefined, { unreported: true }).then(pickupMenuAhead, (error: unknown) => {
      if (loaded.current) return;
      setLoadFailure(failureOf(error));
    });
  }, [applyPlaceData]);

  const getAppConfigs = useCallback(
    (branchId?: Id | null) => {
      // A reload for a branch keeps the app on screen; a full reload shows the loading screen.
      if (branchId === undefined || branchId === null) setLoading(true);
      return applyPlaceData(branchId).then(() => undefined);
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
