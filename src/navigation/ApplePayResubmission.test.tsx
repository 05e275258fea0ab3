import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApplePayResubmission } from './ApplePayResubmission';

let mockActivate = () => {};
jest.mock('../platform/appActive', () => ({
  onAppActive: (listener: () => void) => {
    mockActivate = listener;
    return () => {};
  },
}));

const mockStored = new Map<string, string>();
jest.mock('../platform/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    removeItem: async (key: string) => void mockStored.delete(key),
  },
}));

// The cart and tracking chunk: each read of its resubmitter counts as a fetch.
const mockChunk = { fetches: 0, fails: false, mounts: 0, finish: () => {} };
function MockResubmitter({ onDone }: { onDone(): void }) {
  useEffect(() => {
    mockChunk.mounts += 1;
    mockChunk.finish = onDone;
  }, [onDone]);
  return <Text>resubmitting</Text>;
}
jest.mock('./orderScreens', () => ({
  __esModule: true,
  get ApplePayResubmitter() {
    mockChunk.fetches += 1;
    if (mockChunk.fails) throw new Error('chunk failed to load');
    return MockResubmitter;
  },
}));

const STORED = '{"apple_payment_total":"12.5","apple_payment_token":"{}"}';

async function activate() {
  await act(async () => {
    mockActivate();
  });
}

beforeEach(() => {
  mockStored.clear();
  Object.assign(mockChunk, { fetches: 0, fails: false, mounts: 0 });
  render(<ApplePayResubmission />);
});

test('with nothing stored an activation fetches nothing', async () => {
  await activate();
  await activate();
  expect(mockChunk.fetches).toBe(0);
  expect(screen.queryByText('resubmitting')).toBeNull();
});

test('a stored result is placed by one resubmitter at a time, again on a later activation', async () => {
  mockStored.set('APPLE_REQ_DATA', STORED);
  await activate();
  await activate();
  expect(screen.getByText('resubmitting')).toBeTruthy();
  expect(mockChunk.mounts).toBe(1);

  await act(async () => mockChunk.finish());
  expect(screen.queryByText('resubmitting')).toBeNull();
  await activate();
  expect(mockChunk.mounts).toBe(2);
});

test('when the code cannot be fetched the result stays stored and the next activation tries again', async () => {
  mockStored.set('APPLE_REQ_DATA', STORED);
  mockChunk.fails = true;
  await activate();
  expect(screen.queryByText('resubmitting')).toBeNull();
  expect(mockStored.get('APPLE_REQ_DATA')).toBe(STORED);

  mockChunk.fails = false;
  await activate();
  expect(screen.getByText('resubmitting')).toBeTruthy();
});
