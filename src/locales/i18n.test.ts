import { createLookup } from './i18n';

const en = createLookup('en');
const ar = createLookup('ar');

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
    expect(en('address.currentLocation')).toBe('current location');
  });
});
