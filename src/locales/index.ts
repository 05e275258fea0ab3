import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { RESTART_DELAY_MS, StorageKeys } from '../config/constants';
import { layoutDirection } from '../platform/direction';
import { createLookup } from './i18n';

export type { MessageKey, MessageValues } from './i18n';

const rtlAtStart = layoutDirection.isRTL();

/** The language of this process: Arabic exactly when the app started right-to-left. */
export const language: 'en' | 'ar' = rtlAtStart ? 'ar' : 'en';

/** The text of a dotted key in the current language, placeholders filled. */
export const strings = createLookup(language);

// Only Arabic needs a second catalogue; it is fetched while the app starts. Should it fail to
// arrive, every text reads in English rather than the app not starting.
let catalogueIn = language === 'en';
const catalogueLoaded: Promise<void> = catalogueIn
  ? Promise.resolve()
  : import('./ar').then(
      ({ ar }) => {
        strings.addCatalogue(ar);
        catalogueIn = true;
      },
      () => {
        catalogueIn = true;
      },
    );

/** False until the language's texts are in: nothing that shows text is drawn before. */
export function useCatalogueLoaded(): boolean {
  const [loaded, setLoaded] = useState(catalogueIn);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void catalogueLoaded.then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}

/** The first value in right-to-left layout, the second otherwise. */
export function isRTL<A, B>(rtlValue: A, ltrValue: B): A | B {
  return rtlAtStart ? rtlValue : ltrValue;
}

/** Switches to the other language: stores the choice, flips the direction, restarts. */
export async function switchLanguage(): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.IS_LANGUAGE_SET, 'true');
  layoutDirection.setRTL(!rtlAtStart);
  setTimeout(() => layoutDirection.restart(), RESTART_DELAY_MS);
}
