/*
 * Holds the two texts that explain a blocked check-in and the band that shows them, shared by the
 * map panel and the check-in page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/ui';

import { NOTICE_GREEN } from './spot-icons';

export const COOL_DOWN_NOTICE = 'このスポットはチェックイン済みです\n利用可能までお待ちください';
/**
 * The 50 m is only wording; `spotService` decides the range.
 */
export const OUT_OF_RANGE_NOTICE = 'チェックイン圏外\nスポットの半径50m以内に近づいてください';

/** A full-width notice in green, centred: why the spot cannot be checked in now. */
export function CheckInNotice({
  text,
  testID,
}: {
  readonly text: string;
  readonly testID: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[textStyles.bold14, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    backgroundColor: NOTICE_GREEN,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  text: { color: colors.white, textAlign: 'center' },
});
