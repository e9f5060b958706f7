import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { TapSlop } from './tap-slop';
import { useTapSlop } from './tap-target';
import { textStyles } from '../theme/text-styles';

/** The four looks of `ZemoraButton`. */
export const ZemoraButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  outlined: 'outlined',
  text: 'text',
} as const;

export type ZemoraButtonType = (typeof ZemoraButtonType)[keyof typeof ZemoraButtonType];

export interface ZemoraButtonProps {
  readonly type: ZemoraButtonType;
  /** Runs on press; without it the button is disabled and looks it. */
  readonly onPress?: () => void;
  /** The label: a text is set in bold 14 dark grey, any other view is shown as it is. */
  readonly children: ReactNode;
  /** The caller's size (usually a fixed width and height) and placement. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's button in one of its four looks, its child centred. */
export function ZemoraButton({ type, onPress, children, style, testID }: ZemoraButtonProps) {
  const disabled = onPress === undefined;
  // A button drawn smaller than a finger (a text link, a 44-dp dialog button) still takes 48 × 48.
  const { slop, onLayout } = useTapSlop();
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[textStyles.bold14, styles.label]} numberOfLines={1}>
        {children}
      </Text>
    ) : (
      children
    );
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={slop}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.base,
        looks[type],
        disabled && disabledLooks[type],
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <View style={disabled ? styles.disabledContent : undefined}>{label}</View>
      <TapSlop slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    // The web build's tap area reaches past the button's edge, which clipping would cut off.
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  label: { color: colors.darkText, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  disabledContent: { opacity: 0.38 },
});

// The filled looks keep the toolkit's stadium shape and inner inset. The
// outlined look keeps its label off its border with a smaller inset, and the
// text look has none; a caller's size or padding is laid over either. (No
// look sets "padding": on the web a shorthand there would override the
// caller's "paddingHorizontal".)
const looks: Record<ZemoraButtonType, ViewStyle> = {
  primary: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    minHeight: 40,
    paddingHorizontal: 24,
  },
  secondary: {
    backgroundColor: colors.accentPink,
    borderRadius: 999,
    minHeight: 40,
    paddingHorizontal: 16,
  },
  outlined: {
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  text: {
    backgroundColor: 'transparent',
    borderRadius: 999,
  },
};

const disabledLooks: Record<ZemoraButtonType, ViewStyle> = {
  primary: { backgroundColor: colors.disabledFill },
  secondary: { backgroundColor: colors.disabledFill },
  outlined: { borderColor: colors.disabledFill },
  text: {},
};
