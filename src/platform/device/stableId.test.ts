import { DEVICE_ID_KEY, once, stableDeviceId } from './stableId';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
}

describe('stable device identifier', () => {
  it('prefers the platform identifier', async () => {
    const storage = memoryStorage();
    expect(
      await stableDeviceId(
        async () => 'android-id',
        storage,
        () => 'uuid',
      ),
    ).toBe('android-id');
    expect(storage.data.size).toBe(0);
  });

  it('generates one and keeps it across starts', async () => {
    const storage = memoryStorage();
    let counter = 0;
    const generate = () => `uuid-${++counter}`;
    const first = await stableDeviceId(async () => null, storage, generate);
    const second = await stableDeviceId(async () => null, storage, generate);
    expect(first).toBe('uuid-1');
    expect(second).toBe('uuid-1');
    expect(storage.data.get(DEVICE_ID_KEY)).toBe('uuid-1');
  });

  it('falls back when the platform lookup fails', async () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: 'kept' });
    expect(
      await stableDeviceId(
        () => Promise.reject(new Error('no')),
        storage,
        () => 'new',
      ),
    ).toBe('kept');
  });

  it('reads once for every caller', async () => {
    const read = jest.fn(async () => 'id');
    const get = once(read);
    await Promise.all([get(), get()]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['empty', ''],
  ['oversized', 'x'.repeat(100_000)],
  ['with a line break', 'abc\ndef'],
])('a stored identifier that is %s is replaced by a new one, which is kept', async (_name, bad) => {
  const storage = memoryStorage({ [DEVICE_ID_KEY]: bad, CART_ITEMS: '{}' });
  expect(
    await stableDeviceId(
      async () => null,
      storage,
      () => 'uuid-new',
    ),
  ).toBe('uuid-new');
  expect(storage.data.get(DEVICE_ID_KEY)).toBe('uuid-new');
  expect(storage.data.get('CART_ITEMS')).toBe('{}');
});
