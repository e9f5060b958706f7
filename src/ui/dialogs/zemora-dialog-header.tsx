import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../assets/assets.gen';
import { closeOnePage } from '../close-page';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';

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
          hitSlop={8}
          testID={testID ? `${testID}-close` : 'zemora-dialog-close'}
        >
          {Assets.images.clear.svg({ width: 24, height: 24 })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingVertical: 8 },
  title: { color: colors.darkText, textAlign: 'center' },
  inset: { paddingHorizontal: 16 },
  insetClose: { paddingHorizontal: 40 },
  close: {
    alignItems: 'center',
    bottom: 0,
    justifyContent: 'center',
    position: 'absolute',
    right: 8,
    top: 0,
  },
});
