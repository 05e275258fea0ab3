import type { ImageStyle, StyleProp } from 'react-native';

import { AppImage } from '../AppImage';

export interface CoverImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
}

/** An item card's picture, filling its box (the app's picture on phones). */
export function CoverImage({ uri, style }: CoverImageProps) {
  return <AppImage source={{ uri }} style={style} resizeMode="cover" />;
}
