import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Assets } from '../assets/assets.gen';

/** The gradient's colours when the server sends none that can be read. */
export const CELEBRATION_DEFAULT_START = 0xfff8df61;
export const CELEBRATION_DEFAULT_END = 0xffe8a229;

/**
 * A colour text as the server sends it: decimal digits, or hexadecimal digits
 * after "0x", giving a 32-bit ARGB value; null when it cannot be read.
 */
export function parseArgbColor(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = text.trim();
  let parsed: number;
  if (/^0x[0-9a-f]+$/i.test(value)) parsed = Number.parseInt(value.slice(2), 16);
  else if (/^\d+$/.test(value)) parsed = Number(value);
  else return null;
  if (!Number.isSafeInteger(parsed)) return null;
  // Only the low 32 bits make the colour.
  return parsed % 0x1_0000_0000;
}

/** An ARGB value as a hexadecimal RGB colour and its opacity. */
export function argbToColor(argb: number): { readonly color: string; readonly opacity: number } {
  const rgb = (argb % 0x100_0000).toString(16).padStart(6, '0');
  return { color: `#${rgb.toUpperCase()}`, opacity: Math.floor(argb / 0x100_0000) / 255 };
}

export interface CelebrationViewProps {
  /** The gradient's start and end colours as the server sends them. */
  readonly startColor?: string;
  readonly endColor?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The look of the pages that celebrate what the user got: a horizontal
 * gradient under the celebration picture, the page's content above both.
 */
export function CelebrationView({ startColor, endColor, children, testID }: CelebrationViewProps) {
  const start = argbToColor(parseArgbColor(startColor) ?? CELEBRATION_DEFAULT_START);
  const end = argbToColor(parseArgbColor(endColor) ?? CELEBRATION_DEFAULT_END);
  return (
    <View style={styles.page} testID={testID ?? 'celebration-view'}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="celebration-gradient" x1="0" y1="0.5" x2="1" y2="0.5">
            <Stop offset="0" stopColor={start.color} stopOpacity={start.opacity} />
            <Stop offset="1" stopColor={end.color} stopOpacity={end.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#celebration-gradient)" />
      </Svg>
      <Image
        source={Assets.images.zemPonTicketPurchaseCompleteBackground.source}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

/** A view turned 5 degrees anticlockwise about its centre, as the celebration's title and picture. */
export function CelebrationTilt({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.tilt, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  tilt: { transform: [{ rotate: '-5deg' }] },
});
