import { loadAsync } from 'expo-font';

import { FONT_FILES } from './fontFiles';

// Imported first by the entry: the faces are fetched while the rest of the app's code is still
// being run, rather than after. The first drawing still waits for them (`useFonts` finds these
// loads under way); a failure is reported there.
loadAsync(FONT_FILES).catch(() => {});
