/*
 * Checks how raw place data becomes the configuration record, how that record's flags choose the
 * history to rebuild, and how a default language forces the layout direction and a restart. The
 * mapping cases pass plain objects with backend names through `mapPlaceData` and compare single
 * fields, so a changed reading rule fails under its own case. The route cases build their
 * configuration through the same mapping, so they depend on the flag rules too. The language cases
 * use in-memory storage, mocked direction calls and fake timers, built anew for each case.
 */
import {
  camelCase,
  deriveRouteStack,
  INITIAL_APP_CONFIG,
  INITIAL_ROUTE_STACK,
  mapPlaceData,
  type AppConfig,
} from './appConfig';
import { forceAppDefaultLanguage } from '../../services/app/defaultLanguage';

describe('camelCase', () => {
  // "address2line" is first spaced out to "address 2 line", then joined as address2Line.
  // "ALL_CAPS_NAME" has no lower-to-upper change, so only its underscores split it. A name already
  // in camel case is split and joined back unchanged. The spelling "delivary" has to survive,
  // because the record's field is spelled the same way.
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
  // Several entries are here for an edge: `nested_name` must not reach the record, "pick-up" is an
  // entry without a value, and the location has a third part that must be dropped.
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

  it('reads top-level members by the camel case of their names, nested names as sent', () => {
    const config = mapPlaceData(placeData);
    // `toBe(true)` also proves the conversion: the 1 that was sent would fail here if it were
    // passed through.
    expect(config.enableDropOff).toBe(true);
    expect(config.freeDeliveryMinimumAmount).toEqual({ value: 25, text: '25.00' });
    // The whole nested record is compared, so `nested_name` would fail the test if it were copied.
    // The four known names are always present, with the empty text for those not sent.
    expect(config.pusherSettings).toEqual({
      pusher_app_cluster: '',
      pusher_app_key: 'k',
      pusher_channel: '',
      pusher_event: '',
    });
    expect(config).not.toHaveProperty('appSettings');
    expect(config).not.toHaveProperty('nestedName');
  });

  it('reads settings as texts, an entry without a value as the empty text', () => {
    const config = mapPlaceData(placeData);
    expect(config.slogan).toBe('Fresh');
    // Two different gaps give the same result: "pick-up" exists but has no value, while
    // "slogan-2", the source of `homeSlogan`, is missing altogether.
    expect(config.pickup).toBe('');
    expect(config.homeSlogan).toBe('');
    // Splitting at the commas gives three parts and only the first two are taken. The coordinates
    // stay texts; they are not turned into numbers.
    expect(config.location).toEqual({ latitude: '31.95', longitude: '35.91' });
    // One setting, "secondary-color", feeds both the button and the secondary colour. A partial
    // match is used because the record also holds the remaining colour names, as empty texts.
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
    // The empty text returns early, before the split; splitting it would give a record with two
    // empty coordinates instead of one without members.
    expect(config.location).toEqual({});
    expect(config.colors.PRIMARY_FONT_COLOR).toBe('');
  });

  it('a member the place data lacks reads as none, not as the initial record has it', () => {
    const config = mapPlaceData({ name: 'Bare' });
    // The mapping does not start from the initial record, so that record's minimum of 0 cannot
    // stand in for an amount the backend left out.
    expect(config.freeDeliveryMinimumAmount.value).toBeUndefined();
    expect(INITIAL_APP_CONFIG.freeDeliveryMinimumAmount.value).toBe(0);
    expect(config.currencyCod).toBe('');
  });

  // The null case matters beyond bad replies: `INITIAL_APP_CONFIG` is built from
  // `mapPlaceData(null)` while the module loads, so throwing there would break every import of it.
  it.each([null, 'oops', 42, []])('survives place data of the wrong shape (%p)', (value) => {
    expect(mapPlaceData(value).slogan).toBe('');
  });
});

/** A member the place data does not carry at all. */
const ABSENT = Symbol('absent');

