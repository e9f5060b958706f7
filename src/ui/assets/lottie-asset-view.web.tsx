import { useEffect } from 'react';
import { View } from 'react-native';

import type { LottieSourceProps } from './lottie-asset-view-props';

export type { LottieAssetViewProps } from './lottie-asset-view-props';

/**
 * The web build has no Lottie player (its web peer cannot be installed), so an
 * animation keeps its place on the page as an empty box of its size.
 */
export function LottieAssetView({ width, height, onLoaded, style, testID }: LottieSourceProps) {
  useEffect(() => {
    onLoaded?.();
  }, [onLoaded]);
  return <View style={[{ width, height }, style]} testID={testID} />;
}
