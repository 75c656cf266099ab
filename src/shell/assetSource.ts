import type { ImageSourcePropType } from 'react-native';

import { assetModule } from '@/config/assets';

/** The image source of a shipped file; a path the registry lacks is a catalog error. */
export function assetSource(path: string): ImageSourcePropType {
  const module = assetModule(path);
  if (module === undefined) {
    throw new Error(`The image ${path} is not among the app's shipped files.`);
  }
  return module as ImageSourcePropType;
}
