/*
 * Drives the menu's scroll hook with three headings laid out in one column and checks when a
 * visible row is passed on to the handler. A shared helper renders the hook and hands back its
 * latest result. The tests then call the returned props as the list would, with the user's scroll
 * before the visible row wherever a report is expected.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { MenuEntry } from '../../api/menu/menuRecords';
import { rowLayout } from './menuRules';
import { useMenuScroll } from './useMenuScroll';

const heading = (id: number, name: string): MenuEntry => ({
  id,
  is_category: true,
  is_main_category: true,
  name,
  icon: '',
  has_sub_categories: false,
});

const rows: MenuEntry[] = [heading(1, 'Starters'), heading(2, 'Mains'), heading(3, 'Desserts')];
/**
 * Kept outside the hook's callback, like the rows: a new function on a redraw would change the
 * identity of the returned row callback.
 */
const entryOf = (row: MenuEntry) => row;

function menuScroll() {
  const onFirstVisible = jest.fn();
  const { result, rerender } = renderHook(
    ({ report }: { report: (entry: MenuEntry) => void }) =>
      useMenuScroll(rowLayout(rows, 1), rows, new Animated.Value(0), report, entryOf),
    { initialProps: { report: onFirstVisible } },
  );
  return { result, rerender, onFirstVisible };
}

describe('useMenuScroll', () => {
  it('reports no row before the customer scrolls: the first drawing and jumps stay quiet', () => {
    const { result, onFirstVisible } = menuScroll();
    result.current.onFirstVisible(1);
    expect(onFirstVisible).not.toHaveBeenCalled();
  });

  it('reports the entry of the first fully visible row once the customer has scrolled', () => {
    const { result, onFirstVisible } = menuScroll();
    result.current.onUserScroll();
    result.current.onFirstVisible(2);
    expect(onFirstVisible).toHaveBeenCalledWith(rows[2]);
  });

  it('ignores a row index outside the list', () => {
    const { result, onFirstVisible } = menuScroll();
    result.current.onUserScroll();
    // With three rows the index is 3, one past the last, so the lookup gives undefined and nothing
    // is reported.
    result.current.onFirstVisible(rows.length);
    expect(onFirstVisible).not.toHaveBeenCalled();
  });

  it('reports to the newest handler without handing the list new props', () => {
    const { result, rerender, onFirstVisible } = menuScroll();
    const before = result.current;
    const newer = jest.fn();
    rerender({ report: newer });
    result.current.onUserScroll();
    result.current.onFirstVisible(0);
    expect(newer).toHaveBeenCalledWith(rows[0]);
    expect(onFirstVisible).not.toHaveBeenCalled();
    // The callback itself is compared, not the whole result: the helper makes a new layout and a
    // new animated value on a redraw, which renew the surrounding object.
    expect(result.current.onFirstVisible).toBe(before.onFirstVisible);
  });
});
