import { ar as arabic } from './ar';
import { createLookup } from './i18n';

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
