import { SANDBOX_ORIGIN, SANDBOX_REF_ID, isOrigin, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('falls back to the sandbox values, deriving the gateway origin and API user', () => {
    const settings = readBuildSettings({
      TASTORA_DOMAIN_URL: '',
      TASTORA_MEPS_MERCHANT_ID: '1234567890',
    });
    expect(settings).toMatchObject({
      domainUrl: SANDBOX_ORIGIN,
      apiRefId: SANDBOX_REF_ID,
      gatewayOrigin: SANDBOX_ORIGIN,
      mepsApiUserName: 'merchant.1234567890',
      mapsOrigin: 'https://maps.googleapis.com',
      mapTilesOrigin: 'https://tile.googleapis.com',
      appName: 'tastora',
      mapCenter: { latitude: 31.963158, longitude: 35.930359 },
      idempotencyHeader: false,
    });
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('TASTORA_IDEMPOTENCY_HEADER=%s turns the header %s', (value, expected) => {
    expect(readBuildSettings({ TASTORA_IDEMPOTENCY_HEADER: value }).idempotencyHeader).toBe(
      expected,
    );
  });

  it.each([
    ['TASTORA_DOMAIN_URL', 'http://order.example.com'],
    ['TASTORA_DOMAIN_URL', 'https://order.example.com/'],
    ['TASTORA_DOMAIN_URL', 'https://order.example.com/api'],
    ['TASTORA_API_REF_ID', 'short'],
    ['TASTORA_API_REF_ID', `${'a'.repeat(89)}-`],
    ['TASTORA_GOOGLE_API_KEY', 'AIza'],
    ['TASTORA_MEPS_MERCHANT_ID', '12345'],
    ['TASTORA_MEPS_API_USER_NAME', 'merchant.1111111111'],
    ['TASTORA_MEPS_API_PASSWORD', '0123456789ABCDEF0123456789ABCDEF'],
    ['TASTORA_PUSHER_INSTANCE_ID', '1234-5678'],
    ['TASTORA_MERCHANT_IDENTIFIER', 'com.example.app'],
    ['TASTORA_MAP_CENTER', '95,10'],
    ['TASTORA_MAP_TILES_ORIGIN', 'https://tile.example.com/v1'],
    ['TASTORA_APP_STORE_ID', 'id1000000001'],
    ['TASTORA_APP_STORE_COUNTRY', 'JOR'],
    ['TASTORA_IDEMPOTENCY_HEADER', 'yes'],
  ])('rejects a malformed %s, naming it without echoing the value', (name, value) => {
    const attempt = () => readBuildSettings({ [name]: value });
    expect(attempt).toThrow(name);
    expect(attempt).not.toThrow(value);
  });

  it('accepts a complete production-like set', () => {
    const settings = readBuildSettings({
      TASTORA_DOMAIN_URL: 'https://order.example.com',
      TASTORA_API_REF_ID: 'A1'.repeat(45),
      TASTORA_GOOGLE_API_KEY: `AIza${'x'.repeat(35)}`,
      TASTORA_MEPS_MERCHANT_ID: '9000000009',
      TASTORA_MEPS_API_USER_NAME: 'merchant.9000000009',
      TASTORA_MEPS_API_PASSWORD: 'f'.repeat(32),
      TASTORA_PUSHER_INSTANCE_ID: '0a1b2c3d-0a1b-4c2d-8e3f-0a1b2c3d4e5f',
      TASTORA_MERCHANT_IDENTIFIER: 'merchant.com.example.orderapp12',
      TASTORA_MAP_CENTER: '24.7136, 46.6753',
    });
    expect(settings.gatewayOrigin).toBe('https://order.example.com');
    expect(settings.mapCenter).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(settings.appStore).toBeNull();
  });

  it('reads the App Store id with its country, the United States store unless told', () => {
    expect(
      readBuildSettings({ TASTORA_APP_STORE_ID: '1000000001', TASTORA_APP_STORE_COUNTRY: 'jo' })
        .appStore,
    ).toEqual({ id: '1000000001', country: 'jo' });
    expect(readBuildSettings({ TASTORA_APP_STORE_ID: '1000000001' }).appStore).toEqual({
      id: '1000000001',
      country: 'us',
    });
  });

  it.each([
    ['https://a.example.com', true],
    ['https://a.example.com:8443', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:9000', true],
    ['http://10.0.0.5:8080', false],
    ['ftp://a.example.com', false],
    ['not a url', false],
  ])('%s is an origin: %s', (value, expected) => {
    expect(isOrigin(value)).toBe(expected);
  });
});
