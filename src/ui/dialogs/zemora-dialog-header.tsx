/*
 * Lays out a dialog's title, centred on one line, with an optional close icon placed over the row.
 * `showClose` decides both whether the icon is drawn and which inset the title gets, so the two
 * must change together. A tap on the icon runs the caller's action or, without one,
 * `closeOnePage`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../assets/assets.gen';
import { closeOnePage } from '../close-page';
import { TapSlop } from '../components/tap-slop';
import { tapSlop } from '../components/tap-target';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';

/**
 * Sets the drawn icon, its box, its extra tap area and its vertical offset, so one change here
 * keeps them in step.
 */
const CLOSE_SIZE = 24;
const CLOSE_SLOP = tapSlop(CLOSE_SIZE, CLOSE_SIZE);

export interface ZemoraDialogHeaderProps {
  readonly title: string;
  readonly showClose: boolean;
  /** Runs when the close icon is tapped; without it the icon closes one page. */
  readonly onClose?: () => void;
  readonly testID?: string;
}

/** A dialog's title row, with the close icon at its right edge when `showClose` is set. */
export function ZemoraDialogHeader({ title, showClose, onClose, testID }: ZemoraDialogHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[textStyles.bold14, styles.title, showClose ? styles.insetClose : styles.inset]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      {showClose ? (
        <Pressable
          onPress={onClose ?? closeOnePage}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          hitSlop={CLOSE_SLOP}
          testID={testID ? `${testID}-close` : 'zemora-dialog-close'}
        >
          {Assets.images.clear.svg({ width: CLOSE_SIZE, height: CLOSE_SIZE })}
          <TapSlop slop={CLOSE_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon ends 8 + 24 = 32 from the right edge, so an inset of 40 leaves 8 before the title;
 * using it on both sides keeps the title centred. `top: '50%'` puts the icon's top edge at
 * mid-row, and the margin of -12 lifts it by half its height to centre it.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingVertical: 8 },
  title: { color: colors.darkText, textAlign: 'center' },
  inset: { paddingHorizontal: 16 },
  insetClose: { paddingHorizontal: 40 },
  close: {
    alignItems: 'center',
    height: CLOSE_SIZE,
    justifyContent: 'center',
    marginTop: -CLOSE_SIZE / 2,
    position: 'absolute',
    right: 8,
    top: '50%',
    width: CLOSE_SIZE,
  },
});
