import { camelCase, deriveRouteStack, INITIAL_ROUTE_STACK, mapPlaceData } from './appConfig';
import { forceAppDefaultLanguage } from '../../services/app/defaultLanguage';

describe('camelCase', () => {
  it.each([
    ['enable_drop_off', 'enableDropOff'],
    ['currency_cod', 'currencyCod'],
    ['delivary_fee_covered', 'delivaryFeeCovered'],
    ['selectedBranchId', 'selectedBranchId'],
    ['Header-Note', 'headerNote'],
    ['pusher settings', 'pusherSettings'],
    ['address2line', 'address2Line'],
    ['is_closed', 'isClosed'],
    ['ALL_CAPS_NAME', 'allCapsName'],
  ])('%s → %s', (name, expected) => {
    expect(camelCase(name)).toBe(expected);
  });
});

describe('mapPlaceData', () => {
  const placeData = {
    name: 'Grill',
    enable_drop_off: 1,
    pusher_settings: { pusher_app_key: 'k', nested_name: 'kept' },
    free_delivery_minimum_amount: '25.00',
    app_settings: {
      slogan: { value: 'Fresh' },
      'pick-up': {},
      location: { value: '31.95,35.91,extra' },
      'secondary-color': { value: '#112233' },
      facebook: { value: 'https://facebook.example/grill' },
      'delivery-icon': { value: '/icons/d.svg' },
    },
  };

  it('camel-cases top-level names only, keeping values unchanged', () => {
    const config = mapPlaceData(placeData);
    expect(config.enableDropOff).toBe(1);
    expect(config.freeDeliveryMinimumAmount).toBe('25.00');
    expect(config.pusherSettings).toEqual({ pusher_app_key: 'k', nested_name: 'kept' });
    expect(config).not.toHaveProperty('appSettings');
  });

  it('reads settings as texts, an entry without a value as the empty text', () => {
    const config = mapPlaceData(placeData);
    expect(config.slogan).toBe('Fresh');
    expect(config.pickup).toBe('');
    expect(config.homeSlogan).toBe('');
    expect(config.location).toEqual({ latitude: '31.95', longitude: '35.91' });
    expect(config.colors).toMatchObject({
      BUTTON_COLOR: '#112233',
      SECONDARY_COLOR: '#112233',
      BACKGROUND_COLOR: '',
    });
    expect(config.socialMedia).toEqual({
      facebook: 'https://facebook.example/grill',
      instagram: '',
      snapchat: '',
      youtube: '',
      twitter: '',
    });
    expect(config.icons.DELIVERY_ICON).toBe('/icons/d.svg');
  });

  it('a missing "app_settings" gives empty texts, an empty location no members', () => {
    const config = mapPlaceData({ name: 'Bare' });
    expect(config.slogan).toBe('');
    expect(config.phone).toBe('');
    expect(config.location).toEqual({});
    expect(config.colors.PRIMARY_FONT_COLOR).toBe('');
  });

  it('keeps absent fields absent rather than filling them from the initial record', () => {
    const config = mapPlaceData({ name: 'Bare' });
    expect(config).not.toHaveProperty('currencyCod');
    expect(config).not.toHaveProperty('enableDelivery');
  });

  it.each([null, 'oops', 42, []])('survives place data of the wrong shape (%p)', (value) => {
    expect(mapPlaceData(value).slogan).toBe('');
  });
});

describe('route stack', () => {
  const stackFor = (flags: Record<string, unknown>) =>
    deriveRouteStack(mapPlaceData(flags), INITIAL_ROUTE_STACK);

  it.each([
    ['delivery and pickup', { enable_delivery: true, enable_take_out: 1 }, ['ONBOARDING', 'HOME']],
    [
      'all three',
      { enable_delivery: 1, enable_drop_off: true, enable_rewards: 1 },
      ['ONBOARDING', 'HOME'],
    ],
    ['delivery only', { enable_delivery: 1 }, ['ON_BORDING_ADDRESSES', 'HOME']],
    ['pickup only', { enable_drop_off: 1 }, ['HOME']],
    ['rewards only', { enable_rewards: true }, ['HOME']],
    ['nothing', {}, ['HOME']],
    [
      'flags that are not set',
      { enable_delivery: 0, enable_take_out: false, enable_rewards: '' },
      ['HOME'],
    ],
  ])('%s', (_name, flags, expected) => {
    expect(stackFor(flags)).toEqual(expected);
  });

  it('two or three choices keep the current stack', () => {
    const current = ['HOME'] as const;
    expect(deriveRouteStack(mapPlaceData({ enable_delivery: 1, enable_rewards: 1 }), current)).toBe(
      current,
    );
  });
});

describe('default-language enforcement', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(stored: string | null, rtl: boolean) {
    const values = new Map<string, string>(stored === null ? [] : [['IS_LANGUAGE_SET', stored]]);
    const storage = {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
    };
    const direction = { isRTL: () => rtl, setRTL: jest.fn(), restart: jest.fn() };
    return { values, storage, direction };
  }

  it.each([
    ['ar', false, true],
    ['en', true, false],
    ['', false, false],
    ['fr', true, false],
  ])(
    'code %p from right-to-left %p: forces right-to-left %p and restarts after 500 ms',
    async (code, rtl, forced) => {
      const { values, storage, direction } = setup(null, rtl);
      await expect(forceAppDefaultLanguage(code, storage, direction)).resolves.toBe(true);
      expect(direction.setRTL).toHaveBeenCalledWith(forced);
      expect(values.get('IS_LANGUAGE_SET')).toBe('true');
      jest.advanceTimersByTime(499);
      expect(direction.restart).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(direction.restart).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the flag is stored', 'true', false, 'ar'],
    ['the layout already matches Arabic', null, true, 'ar'],
    ['the layout already matches English', null, false, 'en'],
  ])('does nothing when %s', async (_name, stored, rtl, code) => {
    const { storage, direction } = setup(stored, rtl);
    await expect(forceAppDefaultLanguage(code, storage, direction)).resolves.toBe(false);
    jest.runAllTimers();
    expect(direction.setRTL).not.toHaveBeenCalled();
    expect(direction.restart).not.toHaveBeenCalled();
  });
});
