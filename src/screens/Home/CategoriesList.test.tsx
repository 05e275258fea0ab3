/*
 * Tests the category strip through its accessible tabs: how many cards appear, which place a press
 * reports, and how highlight and handler follow new props. Each test draws the strip with
 * drawStrip, which runs the timed drawing steps to their end before any card is looked up. The
 * fake timers set up before each test make those steps run on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Heading } from '../../api/menu/menuRecords';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { CARDS_PER_STEP, CategoriesList, FIRST_CARDS } from './CategoriesList';

const category = (index: number): Heading => ({
  id: 100 + index,
  is_category: true,
  is_main_category: true,
  name: `Cat ${index}`,
  icon: '',
  has_sub_categories: index === 2,
});

// Position 3 is a sub-category of Cat 2: it takes a place in the strip but shows no card.
const STRIP: Heading[] = Array.from({ length: FIRST_CARDS + 2 * CARDS_PER_STEP + 3 }, (_, index) =>
  index === 3
    ? {
        id: 900,
        is_category: true,
        is_sub_category: true,
        is_main_category: false,
        name: 'Cat 2 - Sub',
        icon: '',
      }
    : category(index),
);
/**
 * The strip has 6 + 2 * 10 + 3 = 29 places, so this is 28, a card that only the third timed step
 * draws.
 */
const LAST = STRIP.length - 1;

const context = testAppContext({}, { showCategoryBoxText: true });

function drawStrip(activeIndex = 0, onCardPress = jest.fn()) {
  const strip = (active: number, onPress: (index: number) => void) => (
    <TestAppProvider value={context}>
      <CategoriesList
        strip={STRIP}
        activeIndex={active}
        onCardPress={onPress}
        listRef={{ current: null }}
      />
    </TestAppProvider>
  );
  const view = render(strip(activeIndex, onCardPress));
  // The strip draws its first cards, then a step more after each drawing.
  for (let drawn = FIRST_CARDS; drawn < STRIP.length; drawn += CARDS_PER_STEP) {
    // Each round fires just the timer already waiting; the effect then sets the next one. For 29
    // places the rounds start at 6, 16 and 26 and leave the count at 36, past the end.
    act(() => jest.runOnlyPendingTimers());
  }
  return {
    ...view,
    // Redraws the same tree with the same strip and context, so the cards already drawn stay and
    // only the highlight and the handler change.
    redraw: (active: number, onPress: (index: number) => void) =>
      view.rerender(strip(active, onPress)),
  };
}

const card = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CategoriesList', () => {
  it('draws every card once its steps have run, and none for the sub-category', () => {
    drawStrip();
    // One fewer than the places, as the sub-category at position 3 has no tab.
    expect(screen.getAllByRole('tab')).toHaveLength(STRIP.length - 1);
    expect(screen.queryByRole('tab', { name: 'Cat 2 - Sub' })).toBeNull();
  });

  // Cat 4 is the fourth card on screen but must report 4, not 3: places count the hidden
  // sub-category too.
  it.each([
    ['a card of the first drawing', 'Cat 1', 1],
    ['the card after the sub-category (which keeps its place)', 'Cat 4', 4],
    [
      'a card drawn in a later step',
      `Cat ${FIRST_CARDS + CARDS_PER_STEP}`,
      FIRST_CARDS + CARDS_PER_STEP,
    ],
    ['the last card', `Cat ${LAST}`, LAST],
  ])('pressing %s reports its place in the strip', (_, name, place) => {
    const onCardPress = jest.fn();
    drawStrip(0, onCardPress);
    fireEvent.press(card(name));
    expect(onCardPress).toHaveBeenCalledWith(place);
  });

  it('moves the highlight with the active place and reaches the newest press handler', () => {
    const first = jest.fn();
    const { redraw } = drawStrip(0, first);
    // The highlight is accepted in either form, accessibilityState or aria-selected.
    expect(
      card('Cat 0').props.accessibilityState?.selected ?? card('Cat 0').props['aria-selected'],
    ).toBe(true);

    const next = jest.fn();
    redraw(LAST, next);
    expect(card(`Cat ${LAST}`)).toBeSelected();
    expect(card('Cat 0')).not.toBeSelected();
    // Cat 5 keeps its heading, place and highlight across the redraw, so this press shows that a
    // memoised card still takes up a new handler.
    fireEvent.press(card('Cat 5'));
    expect(next).toHaveBeenCalledWith(5);
    expect(first).not.toHaveBeenCalled();
  });
});