describe('top-level members, each read once by its rule', () => {
  // `toEqual` treats an undefined member like a missing one, so this does not tell the two apart.
  const NO_AMOUNT = { value: undefined, text: '' };
  const NO_PUSHER = {
    pusher_app_cluster: '',
    pusher_app_key: '',
    pusher_channel: '',
    pusher_event: '',
  };
  // Each row holds the record's field, the backend's name, the value sent and the expected
  // reading. The field is checked by the compiler but the backend name is not: a typo there reads
  // as an absent member, and a row expecting the empty reading would still pass.
  const cases: [keyof AppConfig, string, unknown, unknown][] = [
    // Flags: true or 1 only.
    ['enableDelivery', 'enable_delivery', true, true],
    ['enableDelivery', 'enable_delivery', 1, true],
    ['enableDelivery', 'enable_delivery', '1', false],
    ['enableDelivery', 'enable_delivery', 'true', false],
    ['enableDelivery', 'enable_delivery', 0, false],
    ['enableDelivery', 'enable_delivery', false, false],
    ['enableDelivery', 'enable_delivery', null, false],
    ['enableDelivery', 'enable_delivery', '', false],
    ['enableDelivery', 'enable_delivery', ABSENT, false],
    ['isBusy', 'is_busy', 'yes', false],
    ['isClosed', 'is_closed', 1, true],
    // Texts: a text as sent; anything else the empty text.
    ['currencyCod', 'currency_cod', 'JOD', 'JOD'],
    ['currencyCod', 'currency_cod', '', ''],
    ['currencyCod', 'currency_cod', null, ''],
    ['currencyCod', 'currency_cod', 5, ''],
    ['currencyCod', 'currency_cod', { en: 'JOD' }, ''],
    ['currencyCod', 'currency_cod', ABSENT, ''],
    ['name', 'name', ['Grill'], ''],
    // The restaurant id: a number or a non-empty text, else none.
    ['resId', 'res_id', 101, 101],
    ['resId', 'res_id', '202', '202'],
    ['resId', 'res_id', '', null],
    ['resId', 'res_id', null, null],
    ['resId', 'res_id', true, null],
    ['resId', 'res_id', ABSENT, null],
    // The sign-in country: none only when absent or null, so the restaurant's country stands in.
    ['defaultCountry', 'default_country', 'JO', 'JO'],
    ['defaultCountry', 'default_country', '', ''],
    ['defaultCountry', 'default_country', 7, ''],
    ['defaultCountry', 'default_country', null, null],
    ['defaultCountry', 'default_country', ABSENT, null],
    // Lists: the entries of their type, in order.
    ['allowedLangs', 'allowed_langs', ['en', 'ar'], ['en', 'ar']],
    ['allowedLangs', 'allowed_langs', ['en', 5, null], ['en']],
    ['allowedLangs', 'allowed_langs', [], []],
    ['allowedLangs', 'allowed_langs', 'en,ar', []],
    ['allowedLangs', 'allowed_langs', null, []],
    ['allowedLangs', 'allowed_langs', ABSENT, []],
    ['driverTippingAmounts', 'driver_tipping_amounts', [0.5, '1.00', 2], [0.5, 1, 2]],
    ['driverTippingAmounts', 'driver_tipping_amounts', ['x', null, '', 3], [3]],
    ['driverTippingAmounts', 'driver_tipping_amounts', { 0: 1 }, []],
    ['driverTippingAmounts', 'driver_tipping_amounts', ABSENT, []],
    // Amounts: the number they read as, and the text shown as sent.
    [
      'freeDeliveryMinimumAmount',
      'free_delivery_minimum_amount',
      '25.00',
      { value: 25, text: '25.00' },
    ],
    ['freeDeliveryMinimumAmount', 'free_delivery_minimum_amount', 20, { value: 20, text: '20' }],
    ['freeDeliveryMinimumAmount', 'free_delivery_minimum_amount', 0, { value: 0, text: '0' }],
    ['freeDeliveryMinimumAmount', 'free_delivery_minimum_amount', '', NO_AMOUNT],
    ['freeDeliveryMinimumAmount', 'free_delivery_minimum_amount', null, NO_AMOUNT],
    [
      'freeDeliveryMinimumAmount',
      'free_delivery_minimum_amount',
      'abc',
      { value: undefined, text: 'abc' },
    ],
    ['freeDeliveryMinimumAmount', 'free_delivery_minimum_amount', ABSENT, NO_AMOUNT],
    // The covered fee: null and the empty text count as 0, an absent one as none.
    ['delivaryFeeCovered', 'delivary_fee_covered', '1.50', { value: 1.5, text: '1.50' }],
    ['delivaryFeeCovered', 'delivary_fee_covered', 0, { value: 0, text: '0' }],
    ['delivaryFeeCovered', 'delivary_fee_covered', null, { value: 0, text: '' }],
    ['delivaryFeeCovered', 'delivary_fee_covered', '', { value: 0, text: '' }],
    ['delivaryFeeCovered', 'delivary_fee_covered', [], NO_AMOUNT],
    ['delivaryFeeCovered', 'delivary_fee_covered', ABSENT, NO_AMOUNT],
    // A nested record: its own members, texts, the rest empty.
    [
      'pusherSettings',
      'pusher_settings',
      { pusher_app_key: 'k', pusher_event: 3 },
      { ...NO_PUSHER, pusher_app_key: 'k' },
    ],
    ['pusherSettings', 'pusher_settings', 'k', NO_PUSHER],
    ['pusherSettings', 'pusher_settings', null, NO_PUSHER],
  ];

  it.each(cases)('%s from %s = %p', (field, member, value, expected) => {
    // The symbol cannot be confused with a value under test, and it leaves the member out entirely
    // instead of sending it as undefined.
    const config = mapPlaceData(value === ABSENT ? {} : { [member]: value });
    expect(config[field]).toEqual(expected);
  });
});

