import { palette } from '../theme';

/**
 * The styling rules of the shared elements, kept free of React Native so they can be
 * checked on their own. Colour names are those of the restaurant configuration.
 */

export interface FontTable {
  REGULAR: string;
  BOLD: string;
  SEMI_BOLD: string;
  MEDIUM: string;
  LIGHT: string;
}

export interface RoleColors {
  BACKGROUND_COLOR?: string;
  SECONDARY_COLOR?: string;
  PRIMARY_FONT_COLOR?: string;
  SECONDARY_FONT_COLOR?: string;
  BUTTON_COLOR?: string;
}

export interface WeightFlags {
  bold?: boolean;
  semiBold?: boolean;
  medium?: boolean;
  light?: boolean;
}

export interface ColorFlags {
  bg?: boolean;
  secondaryColor?: boolean;
  primary?: boolean;
  secondary?: boolean;
}

const DISABLED_BACKGROUND = '#F2F2F2';
const BLACK = '#000000';
const DEFAULT_LINE_HEIGHT_FONT_SIZE = 15;

const given = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The style's family; otherwise bold, semi-bold, medium, light, regular in that order. */
export function textFontFamily(styleFamily: unknown, flags: WeightFlags, fonts: FontTable): string {
  if (given(styleFamily)) return styleFamily;
  if (flags.bold) return fonts.BOLD;
  if (flags.semiBold) return fonts.SEMI_BOLD;
  if (flags.medium) return fonts.MEDIUM;
  if (flags.light) return fonts.LIGHT;
  return fonts.REGULAR;
}

/** A colour role flag wins over the style's colour; black when neither gives one. */
export function textColor(
  flags: ColorFlags,
  styleColor: unknown,
  colors: RoleColors,
): string | undefined {
  if (flags.bg) return colors.BACKGROUND_COLOR;
  if (flags.secondaryColor) return colors.SECONDARY_COLOR;
  if (flags.primary) return colors.PRIMARY_FONT_COLOR;
  if (flags.secondary) return colors.SECONDARY_FONT_COLOR;
  if (given(styleColor)) return styleColor;
  return BLACK;
}

/** The style's line height; otherwise 1.5 times its font size, or 1.5 times 15. */
export function textLineHeight(styleLineHeight: unknown, styleFontSize: unknown): number {
  if (typeof styleLineHeight === 'number') return styleLineHeight;
  const size = typeof styleFontSize === 'number' ? styleFontSize : DEFAULT_LINE_HEIGHT_FONT_SIZE;
  return size * 1.5;
}

export interface ButtonLook {
  backgroundColor: string;
  borderColor: string;
  titleColor: string | undefined;
}

/** Background, border and title colours of a button in its state. */
export function buttonLook(
  { disabled, outline }: { disabled?: boolean; outline?: boolean },
  colors: RoleColors,
): ButtonLook {
  const accent = given(colors.BUTTON_COLOR) ? colors.BUTTON_COLOR : palette.accent;
  let backgroundColor = accent;
  if (outline) backgroundColor = 'transparent';
  else if (disabled) backgroundColor = DISABLED_BACKGROUND;
  let titleColor = colors.BACKGROUND_COLOR;
  if (disabled) titleColor = palette.slate;
  else if (outline) titleColor = colors.SECONDARY_COLOR;
  return { backgroundColor, borderColor: disabled ? palette.slate : accent, titleColor };
}

/** A picture is drawn as vector when its address contains "svg" anywhere (case-sensitive). */
export function isVectorUri(uri: unknown): boolean {
  return typeof uri === 'string' && uri.includes('svg');
}

/** Each word with its first letter in upper case. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
