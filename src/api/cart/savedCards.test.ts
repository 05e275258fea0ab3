/*
 * Pins down which card list and which selection follow a load or a removal. Replies of doubtful
 * shape go through cardsOf first, so the step functions work on lists of records. In a load result
 * undefined keeps the selection, while null after a removal clears it.
 */
import { afterCardRemoved, afterCardsLoaded, cardsOf, sameCard } from './savedCards';

const visa = { method_id: 9101, card_num: '4242', required_cvv: true };
const master = { method_id: 9102, card_num: '5454', required_cvv: false };
const added = { method_id: 9500, card_num: '1111' };

describe('loading the saved cards', () => {
  it.each([
    { name: 'no card held: the first one', held: null, force: false, select: visa },
    { name: 'a card held: it stays', held: master, force: false, select: undefined },
    { name: 'after adding: the first one', held: master, force: true, select: visa },
  ])('$name', ({ held, force, select }) => {
    expect(afterCardsLoaded([visa, master], held, force)).toEqual({
      list: [visa, master],
      select,
    });
  });

  // Forcing cannot select anything here: the emptiness check comes first, and there is no first
  // card to take.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a list of no records', ['4242', 7]],
  ])('%s keeps the old list and the selection, even when forced', (_name, reply) => {
    expect(afterCardsLoaded(cardsOf(reply), master, true)).toEqual({
      list: null,
      select: undefined,
    });
  });
});

describe('removing a saved card', () => {
  it('selects the first remaining card, not the next one', () => {
    expect(afterCardRemoved([added, master])).toEqual({ list: [added, master], select: added });
  });

  it.each([[[]], [undefined], [{ message: 'gone' }]])(
    'an empty reply (%j) leaves no card selected',
    (reply) => {
      expect(afterCardRemoved(cardsOf(reply))).toEqual({ list: null, select: null });
    },
  );
});

describe('sameCard', () => {
  // Ids are compared as texts, so 9101 matches '9101'; two cards without a method_id differ even
  // when their card_num is equal.
  it.each([
    [visa, { method_id: '9101' }, true],
    [visa, master, false],
    [{ card_num: '1' }, { card_num: '1' }, false],
    [visa, null, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCard(a, b)).toBe(same);
  });
});
