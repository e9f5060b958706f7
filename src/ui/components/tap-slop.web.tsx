import { Pressable, StyleSheet, View } from 'react-native';

import type { TapSlopProps } from './tap-slop';

/**
 * An invisible area around its parent control, as far out as the slop
 * reaches: a tap there is a tap on the control (it bubbles to the control's
 * press handler), or runs `onPress` for a control that has none. It takes no
 * room in the layout and changes nothing of how the control is drawn.
 */
export function TapSlop({ slop, onPress, testID }: TapSlopProps) {
  const area = {
    top: -(slop.top ?? 0),
    bottom: -(slop.bottom ?? 0),
    left: -(slop.left ?? 0),
    right: -(slop.right ?? 0),
  };
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessible={false}
        focusable={false}
        style={[styles.area, area]}
        testID={testID}
      />
    );
  }
  return <View pointerEvents="auto" style={[styles.area, area]} testID={testID} />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
