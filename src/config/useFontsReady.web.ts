import { useEffect, useState } from 'react';

import { fontsReady } from './startFontLoading.web';

/** True once the faces of the starting direction are loaded, or have failed to load. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void fontsReady.then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, []);
  return ready;
}
