import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appApi } from '../../api';
import { AppProvider, useAppConfig, type AppContextValue } from './AppProvider';
import { useAppStore } from './useAppStore';

jest.mock('../../api', () => ({ appApi: { getAppConfigs: jest.fn() } }));

const getAppConfigs = appApi.getAppConfigs as jest.Mock;

/** A reply the test settles by hand, to control the order in which loads complete. */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let service: AppContextValue;
function Probe() {
  service = useAppConfig();
  return <Text>{service.loading ? 'loading' : String(service.appConfig.name)}</Text>;
}

const place = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  default_lang: 'en',
  ...extra,
});

beforeEach(async () => {
  getAppConfigs.mockReset();
  await AsyncStorage.setItem('IS_LANGUAGE_SET', 'true');
});

it('loads at creation, then a branch reload replaces the record without the loading screen', async () => {
  getAppConfigs.mockResolvedValueOnce(place('Grill', { enable_delivery: 1, currency_cod: 'JOD' }));
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('Grill')).toBeTruthy();
  expect(getAppConfigs).toHaveBeenCalledWith(undefined);
  expect(useAppStore.getState().appConfig.currencyCod).toBe('JOD');
  expect(service.routesStackScreens).toEqual(['ON_BORDING_ADDRESSES', 'HOME']);

  const reply = deferred();
  getAppConfigs.mockReturnValueOnce(reply.promise);
  let reload!: Promise<void>;
  act(() => {
    reload = service.getAppConfigs(12);
  });
  expect(service.loading).toBe(false);
  await act(async () => {
    reply.resolve(place('Grill Downtown'));
    await reload;
  });
  expect(getAppConfigs).toHaveBeenLastCalledWith(12);
  expect(screen.getByText('Grill Downtown')).toBeTruthy();
  expect(service.appConfig).not.toHaveProperty('currencyCod');
});

it('keeps the record when a load fails, and the last load to complete wins', async () => {
  getAppConfigs.mockResolvedValueOnce(place('Grill'));
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await screen.findByText('Grill');

  getAppConfigs.mockRejectedValueOnce('Branch closed');
  await act(async () => {
    await expect(service.getAppConfigs(13)).rejects.toBe('Branch closed');
  });
  expect(screen.getByText('Grill')).toBeTruthy();

  const first = deferred();
  const second = deferred();
  getAppConfigs.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  let loads!: Promise<unknown>;
  act(() => {
    loads = Promise.all([service.getAppConfigs(11), service.getAppConfigs(12)]);
  });
  await act(async () => {
    second.resolve(place('Branch 12'));
    first.resolve(place('Branch 11'));
    await loads;
  });
  expect(screen.getByText('Branch 11')).toBeTruthy();
});

it('a failed first load stays on the loading screen', async () => {
  getAppConfigs.mockRejectedValueOnce(undefined);
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await act(async () => {});
  expect(screen.getByText('loading')).toBeTruthy();
  expect(service.orderMethod).toBeNull();
});
