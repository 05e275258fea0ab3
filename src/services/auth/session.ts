/*
 * Keeps the signed-in user, the saved addresses and the entries of a sign-in in progress in one
 * zustand store, and carries user and token over to storage and the push service. The sign-in
 * flows read the number and country code from the store, call the backend under the busy overlay,
 * then either move to a screen or show a dialog. Login and restore both end in applyUser, which
 * sets the user, starts the storage writes and loads the addresses. The token also names the push
 * interest, so signing out must read it before removing it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Screens, StorageKeys, type ScreenName } from '../../config/constants';
import type { DialogRequest } from '../modal/types';
import {
  errorText,
  parseStoredUser,
  tokenOf,
  usableToken,
  type LoginAnswer,
  type Outcome,
  type UserRecord,
} from '../../api/auth/userRecord';
import type { SavedAddress } from '../../api/addresses/savedAddress';

/** The backend operations the session uses (those of the auth family). */
export interface SessionApi {
  sendOtp(mobile: string, countryCode: string): Promise<Outcome>;
  login(mobile: string, otp: string, deviceId: string, countryCode: string): Promise<LoginAnswer>;
  register(fields: {
    name: string;
    email: string;
    mobile: string;
    countryCode: string;
  }): Promise<Outcome>;
  deleteAccount(): Promise<void>;
  myAddresses(): Promise<readonly SavedAddress[]>;
  deleteAddress(id: string | number): Promise<void>;
}

/**
 * A rejected read counts as nothing stored, and rejected writes and removals are ignored, so a
 * failing storage does not stop a flow.
 */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SessionDeps {
  api: SessionApi;
  storage: SessionStorage;
  push: { subscribe(interest: string): void; unsubscribe(interest: string): void };
  showModal(request: DialogRequest): void;
  setLoading(loading: boolean): void;
  t(
    key: 'app.ok' | 'app.confirm' | 'app.no' | 'app.networkError' | 'settings.deleteAccountConfirm',
  ): string;
  deviceId(): Promise<string>;
}

/** Whatever can open a route by name. */
export interface Navigator {
  navigate(route: typeof Screens.MOBILE_VERIFY | typeof Screens.USER_INFO): void;
}

/** A navigator that can also end its flow on a screen of the main navigator. */
export interface FlowNavigator extends Navigator {
  /** Shows `route` of the main navigator: back to the one in the stack when there is one. */
  leaveFor(route: ScreenName): void;
}

export interface UserInfo {
  name: string;
  email: string;
}

export interface SessionState {
  user: UserRecord | null;
  addresses: readonly SavedAddress[];
  mobileNumber: string;
  countryCode: string | null;
  /**
   * Where the next successful login leads, used once; null means HOME.
   */
  afterLoginScreen: ScreenName | null;
  /** The stored user has been read (whether or not one was there). */
  restored: boolean;
}

