import type LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an animation asset's view takes; everything is passed to the player. */
export interface LottieAssetViewProps {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'cover' | 'contain' | 'center';
  /** The player handle, for screens that start, stop or reset it themselves. */
  readonly controller?: Ref<LottieView>;
  /** Plays on its own once loaded (true when absent). */
  readonly animate?: boolean;
  /** Starts again at the end (true when absent). */
  readonly repeat?: boolean;
  readonly onLoaded?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type LottieSourceProps = LottieAssetViewProps & { readonly source: AnimationObject };
