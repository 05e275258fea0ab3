import { isWideLayout, menuGridColumns } from './wideLayout';

describe('the desktop arrangement', () => {
  test.each([
    [1023, true, false],
    [1024, true, true],
    [1920, true, true],
    [1280, false, false],
  ])('a window %i wide (browser: %s) draws the desktop arrangement: %s', (width, browser, wide) => {
    expect(isWideLayout(width, browser)).toBe(wide);
  });

  test.each([
    [1024, 3],
    [1280, 3],
    [1379, 3],
    [1380, 4],
    [1920, 4],
    [3840, 4],
  ])('a window %i wide draws the menu in %i columns', (width, columns) => {
    expect(menuGridColumns(width)).toBe(columns);
  });
});
