import { memo, useCallback, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isVectorUri } from './rules';
import { VectorImage } from './VectorImage';

export interface AppImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: { uri?: string | null };
  style?: StyleProp<ImageStyle & { color?: string }>;
}

/**
 * A picture from a URL: vector when the address contains "svg" (on phones; browsers draw SVG
 * files themselves), raster otherwise. The failure callback keeps its identity: the vector
 * picture fetches its file again whenever one of its callbacks changes, so a new one on every
 * drawing would download it on every drawing.
 */
export const AppImage = memo(function AppImage({
  source,
  style,
  resizeMode,
  ...rest
}: AppImageProps) {
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  const uri = typeof source?.uri === 'string' ? source.uri : '';
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & { color?: string };

  if (failed || uri.length === 0) return <View style={style} />;

  if (VectorImage && isVectorUri(uri)) {
    return (
      <View style={style}>
        <VectorImage
          uri={uri}
          width={flat.width as number | string | undefined}
          height={flat.height as number | string | undefined}
          color={flat.color}
          onError={onError}
        />
      </View>
    );
  }

  return (
    <Image
      accessibilityIgnoresInvertColors
      {...rest}
      source={{ uri }}
      resizeMode={resizeMode}
      style={[style, flat.tintColor ? { tintColor: flat.tintColor } : null]}
      onError={onError}
    />
  );
});
