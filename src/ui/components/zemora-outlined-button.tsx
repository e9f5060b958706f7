import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTapSlop } from './tap-target';

export interface ZemoraOutlinedButtonProps {
  readonly onPress?: () => void;
  readonly backgroundColor: ColorValue;
  readonly borderColor: ColorValue;
  readonly borderWidth: number;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An outlined button with rounded corners (16), no inner inset and its child centred. */
export function ZemoraOutlinedButton({
  onPress,
  backgroundColor,
  borderColor,
  borderWidth,
  children,
  style,
  testID,
}: ZemoraOutlinedButtonProps) {
  const disabled = onPress === undefined;
  // On the phone a small button still takes 48 × 48; its clipped corners keep the
  // web build's tap area to the drawn box.
  const { slop, onLayout } = useTapSlop();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      hitSlop={slop}
      onLayout={onLayout}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor, borderColor, borderWidth },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    borderRadius: 16,
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 0,
  },
  pressed: { opacity: 0.8 },
});
