import { View } from 'react-native';

import type { NativeAdFrameProps } from './adsSdk';

/** A frame for SDKs without a view of their own: the layout as it is, with nothing to mark. */
export function PlainNativeAdFrame({ style, children }: NativeAdFrameProps) {
  return <View style={style}>{children((_name, view) => view)}</View>;
}