describe('route stack', () => {
  // The initial stack is passed as the current one, so rows with two or more choices expect
  // exactly that stack back.
  const stackFor = (flags: Record<string, unknown>) =>
    deriveRouteStack(mapPlaceData(flags), INITIAL_ROUTE_STACK);

  // Take-out and drop-off together count as one choice, pickup. Delivery with take-out is
  // therefore 1 + 1 = 2 and keeps the stack, while drop-off alone is 1 and leads to the menu.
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
    // Identity is compared because `['HOME']` has the same content as the fallback result; only
    // the same array proves that the current stack was handed back.
    expect(deriveRouteStack(mapPlaceData({ enable_delivery: 1, enable_rewards: 1 }), current)).toBe(
      current,
    );
  });
});

describe('default-language enforcement', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A null `stored` leaves the map empty, so the flag reads as never written. `isRTL` keeps
  // answering `rtl` even after `setRTL` is called.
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
      // The promise has to settle without waiting for the restart: the fake clock has not moved
      // yet, so waiting for the delay would hang here.
      await expect(forceAppDefaultLanguage(code, storage, direction)).resolves.toBe(true);
      expect(direction.setRTL).toHaveBeenCalledWith(forced);
      expect(values.get('IS_LANGUAGE_SET')).toBe('true');
      // Stepping 499 ms and then 1 ms pins the delay from both sides: a shorter or a longer one
      // fails.
      jest.advanceTimersByTime(499);
      expect(direction.restart).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(direction.restart).toHaveBeenCalledTimes(1);
    },
  );

  // In the first row Arabic does not match the left-to-right layout, so only the stored flag can
  // hold the change back. The other two rows have no flag and rely on the matching layout.
  it.each([
    ['the flag is stored', 'true', false, 'ar'],
    ['the layout already matches Arabic', null, true, 'ar'],
    ['the layout already matches English', null, false, 'en'],
  ])('does nothing when %s', async (_name, stored, rtl, code) => {
    const { storage, direction } = setup(stored, rtl);
    await expect(forceAppDefaultLanguage(code, storage, direction)).resolves.toBe(false);
    // Pending timers are run first; otherwise a restart that was wrongly scheduled would go
    // unnoticed because the clock stands still.
    jest.runAllTimers();
    expect(direction.setRTL).not.toHaveBeenCalled();
    expect(direction.restart).not.toHaveBeenCalled();
  });
});
