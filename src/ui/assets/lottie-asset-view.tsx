/*
 * Translates the asset's own option names into the Lottie player's props, playing and looping
 * unless the caller turns either off.
 */
import LottieView from 'lottie-react-native';

import type { LottieSourceProps } from './lottie-asset-view-props';

export type { LottieAssetViewProps } from './lottie-asset-view-props';

/** A Lottie animation bundled with the app. */
export function LottieAssetView({
  source,
  width,
  height,
  fit,
  controller,
  animate = true,
  repeat = true,
  onLoaded,
  style,
  testID,
}: LottieSourceProps) {
  // `style` comes last in the array, so a width or height in it overrides the props of the same
  // name.
  return (
    <LottieView
      ref={controller}
      source={source}
      style={[{ width, height }, style]}
      resizeMode={fit}
      autoPlay={animate}
      loop={repeat}
      onAnimationLoaded={onLoaded}
      testID={testID}
    />
  );
}
