/*
 * Pins down the styling rules for texts, buttons and pictures, mostly which input wins when
 * several apply. The cases pass small made-up font and colour tables straight to the rule
 * functions and compare the returned values, so nothing is rendered.
 */
import {
  buttonLook,
  capitalizeWords,
  isVectorUri,
  textColor,
  textFontFamily,
  textLineHeight,
} from './rules';

/**
 * Each weight has its own short value, so a result shows which entry was picked.
 */
const FONTS = { REGULAR: 'R', BOLD: 'B', SEMI_BOLD: 'SB', MEDIUM: 'M', LIGHT: 'L' };
/**
 * All values differ, so a rule reading the wrong key fails its case.
 */
const COLORS = {
  BACKGROUND_COLOR: '#fff',
  SECONDARY_COLOR: '#222',
  PRIMARY_FONT_COLOR: '#111',
  SECONDARY_FONT_COLOR: '#333',
  BUTTON_COLOR: '#0a0',
};

describe('text font family', () => {
  it('takes the style family first', () => {
    expect(textFontFamily('Custom', { bold: true }, FONTS)).toBe('Custom');
  });
  it('follows bold, semi-bold, medium, light', () => {
    // Each of the next three cases sets two flags at once to show that the heavier weight wins.
    expect(textFontFamily(undefined, { bold: true, light: true }, FONTS)).toBe('B');
    expect(textFontFamily(undefined, { semiBold: true, medium: true }, FONTS)).toBe('SB');
    expect(textFontFamily(undefined, { medium: true, light: true }, FONTS)).toBe('M');
    expect(textFontFamily(undefined, { light: true }, FONTS)).toBe('L');
    expect(textFontFamily(undefined, {}, FONTS)).toBe('R');
  });
});

describe('text colour', () => {
  // The opposite order to the font family, where the value from the style wins over the flags.
  it('lets a role flag win over the style colour', () => {
    expect(textColor({ primary: true }, 'red', COLORS)).toBe('#111');
  });
  it('follows bg, secondaryColor, primary, secondary', () => {
    expect(textColor({ bg: true, primary: true }, undefined, COLORS)).toBe('#fff');
    // The two flags read different keys: `secondaryColor` gives SECONDARY_COLOR (#222),
    // `secondary` gives SECONDARY_FONT_COLOR (#333).
    expect(textColor({ secondaryColor: true, secondary: true }, undefined, COLORS)).toBe('#222');
    expect(textColor({ secondary: true }, undefined, COLORS)).toBe('#333');
  });
  it('falls back to the style colour, then black', () => {
    expect(textColor({}, 'red', COLORS)).toBe('red');
    expect(textColor({}, undefined, COLORS)).toBe('#000000');
  });
});

describe('text line height', () => {
  it('is 1.5 times the style font size', () => {
    expect(textLineHeight(undefined, 20)).toBe(30);
  });
  it('is 22.5 without a font size', () => {
    // The same result as a font size of 15 would give: 15 × 1.5 = 22.5.
    expect(textLineHeight(undefined, undefined)).toBe(22.5);
  });
  // A given height is returned unscaled: 18 stays 18, although size 20 alone would give 30.
  it('keeps a given line height', () => {
    expect(textLineHeight(18, 20)).toBe(18);
  });
});

describe('button look', () => {
  it('is grey and light when disabled', () => {
    expect(buttonLook({ disabled: true }, COLORS)).toEqual({
      backgroundColor: '#F2F2F2',
      borderColor: '#8999A7',
      titleColor: '#8999A7',
    });
  });
  // The fallback covers fill and border only; with no background colour configured the title
  // colour stays undefined.
  it('uses #FF714C without a configured button colour', () => {
    expect(buttonLook({}, {})).toEqual({
      backgroundColor: '#FF714C',
      borderColor: '#FF714C',
      titleColor: undefined,
    });
  });
  it('is filled with the button colour and a background-coloured title', () => {
    expect(buttonLook({}, COLORS)).toEqual({
      backgroundColor: '#0a0',
      borderColor: '#0a0',
      titleColor: '#fff',
    });
  });
  // The border keeps the button colour (#0a0); the secondary colour (#222) goes to the title.
  it('is transparent with the secondary colour as an outline', () => {
    expect(buttonLook({ outline: true }, COLORS)).toEqual({
      backgroundColor: 'transparent',
      borderColor: '#0a0',
      titleColor: '#222',
    });
  });
  // Both flags take part: `outline` decides the background, so the disabled fill #F2F2F2 is not
  // used, while `disabled` decides border and title.
  it('is transparent with grey border and title when a disabled outline', () => {
    expect(buttonLook({ outline: true, disabled: true }, COLORS)).toEqual({
      backgroundColor: 'transparent',
      borderColor: '#8999A7',
      titleColor: '#8999A7',
    });
  });
});

describe('vector pictures', () => {
  it('treats any address containing svg as vector', () => {
    expect(isVectorUri('https://x.test/logo.svg')).toBe(true);
    // The match is not tied to the file ending: a folder named svg is enough.
    expect(isVectorUri('https://x.test/svg/logo')).toBe(true);
    expect(isVectorUri('https://x.test/logo.png')).toBe(false);
    // The match is case-sensitive, so an upper-case ending does not count as vector.
    expect(isVectorUri('https://x.test/logo.SVG')).toBe(false);
    expect(isVectorUri(undefined)).toBe(false);
  });
});

describe('capitalizeWords', () => {
  it('capitalises each word', () => {
    expect(capitalizeWords('my saved addresses')).toBe('My Saved Addresses');
  });
});
