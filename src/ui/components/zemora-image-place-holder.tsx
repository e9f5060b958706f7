import { useEffect, useRef } from 'react';
import { Animated, Easing, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

/** Time for one fade, in and out alike. */
export const PLACEHOLDER_FADE_MS = 2000;

export interface ZemoraImagePlaceHolderProps {
  readonly color: ColorValue;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A box of the colour that fades in and out (2 s each way) while it is shown. */
export function ZemoraImagePlaceHolder({
  color,
  style,
  testID = 'zemora-image-place-holder',
}: ZemoraImagePlaceHolderProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PLACEHOLDER_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[{ backgroundColor: color, opacity }, style]} testID={testID} />;
}
