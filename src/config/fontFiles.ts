import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { layoutDirection } from '../platform/direction';

/** The packaged faces of the direction the app started in, under the family names the styles use. */
export const FONT_FILES = layoutDirection.isRTL()
  ? {
      'Cairo-Regular': Cairo_400Regular,
      'Cairo-Bold': Cairo_700Bold,
      'Cairo-Light': Cairo_300Light,
    }
  : {
      'Poppins-Regular': Poppins_400Regular,
      'Poppins-Bold': Poppins_700Bold,
      'Poppins-SemiBold': Poppins_600SemiBold,
      'Poppins-Medium': Poppins_500Medium,
      'Poppins-Light': Poppins_300Light,
    };
