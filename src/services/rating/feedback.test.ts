/*
 * Plays sequences of star and chip taps through the pure rating functions, from the initial state,
 * and checks the comment and the chosen subjects that result. Names come from the real English
 * texts, so the expected comments are what would be sent in that language.
 */
import { en } from '../../locales/en';
import {
  chooseRating,
  INITIAL_RATING,
  ratingComment,
  showsSubjects,
  toggleSubject,
  type RatingState,
} from './feedback';

/**
 * Walks the dotted key through the nested texts: "rating.DeliveryTime" goes to the "rating" group,
 * then to its "DeliveryTime" member, which reads "Delivery Speed".
 */
const english = (key: string) =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;

type Step = ['star', number] | ['chip', number];

function play(steps: Step[]): RatingState {
  return steps.reduce(
    (state, [kind, value]) =>
      kind === 'star' ? chooseRating(state, value) : toggleSubject(state, value),
    INITIAL_RATING,
  );
}

describe('rating comment', () => {
  test.each<[string, Step[], string | undefined]>([
    [
      'rating 5 with chips chosen earlier at 3',
      [
        ['star', 3],
        ['chip', 1],
        ['star', 5],
      ],
      undefined,
    ],
    [
      'rating 2, subjects 3 then 1',
      [
        ['star', 2],
        ['chip', 3],
        ['chip', 1],
      ],
      'Food Quality,Delivery Speed',
    ],
    [
      'rating 3, then 5, then 3 without a chip',
      [
        ['star', 3],
        ['chip', 2],
        ['star', 5],
        ['star', 3],
      ],
      undefined,
    ],
    ['a rating below 5 without any chip', [['star', 4]], undefined],
    [
      'every tapped chip unchosen again',
      [
        ['star', 1],
        ['chip', 2],
        ['chip', 2],
      ],
      '',
    ],
    [
      'moving between low ratings keeps the chips',
      [
        ['star', 2],
        ['chip', 2],
        ['star', 4],
      ],
      'Order Accuracy',
    ],
  ])('%s', (_name, steps, comment) => {
    // An empty text and undefined are different results: chip 2 tapped twice leaves nothing chosen
    // but still counts as touched, so the comment is "", while no tap at all gives undefined.
    expect(ratingComment(play(steps), english)).toBe(comment);
  });

  test('showing the subjects again starts every chip unchosen', () => {
    // Star 5 keeps chip 1 in the state while the subjects are hidden; star 2 shows them again, and
    // that step empties the list.
    expect(
      play([
        ['star', 3],
        ['chip', 1],
        ['star', 5],
        ['star', 2],
      ]).chosen,
    ).toEqual([]);
  });

  test.each([
    [null, false],
    [1, true],
    [4, true],
    [5, false],
  ])('subjects shown for rating %s: %s', (rating, shown) => {
    expect(showsSubjects(rating)).toBe(shown);
  });
});
