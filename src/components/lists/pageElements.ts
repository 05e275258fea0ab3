import type { CSSProperties } from 'react';

import { FONTS } from '../../config';
import { isRTL } from '../../locales';
import { normalize } from '../../utils/normalize';
import { textFontFamily, textLineHeight, type WeightFlags } from '../rules';
import { typeScale } from '../../theme';

/**
 * Styles for the rows the browser's long lists draw as the page's own elements (a row handed on
 * to another row changes a few texts and attributes, where react-native-web's views and texts
 * work out their styles again on every drawing). Each is what react-native-web draws for the
 * same view or text, worked out once: a row's elements keep the same style objects from one
 * drawing to the next, which the page then leaves alone.
 */

/** What react-native-web gives every view. */
const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** A view's style: react-native-web's start with `style` over it (logical sides follow the page's direction). */
export const pageView = (style: CSSProperties): CSSProperties => ({ ...VIEW, ...style });

/** A pressable's: a view the pointer presses (a press on it never waits for a double tap). */
export const pagePressable = (style: CSSProperties): CSSProperties =>
  pageView({ cursor: 'pointer', touchAction: 'manipulation', ...style });

export interface PageTextLook extends WeightFlags {
  /** The colour; the app's texts are black when none is given. */
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  /** Lines shown at most, the last one cut with an ellipsis. */
  lines?: number;
  /** A text inside another text: drawn in its line, wrapping as it does. */
  inner?: boolean;
}

const DEFAULT_SIZE = normalize(typeScale.body);
const BLACK = '#000000';

/** How a text of so many lines at most is cut (none: as many lines as it takes). */
function cut(lines: number): CSSProperties {
  if (lines === 1) {
    return {
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflowWrap: 'normal',
    };
  }
  if (lines > 1) {
    return {
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
    };
  }
  return {};
}

/**
 * A text's style as the app's own text draws it: the weight's family of the direction's fonts,
 * 1.5 times its size as line height unless given (1.5 times 15 when it sets no size), aligned
 * to the direction's start.
 */
export function pageText(look: PageTextLook, style: CSSProperties = {}): CSSProperties {
  return {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'inline',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    whiteSpace: look.inner ? 'inherit' : 'pre-wrap',
    overflowWrap: 'break-word',
    ...(look.inner ? null : cut(look.lines ?? 0)),
    fontSize: look.fontSize ?? DEFAULT_SIZE,
    textAlign: isRTL('right', 'left'),
    fontFamily: textFontFamily(undefined, look, FONTS),
    color: look.color || BLACK,
    lineHeight: `${textLineHeight(look.lineHeight, look.fontSize)}px`,
    ...style,
  };
}

/**
 * An invisible box of at least 44 × 44 about the centre of the pressable it lies in: a press
 * on it is a press on that pressable, whose own drawn box and place stay as they are.
 */
export const hitReach: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: 'max(100%, 44px)',
  height: 'max(100%, 44px)',
  transform: 'translate(-50%, -50%)',
};
