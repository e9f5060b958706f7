/*
 * Draws a controlled switch: the caller owns the value, and a change is only reported through
 * `onValueChange`. The native switch passes on the new value it is given, while a tap on the extra
 * layer in the frame sends the opposite of the current `value`.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { colors } from '../theme/colors';
import { TapSlop } from './tap-slop';
import { tapSlop } from './tap-target';

/** The size the platforms draw a switch at. */
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;
/**
 * Worked out once, as the size is fixed: going from 40 × 20 to 48 × 48 takes 4 more at each side
 * and 14 above and below.
 */
const SLOP = tapSlop(SWITCH_WIDTH, SWITCH_HEIGHT);

export interface ZemoraSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The app's on/off switch, in the primary colour, with a 48 × 48 target around it. */
export function ZemoraSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: ZemoraSwitchProps) {
  return (
    <View style={styles.frame}>
      <TapSlop
        slop={SLOP}
        onPress={() => onValueChange(!value)}
        testID={testID ? `${testID}-target` : undefined}
      />
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel}
        hitSlop={SLOP}
        trackColor={{ true: colors.primary, false: colors.lightGrey }}
        thumbColor={colors.white}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
});
