import { layoutDirection } from '../platform/direction';
import { fontsFor } from './constants';

/** The font families of the layout direction the app started in. */
export const FONTS = fontsFor(layoutDirection.isRTL());
