import { ar as arabic } from './ar';
import { createLookup, type MessageKey } from './i18n';

const en = createLookup('en');
const ar = createLookup('ar', arabic);

describe('message lookup', () => {
  it('fills both placeholder forms', () => {
    expect(en('cart.button', { price: '12.50 JOD' })).toBe('Place Order 12.50 JOD');
    expect(
      en('app.rewardsPointsValue', { pointsPlaceholder: 420, currencyPlaceholder: 'JOD' }),
    ).toBe('You have 420 JOD in Rewards');
    expect(ar('cart.button', { price: '12.50 JOD' })).toBe('الشراء الآن 12.50 JOD');
  });

  it.each(['app.confirm', 'cart.tipAmount', 'cart.google_pay'] as const)(
    'falls back to English for %s in Arabic',
    (key) => {
      expect(ar(key)).toBe(en(key));
    },
  );

  it('falls back to English for a key with values', () => {
    expect(ar('search.subTitle', { term: 'kebab' })).toBe('Search Results Matching "kebab"');
  });

  it('shows the Arabic catalogue’s English profile texts', () => {
    expect(ar('profileInfo.title')).toBe('Complete your profile info');
    expect(en('profileInfo.title')).toBe("Let's get you started");
  });

  it('reads a key that neither catalogue holds as words', () => {
    // @ts-expect-error: a key the catalogue does not hold
    expect(en('address.currentLocation')).toBe('current location');
  });
});

describe('a language whose catalogue arrives later', () => {
  it('reads English until the catalogue is added, then the language', () => {
    const later = createLookup('ar');
    expect(later('cart.button', { price: '5 JOD' })).toBe('Place Order 5 JOD');
    later.addCatalogue(arabic);
    expect(later('cart.button', { price: '5 JOD' })).toBe('الشراء الآن 5 JOD');
    expect(later('app.confirm')).toBe(en('app.confirm'));
  });
});

describe('lookup edge cases', () => {
  it.each([
    [
      'a missing value names its placeholder',
      'cart.button',
      {},
      'Place Order [missing "{{price}}" value]',
    ],
    ['a zero value is written', 'zesta.PleaseSelect', { number: 0 }, 'Please select at least  0 '],
    ['dollar signs stay as given', 'cart.button', { price: '$& $1 $$' }, 'Place Order $& $1 $$'],
    ['values for no placeholder are ignored', 'app.ok', { price: 'x' }, 'OK'],
  ] as const)('%s', (_, key, values, text) => {
    expect(en(key, values)).toBe(text);
  });

  it.each([
    ['a group reads as its name', 'cart', 'cart'],
    ['a path through a text reads as its last name', 'cart.button.price', 'price'],
    ['object members are not texts', 'constructor', 'constructor'],
    ['a member of the prototype is not a text', 'app.toString', 'to string'],
    ['the first underscore becomes a space', 'cart.apple_pay_later', 'apple pay_later'],
    ['capitals become lower-case words', 'home.NewOrderNow', 'New order now'],
  ])('%s', (_, name, text) => {
    // Names outside the catalogue's texts, as a key built at run time could be.
    const key = name as MessageKey;
    expect(en(key)).toBe(text);
    expect(ar(key)).toBe(text);
  });
});
