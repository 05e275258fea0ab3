/**
 * The browser build's faces: each family name the styles use, its file in src/assets/fonts
 * (cut down to one script by scripts/subset-fonts.ts) and whether it serves the right-to-left
 * interface. The web export declares them in the page's CSS and preloads the left-to-right set.
 */
export const WEB_FONT_FACES = [
  { family: 'Poppins-Regular', file: 'Poppins_400Regular.woff2', rtl: false },
  { family: 'Poppins-Bold', file: 'Poppins_700Bold.woff2', rtl: false },
  { family: 'Poppins-SemiBold', file: 'Poppins_600SemiBold.woff2', rtl: false },
  { family: 'Poppins-Medium', file: 'Poppins_500Medium.woff2', rtl: false },
  { family: 'Poppins-Light', file: 'Poppins_300Light.woff2', rtl: false },
  { family: 'Cairo-Regular', file: 'Cairo_400Regular.woff2', rtl: true },
  { family: 'Cairo-Bold', file: 'Cairo_700Bold.woff2', rtl: true },
  { family: 'Cairo-Light', file: 'Cairo_300Light.woff2', rtl: true },
] as const;
