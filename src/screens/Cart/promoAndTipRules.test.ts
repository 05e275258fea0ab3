import { mapPlaceData } from '../../api/config/appConfig';
import {
  promoChipText,
  promoChoice,
  PROMO_CODE_MAX_LENGTH,
  startingTip,
  tipAmounts,
  typedPromoCode,
} from './promoAndTipRules';

describe('promo codes', () => {
  test('chips read code, " - ", the percentage as sent and "% OFF"', () => {
    expect(promoChipText({ code: 'CODE10', percentage: 10 })).toBe('CODE10 - 10% OFF');
    expect(promoChipText({ code: 'VISA20', percentage: '20.00' })).toBe('VISA20 - 20.00% OFF');
  });

  test.each([
    ['nothing selected', null, 'A', { code: 'A' }, true],
    ['another code selected', { code: 'B' }, 'A', { code: 'A' }, true],
    ['the same code again deselects', { code: 'A' }, 'A', null, false],
  ])('%s', (_, selected, code, selection, added) => {
    expect(promoChoice(selected, code)).toEqual({ selection, added });
  });

  test('a new record is stored at each choice', () => {
    const selected = { code: 'B' };
    expect(promoChoice(selected, 'A').selection).not.toBe(selected);
  });
});

describe('a typed promo code', () => {
  test.each([
    ['spaces around it', ' welcome10 ', 'welcome10'],
    ['a tab and a line break', '\tGRILL25\n', 'GRILL25'],
    ['only spaces', '   ', ''],
    ['a pasted page of text', 'A'.repeat(100000), 'A'.repeat(PROMO_CODE_MAX_LENGTH)],
  ])('%s', (_, typed, sent) => {
    expect(typedPromoCode(typed)).toBe(sent);
  });
});

describe('driver tips', () => {
  const ON = { enableDriverTipping: true, driverTippingAmounts: [0.5, '1.00', 2] };

  test.each([
    ['amounts as numbers', ON, [0.5, 1, 2]],
    ['tipping off', { ...ON, enableDriverTipping: false }, []],
    ['flag 1 counts as on', { ...ON, enableDriverTipping: 1 }, [0.5, 1, 2]],
    ['list missing', { enableDriverTipping: true }, []],
    [
      'unreadable amounts left out',
      { enableDriverTipping: true, driverTippingAmounts: ['x', 3] },
      [3],
    ],
  ])('%s', (_, config, amounts) => {
    expect(tipAmounts(mapPlaceData(config))).toEqual(amounts);
  });

  test.each([
    ['a remembered offered tip applies', '2', ON, 2],
    ['an offered tip sent as text matches by value', '1', ON, 1],
    ['a remembered tip outside the amounts is dropped', '2.5', ON, 0],
    ['a huge stored tip is dropped', '1e9', ON, 0],
    ['a negative stored tip is dropped', '-5', ON, 0],
    ['nothing remembered gives 0', null, ON, 0],
    ['tipping off: the remembered tip is not applied', '2', { ...ON, enableDriverTipping: 0 }, 0],
    ['no amounts: the remembered tip is not applied', '2', { ...ON, driverTippingAmounts: [] }, 0],
    ['an unreadable stored value gives 0', 'abc', ON, 0],
  ])('%s', (_, stored, config, tip) => {
    expect(startingTip(stored, mapPlaceData(config))).toBe(tip);
  });
});
