import type { ComponentType } from 'react';
import { SvgUri } from 'react-native-svg';

export interface VectorImageProps {
  uri: string;
  width?: number | string;
  height?: number | string;
  color?: string;
  onError(): void;
}

/** Draws the vector picture at the address (phones draw SVG files through the vector library). */
export const VectorImage: ComponentType<VectorImageProps> | null = function VectorImage({
  uri,
  width,
  height,
  color,
  onError,
}: VectorImageProps) {
  return (
    <SvgUri uri={uri} width={width} height={height} color={color} fill={color} onError={onError} />
  );
};
