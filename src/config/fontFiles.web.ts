import CairoBold from '../assets/fonts/Cairo_700Bold.woff2';
import CairoLight from '../assets/fonts/Cairo_300Light.woff2';
import CairoRegular from '../assets/fonts/Cairo_400Regular.woff2';
import PoppinsBold from '../assets/fonts/Poppins_700Bold.woff2';
import PoppinsLight from '../assets/fonts/Poppins_300Light.woff2';
import PoppinsMedium from '../assets/fonts/Poppins_500Medium.woff2';
import PoppinsRegular from '../assets/fonts/Poppins_400Regular.woff2';
import PoppinsSemiBold from '../assets/fonts/Poppins_600SemiBold.woff2';
import { layoutDirection } from '../platform/direction';

/**
 * The faces of the direction the app started in, under the family names the styles use: in
 * the browser, WOFF2 files cut down to that interface's script (scripts/subset-fonts.ts), so
 * the first paint waits for about 40 KB of fonts instead of 780 KB.
 */
export const FONT_FILES = layoutDirection.isRTL()
  ? {
      'Cairo-Regular': CairoRegular,
      'Cairo-Bold': CairoBold,
      'Cairo-Light': CairoLight,
    }
  : {
      'Poppins-Regular': PoppinsRegular,
      'Poppins-Bold': PoppinsBold,
      'Poppins-SemiBold': PoppinsSemiBold,
      'Poppins-Medium': PoppinsMedium,
      'Poppins-Light': PoppinsLight,
    };
