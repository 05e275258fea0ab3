import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { TestAppProvider } from '../../testing/appContext';
import { AppText, type AppTextProps } from '../AppText';
import { pageText, type PageTextLook } from './pageElements';

const drawnStyle = (props: AppTextProps) => {
  render(
    <TestAppProvider>
      <AppText {...props}>Text</AppText>
    </TestAppProvider>,
  );
  return StyleSheet.flatten(screen.getByText('Text').props.style) as TextStyle;
};

// The rows the browser draws as the page's own elements must look as the app's own text does:
// each case gives the app's text and the look the browser's row gives for it.
describe('a page text matches the app text it stands for', () => {
  test.each<[string, AppTextProps, PageTextLook]>([
    ['a plain text', {}, {}],
    ['a bold text', { bold: true }, { bold: true }],
    [
      'a semi-bold coloured text',
      { semiBold: true, style: { color: '#E53935' } },
      { semiBold: true, color: '#E53935' },
    ],
    [
      'a medium text of its own size',
      { medium: true, style: { fontSize: 14 } },
      { medium: true, fontSize: 14 },
    ],
    [
      'a text of its own size and line height',
      { style: { fontSize: 12, lineHeight: 18 } },
      { fontSize: 12, lineHeight: 18 },
    ],
  ])('%s', (_, props, look) => {
    const drawn = drawnStyle(props);
    const page = pageText(look);
    expect({
      fontFamily: page.fontFamily,
      fontSize: page.fontSize,
      color: page.color,
      lineHeight: page.lineHeight,
      textAlign: page.textAlign,
    }).toEqual({
      fontFamily: drawn.fontFamily,
      fontSize: drawn.fontSize,
      color: drawn.color,
      lineHeight: `${drawn.lineHeight}px`,
      textAlign: drawn.textAlign,
    });
  });
});

describe('a page text is cut to its lines', () => {
  test.each<[string, PageTextLook, Record<string, unknown>]>([
    [
      'one line ends in an ellipsis',
      { lines: 1 },
      { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    ],
    [
      'two lines are clamped',
      { lines: 2 },
      { display: '-webkit-box', WebkitLineClamp: 2, textOverflow: 'ellipsis' },
    ],
    ['no limit wraps', {}, { whiteSpace: 'pre-wrap', display: 'inline' }],
    [
      'a text inside another wraps as it does',
      { inner: true, lines: 1 },
      { whiteSpace: 'inherit', display: 'inline' },
    ],
  ])('%s', (_, look, expected) => {
    expect(pageText(look)).toMatchObject(expected);
  });

  test('a text with no limit is never clipped', () => {
    expect(pageText({})).not.toHaveProperty('overflow');
    expect(pageText({ inner: true, lines: 2 })).not.toHaveProperty('WebkitLineClamp');
  });
});