export interface Session {
  store: StoreApi<SessionState>;
  restore(): Promise<void>;
  setAddresses(addresses: readonly SavedAddress[]): void;
  setMobileNumber(mobileNumber: string): void;
  setCountryCode(countryCode: string | null): void;
  setAfterLoginScreen(screen: ScreenName | null): void;
  sendMobileNumber(navigation: Navigator): Promise<void>;
  sendCode(code: string, navigation: FlowNavigator): Promise<void>;
  submitUserInfo(info: UserInfo, navigation: Navigator): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(navigation: Pick<FlowNavigator, 'leaveFor'>): void;
  /** Whether the backend deleted it. */
  deleteAddress(id: string | number): Promise<boolean>;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The signed-in user, the token in storage, the saved addresses and the sign-in flows. */
export function createSession(deps: SessionDeps): Session {
  const store = createStore<SessionState>()(() => ({
    user: null,
    addresses: [],
    mobileNumber: '',
    countryCode: null,
    afterLoginScreen: null,
    restored: false,
  }));

  const okAction = () => ({ title: deps.t('app.ok'), onPress: (close: () => void) => close() });

  /** The answer's own title and text; an answer that says nothing gets the network-error text. */
  const showOutcome = (title: string, text: string) =>
    deps.showModal({
      title,
      text: title === '' && text === '' ? deps.t('app.networkError') : text,
      actions: [okAction()],
    });

  const showFailure = (error: unknown) =>
    deps.showModal({ title: SOMETHING_WENT_WRONG, text: errorText(error), actions: [okAction()] });

  // Lets a storage write run on its own: nothing waits for it, and a failure leaves the session
  // working from memory.
  const keep = (write: Promise<void>) => {
    write.catch(() => {});
  };

  async function loadAddresses() {
    try {
      store.setState({ addresses: await deps.api.myAddresses() });
    } catch {
      // The list keeps its value; the request layer has shown why.
    }
  }

  /** Sets the user, starts the storage writes, and reloads the addresses. */
  function applyUser(record: UserRecord): Promise<void> {
    store.setState({ user: { ...record } });
    const token = tokenOf(record);
    // Both writes start before the addresses are requested, so that the request layer can find the
    // new token in storage.
    if (token) keep(deps.storage.setItem(StorageKeys.API_TOKEN, token));
    keep(deps.storage.setItem(StorageKeys.USER, JSON.stringify(record)));
    return loadAddresses();
  }

  /**
   * Sends `request` under the busy overlay. Its answer, or undefined after a failure: the
   * overlay is gone, then `fail` hears why.
   */
  async function whileLoading<T>(
    request: () => Promise<T>,
    fail: (error: unknown) => void = () => {},
  ): Promise<{ answer: T } | undefined> {
    deps.setLoading(true);
    let answer: T;
    try {
      answer = await request();
    } catch (error) {
      deps.setLoading(false);
      fail(error);
      return undefined;
    }
    deps.setLoading(false);
    // Wrapped in an object so that a request answering with nothing, such as deleteAddress, still
    // differs from a failure.
    return { answer };
  }

  async function clearStoredSession() {
    // Each removal has its own catch, so a failure of one neither hides the other nor rejects the
    // whole.
    await Promise.all([
      deps.storage.removeItem(StorageKeys.USER).catch(() => {}),
      deps.storage.removeItem(StorageKeys.API_TOKEN).catch(() => {}),
    ]);
  }

  // Gives undefined for a missing, unreadable or unusable token alike, so callers need a single
  // check.
  async function storedToken(): Promise<string | undefined> {
    return usableToken(await deps.storage.getItem(StorageKeys.API_TOKEN).catch(() => null));
  }

  async function logout() {
    // Read first, because the clean-up below erases the token that unsubscribe needs.
    const token = await storedToken();
    if (token) deps.push.unsubscribe(token);
    await clearStoredSession();
    store.setState({ user: null, addresses: [] });
  }

  const session: Session = {
    store,

    async restore() {
      const [stored, token] = await Promise.all([
        deps.storage.getItem(StorageKeys.USER).catch(() => null),
        deps.storage.getItem(StorageKeys.API_TOKEN).catch(() => null),
      ]);
      const record = parseStoredUser(stored);
      // A user that cannot be read, or whose token cannot be sent, is dropped with its
      // token: requests would otherwise sign in a customer the screens show as a guest.
      if (!record || (token !== null && usableToken(token) === undefined)) {
        // With both keys empty, as on a first start, there is nothing to remove.
        if (stored !== null || token !== null) await clearStoredSession();
        store.setState({ restored: true });
        return;
      }
      // User and restored change in one update, so no subscriber sees restored true while the user
      // is still null.
      store.setState({ user: { ...record }, restored: true });
      // Awaited, so restore ends after the address load. Push is left alone here; sendCode is the
      // one that subscribes.
      await applyUser(record);
    },

    setAddresses: (addresses) => store.setState({ addresses }),
    setMobileNumber: (mobileNumber) => store.setState({ mobileNumber }),
    setCountryCode: (countryCode) => store.setState({ countryCode }),
    setAfterLoginScreen: (afterLoginScreen) => store.setState({ afterLoginScreen }),

    async sendMobileNumber(navigation) {
      const { mobileNumber, countryCode } = store.getState();
      const sent = await whileLoading(
        () => deps.api.sendOtp(mobileNumber, countryCode ?? ''),
        showFailure,
      );
      if (!sent) return;
      const outcome = sent.answer;
      if (outcome.proceed) {
        // A true status means the number has an account and needs only the code; false asks for
        // the profile first.
        navigation.navigate(outcome.status ? Screens.MOBILE_VERIFY : Screens.USER_INFO);
      } else {
        showOutcome(outcome.msgTitle, outcome.msgText);
      }
    },

    async sendCode(code, navigation) {
      const { mobileNumber, countryCode } = store.getState();
      const sent = await whileLoading(async () => {
        // Fetched inside the request, so a failure here also lowers the overlay and shows the
        // failure dialog.
        const deviceId = await deps.deviceId();
        return deps.api.login(mobileNumber, code, deviceId, countryCode ?? '');
      }, showFailure);
      if (!sent) return;
      const { outcome, user: record } = sent.answer;
      // An accepted answer without a user record is treated as a refusal too.
      if (!outcome.proceed || !outcome.status || !record) {
        showOutcome(outcome.msgTitle, outcome.msgText);
        return;
      }
      // The user is set before this call returns, so the next screen opens signed in while the
      // addresses still load.
      void applyUser(record);
      const { afterLoginScreen } = store.getState();
      if (afterLoginScreen) {
        // Cleared before leaving, so that a later login goes to HOME unless a screen is set again.
        store.setState({ afterLoginScreen: null });
        navigation.leaveFor(afterLoginScreen);
      } else {
        navigation.leaveFor(Screens.HOME);
      }
      const token = tokenOf(record);
      if (token) deps.push.subscribe(token);
    },

    async submitUserInfo(info, navigation) {
      const { mobileNumber, countryCode } = store.getState();
      const sent = await whileLoading(
        () =>
          deps.api.register({
            name: info.name,
            email: info.email,
            mobile: mobileNumber,
            countryCode: countryCode ?? '',
          }),
        showFailure,
      );
      if (!sent) return;
      const outcome = sent.answer;
      // Here a false status is a refusal, unlike in sendMobileNumber.
      if (outcome.proceed && outcome.status) navigation.navigate(Screens.MOBILE_VERIFY);
      else showOutcome(outcome.msgTitle, outcome.msgText);
    },

    logout,

    deleteAccount(navigation) {
      deps.showModal({
        title: deps.t('settings.deleteAccountConfirm'),
        actions: [
          {
            title: deps.t('app.confirm'),
            onPress: async (close) => {
              // The overlay covers the clean-up as well as the request, which whileLoading would
              // not do.
              deps.setLoading(true);
              try {
                await deps.api.deleteAccount();
              } catch (error) {
                deps.setLoading(false);
                showFailure(error);
                // Nothing has been cleared yet and close is not called, so the customer stays
                // signed in.
                return;
              }
              store.setState({ user: null, addresses: [] });
              await deps.storage.removeItem(StorageKeys.USER).catch(() => {});
              // The token must be read and its interest dropped before the key is removed below.
              const token = await storedToken();
              if (token) deps.push.unsubscribe(token);
              await deps.storage.removeItem(StorageKeys.API_TOKEN).catch(() => {});
              navigation.leaveFor(Screens.HOME);
              deps.setLoading(false);
              close();
            },
          },
          { title: deps.t('app.no'), secondary: true, onPress: (close) => close() },
        ],
      });
    },

    async deleteAddress(id) {
      // No fail callback is passed: the session shows no dialog here, and the caller learns of the
      // failure from false.
      if (!(await whileLoading(() => deps.api.deleteAddress(id)))) return false;
      const { user } = store.getState();
      // Applying the same user again is what reloads the list. A failed reload is swallowed in
      // loadAddresses, so the result is still true: the address is gone from the backend.
      if (user) await applyUser(user);
      return true;
    },
  };

  return session;
}
