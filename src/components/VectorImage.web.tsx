import type { ComponentType } from 'react';

import type { VectorImageProps } from './VectorImage';

/** Browsers draw an SVG file as a picture like any other: no vector drawing of their own. */
export const VectorImage: ComponentType<VectorImageProps> | null = null;
