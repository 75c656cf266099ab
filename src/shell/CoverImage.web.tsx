import type { CSSProperties } from 'react';

import { assetModule } from '@/config/assets';

import type { CoverImageProps } from './CoverImage';
import { pictureVariants, srcSetOf } from './pictureVariants';

/**
 * A plain `img` rather than react-native-web's Image, which draws nothing until its script has
 * run: this one is in the prerendered page, picks its size from `srcset` before any script, and
 * hydrates as it is.
 */
export function CoverImage({ path, sizes = '100vw', priority = false }: CoverImageProps) {
  const module = assetModule(path);
  if (module === undefined || typeof module === 'number') {
    throw new Error(`The image ${path} is not among the app's shipped files.`);
  }
  const variants = pictureVariants(module.uri, module.width);
  return (
    <img
      src={module.uri}
      srcSet={variants.length > 0 ? srcSetOf(variants) : undefined}
      sizes={variants.length > 0 ? sizes : undefined}
      alt=""
      draggable={false}
      decoding="async"
      fetchPriority={priority ? 'high' : undefined}
      style={COVER}
    />
  );
}

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};
