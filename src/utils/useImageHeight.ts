import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { scaledHeight } from './scale';

/**
 * The height at which the picture at `url` shows `width` wide, from its natural size.
 * The size is asked for once, when first shown (a later URL is not followed); the
 * height is 0 until it is known, when it cannot be read, and without a URL.
 */
export function useImageHeight(url: string | null | undefined, width: number): number {
  const [firstUrl] = useState(url);
  const [natural, setNatural] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (typeof firstUrl !== 'string' || firstUrl.length === 0) return;
    let active = true;
    Image.getSize(
      firstUrl,
      (naturalWidth, naturalHeight) => {
        if (active) setNatural({ width: naturalWidth, height: naturalHeight });
      },
      () => {
        if (__DEV__) console.debug('useImageHeight: picture size unavailable');
      },
    );
    return () => {
      active = false;
    };
  }, [firstUrl]);

  return scaledHeight(natural.width, natural.height, width);
}
