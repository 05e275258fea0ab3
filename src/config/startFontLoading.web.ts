import { layoutDirection } from '../platform/direction';
import { WEB_FONT_FACES } from './webFontFaces';

// Imported first by the entry. The page declares the faces in its CSS and preloads the
// left-to-right ones; asking for the faces of the direction the app starts in fetches the
// right-to-left ones at once too, rather than when the first text is drawn. A face that
// cannot be had leaves the text in the fallback font rather than the app not starting.
const rtl = layoutDirection.isRTL();

/** Settles once the faces of the starting direction are in (or have failed). */
export const fontsReady: Promise<void> = Promise.allSettled(
  WEB_FONT_FACES.filter((face) => face.rtl === rtl).map((face) =>
    document.fonts.load(`1em "${face.family}"`),
  ),
).then(() => undefined);
