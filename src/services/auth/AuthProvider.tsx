/*
 * Builds one session from the app's services and shares its state and operations with the tree
 * through a React context. The session's state lives in a zustand store outside React; the
 * provider subscribes to it and publishes a new context value after each change. Restoring starts
 * in an effect after the first render, so consumers begin with no user and restored false, and
 * must wait for restored before they treat the customer as a guest.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { authApi } from '../../api';
import type { ScreenName } from '../../config';
import { strings } from '../../locales';
import { getDeviceId } from '../../platform/device';
import { secureStorage } from '../../platform/secureStorage';
import { useLoading } from '../loading';
import { useModal } from '../modal';
import { pusherInstance } from '../push';
import { createSession, type FlowNavigator, type Navigator, type UserInfo } from './session';
import type { UserRecord } from '../../api/auth/userRecord';
import type { SavedAddress } from '../../api/addresses/savedAddress';

export interface AuthContextValue {
  user: UserRecord | null;
  /** The stored user has been read at start-up. */
  restored: boolean;
  addresses: readonly SavedAddress[];
  setAddresses(addresses: readonly SavedAddress[]): void;
  /**
   * The current number and its setter, in the order useState returns them.
   */
  mobileNumber: [string, (mobileNumber: string) => void];
  countryCode: string | null;
  setCountryCode(countryCode: string | null): void;
  afterLoginScreen: ScreenName | null;
  setAfterLoginScreen(screen: ScreenName | null): void;
  sendMobileNumber(navigation: Navigator): Promise<void>;
  sendCode(code: string, navigation: FlowNavigator): Promise<void>;
  submitUserInfo(info: UserInfo, navigation: Navigator): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(navigation: Pick<FlowNavigator, 'leaveFor'>): void;
  /** Whether the backend deleted it. */
  deleteAddress(id: string | number): Promise<boolean>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The session service: restores the stored user when created and runs the sign-in flows. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { showModal } = useModal();
  const { setLoading } = useLoading();
  // The initialiser form keeps one session across re-renders; a plain createSession call here
  // would build a new, empty store each time.
  const [session] = useState(() =>
    createSession({
      api: authApi,
      storage: secureStorage,
      push: pusherInstance,
      showModal,
      setLoading,
      t: (key) => strings(key),
      deviceId: getDeviceId,
    }),
  );
  const state = useStore(session.store);

  useEffect(() => {
    // Nothing waits for the id here; sendCode asks for it again when it logs in.
    void getDeviceId();
    session.restore().catch(() => {});
  }, [session]);

  // The store's state object is replaced on each update, so the value is rebuilt then and
  // otherwise kept. A re-render of the provider alone gives consumers the same value.
  const value = useMemo<AuthContextValue>(
    () => ({
      user: state.user,
      restored: state.restored,
      addresses: state.addresses,
      setAddresses: session.setAddresses,
      mobileNumber: [state.mobileNumber, session.setMobileNumber],
      countryCode: state.countryCode,
      setCountryCode: session.setCountryCode,
      afterLoginScreen: state.afterLoginScreen,
      setAfterLoginScreen: session.setAfterLoginScreen,
      sendMobileNumber: session.sendMobileNumber,
      sendCode: session.sendCode,
      submitUserInfo: session.submitUserInfo,
      logout: session.logout,
      deleteAccount: session.deleteAccount,
      deleteAddress: session.deleteAddress,
    }),
    [state, session],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context defaults to null, so a missing provider fails here and not later at some field
  // access.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
