/*
 * Draws a half-transparent cover with a spinner and two ways to give up waiting for an ad. The
 * view holds no state: both the help link and the cancel button call `AdReward.cancel`, which
 * resets the shared store, and the page watching that store then takes the view away.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import { colors } from '@/ui';

import { AdReward } from './ad-reward';

/** The help centre's top page. */
export function helpCentreTopUrl(helpCentreUrl = settings.helpCentreUrl): string {
  // The path is appended as it stands, so the base address must not end in a slash.
  return `${helpCentreUrl}/hc/ja`;
}

/** A white disc with a cross cut out, 48 across. */
function CancelIcon() {
  // The 24-unit view box is drawn at 48, so one unit is 2 across: the stroke of 2 becomes 4.
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={colors.white} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#000000" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Covers a score game while its rewarded ad is still loading; the user may give up. */
export function AdRewardLoadingView() {
  const openHelp = () => {
    // Cancel comes first, so the game's own cancel action has run and the overlay state is reset
    // before the browser opens.
    AdReward.cancel();
    void safeLaunch(helpCentreTopUrl());
  };
  return (
    <View style={styles.cover} testID="ad-reward-loading-view">
      <View style={styles.centre}>
        <ActivityIndicator color={colors.white} />
        <Text style={styles.loading}>広告を読み込み中です</Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.help}>
          {'広告の再生に時間がかかる場合は\n'}
          <Text style={styles.link} onPress={openHelp} accessibilityRole="link">
            ヘルプ
          </Text>
          をご確認ください
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="キャンセル"
          onPress={() => AdReward.cancel()}
          style={styles.cancel}
          testID="ad-reward-loading-cancel"
        >
          <CancelIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `foot` is positioned absolutely, so it takes no room from `centre` and the spinner stays in the
 * middle of the cover.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { marginTop: 16, color: colors.white, fontSize: 16, fontWeight: '900' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 160, alignItems: 'center' },
  help: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  cancel: { marginTop: 8 },
});
