import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoverImageProps } from './CoverImage';

const FILL = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * An item card's picture in the browser: the page's own image element, decoded off the main
 * thread, in a box that clips it to the card's corners. react-native-web's picture watches its
 * own layout (a timer and two forced measurements each), which every card of a long list paid
 * as it scrolled in. A picture that fails leaves its box empty.
 */
export const CoverImage = memo(function CoverImage({ uri, style }: CoverImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[style, styles.clip]}>
      {uri && failed !== uri ? (
        // A new element for a new picture: a card handed on to another dish never shows the
        // last dish's picture while the new one loads.
        <img
          key={uri}
          src={uri}
          alt=""
          decoding="async"
          style={FILL}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
