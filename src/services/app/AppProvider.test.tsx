/*
 * Exercises the provider's loads through `useAppConfig`: the first one, a reload for a branch,
 * failures, overlapping reloads and a retry. The mocked `getAppConfigs` takes queued replies in
 * call order, so each reply is queued before the action that asks for it. Replies from `deferred`
 * stay open, which lets a test look at the state between a request and its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appApi } from '../../api';
import { UnreportedFailure } from '../../api/client';
import { AppProvider, useAppConfig } from './AppProvider';
import { useAppStore } from './useAppStore';
import { mapPlaceData } from '../../api/config/appConfig';

jest.mock('../../api', () => ({ appApi: { getAppConfigs: jest.fn() } }));

const getAppConfigs = appApi.getAppConfigs as jest.Mock;

/** A reply the test settles by hand, to control the order in which loads complete. */
function deferred() {
  // The promise runs its executor at once, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the holder rather than its value, so `service.current` reads the latest render each
 * time.
 */
function renderService() {
  const { result } = renderHook(() => useAppConfig(), { wrapper: AppProvider });
  return result;
}

/** The place data as the configuration family reads it. */
const place = (name: string, extra: Record<string, unknown> = {}) =>
  mapPlaceData({ name, default_lang: 'en', ...extra });

beforeEach(async () => {
  // A reset also discards replies queued but not used, which would otherwise answer the next
  // test's first load.
  getAppConfigs.mockReset();
  await AsyncStorage.setItem('IS_LANGUAGE_SET', 'true');
});

it('loads at creation, then a branch reload replaces the record without the loading screen', async () => {
  getAppConfigs.mockResolvedValueOnce(place('Grill', { enable_delivery: 1, currency_cod: 'JOD' }));
  const service = renderService();
  expect(service.current.loading).toBe(true);
  await waitFor(() => expect(service.current.appConfig.name).toBe('Grill'));
  expect(service.current.loading).toBe(false);
  // The first load asks for no dialog because the loading screen gives the reason; the branch
  // reload below passes no options.
  expect(getAppConfigs).toHaveBeenCalledWith(undefined, { unreported: true });
  // The store outside React receives the same record as the context.
  expect(useAppStore.getState().appConfig.currencyCod).toBe('JOD');
  expect(service.current.routesStackScreens).toEqual(['ON_BORDING_ADDRESSES', 'HOME']);

  const reply = deferred();
  getAppConfigs.mockReturnValueOnce(reply.promise);
  let reload!: Promise<void>;
  act(() => {
    reload = service.current.getAppConfigs(12);
  });
  // The reply is still open here, so this shows that a reload with a branch id never turns the
  // loading screen on; only one without an id does.
  expect(service.current.loading).toBe(false);
  await act(async () => {
    reply.resolve(place('Grill Downtown'));
    await reload;
  });
  expect(getAppConfigs).toHaveBeenLastCalledWith(12, undefined);
  expect(service.current.appConfig.name).toBe('Grill Downtown');
  // Nothing is kept from the earlier record: members the branch's data omits read as none.
  expect(service.current.appConfig).toMatchObject({ currencyCod: '', enableDelivery: false });
});

it('keeps the record when a load fails, and the last load to complete wins', async () => {
  getAppConfigs.mockResolvedValueOnce(place('Grill'));
  const service = renderService();
  await waitFor(() => expect(service.current.appConfig.name).toBe('Grill'));

  getAppConfigs.mockRejectedValueOnce('Branch closed');
  await act(async () => {
    // The reason reaches the caller unchanged, and since the record is set only after a successful
    // answer, the old one stays.
    await expect(service.current.getAppConfigs(13)).rejects.toBe('Branch closed');
  });
  expect(service.current.appConfig.name).toBe('Grill');

  const first = deferred();
  const second = deferred();
  // Replies are handed out in call order: branch 11 gets `first` and branch 12 gets `second`.
  getAppConfigs.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  let loads!: Promise<unknown>;
  act(() => {
    loads = Promise.all([service.current.getAppConfigs(11), service.current.getAppConfigs(12)]);
  });
  await act(async () => {
    // Branch 12 is answered first and branch 11 last. Each answer replaces the record whatever the
    // order of asking, so 'Branch 11' remains.
    second.resolve(place('Branch 12'));
    first.resolve(place('Branch 11'));
    await loads;
  });
  expect(service.current.appConfig.name).toBe('Branch 11');
});

// An error without a key shows its own message; a rejection that is not an `UnreportedFailure`,
// such as undefined, falls back to the network text.
it.each([
  ['the server message', new UnreportedFailure('Unknown restaurant'), 'Unknown restaurant'],
  ['no message', undefined, 'Network Connection Error, Please try again after a few seconds.'],
])(
  'a failed first load with %s says why, and Retry starts the app',
  async (_name, error, shown) => {
    getAppConfigs.mockRejectedValueOnce(error);
    const service = renderService();
    await waitFor(() => expect(service.current.loadError).toBe(shown));
    // Only a successful answer ends the loading state, so the app stays on the loading screen with
    // its empty initial record.
    expect(service.current.loading).toBe(true);
    expect(service.current.appConfig.name).toBe('');

    getAppConfigs.mockResolvedValueOnce(place('Grill'));
    // Retry runs the same first load again, and its success clears the failure and the loading
    // state together.
    await act(async () => service.current.retryLoad());
    await waitFor(() => expect(service.current.loading).toBe(false));
    expect(service.current.loadError).toBeNull();
    expect(service.current.appConfig.name).toBe('Grill');
  },
);
