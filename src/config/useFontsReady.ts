import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** True once the faces of the starting direction are loaded, or have failed to load. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
