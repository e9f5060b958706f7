import type { Insets } from 'react-native';

export interface TapSlopProps {
  /** The slop the control's own `hitSlop` gives on the phone (see `tapSlop`). */
  readonly slop: Insets;
  /** For a control that is not itself pressable (a switch): what a tap on the slop does. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/**
 * The web build's stand-in for hit slop, which browsers do not have. On the
 * phone the control's `hitSlop` does the work, so this draws nothing.
 */
export function TapSlop(_props: TapSlopProps) {
  return null;
}
