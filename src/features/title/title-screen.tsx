import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import { TitleWelcomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { Assets, colors, textStyles, ZemoraButton } from '@/ui';

import { track } from './track';

const BACKGROUND_RATIO = 1000 / 780;

function CheckMark() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface TitleScreenProps {
  /** Tests pass their own; the app's navigator otherwise. */
  readonly navigator?: Navigator;
}

/** The first page of a new user: agree to the terms and the privacy policy, then go on. */
export function TitleScreen({ navigator }: TitleScreenProps) {
  const nav = useNavigator(navigator);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [agreed, setAgreed] = useState(false);

  useEffect(() => track(Tracker.logTitleScreen()), []);

  return (
    <View style={styles.page} testID="title-screen">
      <View style={styles.top}>
        {Assets.images.titleBackground.image({
          width,
          height: width * BACKGROUND_RATIO,
          fit: 'cover',
          testID: 'title-background',
        })}
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            accessibilityLabel="利用規約とプライバシーポリシーに同意する"
            aria-checked={agreed}
            hitSlop={12}
            onPress={() => setAgreed((value) => !value)}
            style={[styles.checkBox, agreed && styles.checkBoxOn]}
            testID="title-agree"
          >
            {agreed ? <CheckMark /> : null}
          </Pressable>
          <Text style={[textStyles.regular12, styles.sentence]}>
            <Text
              accessibilityRole="link"
              onPress={() => void safeLaunch(settings.termsUrl)}
              style={styles.link}
              testID="title-terms"
            >
              利用規約
            </Text>
            と
            <Text
              accessibilityRole="link"
              onPress={() => void safeLaunch(settings.privacyUrl)}
              style={styles.link}
              testID="title-privacy"
            >
              プライバシーポリシー
            </Text>
            を確認し、同意します。
          </Text>
        </View>
        <ZemoraButton
          type="primary"
          onPress={agreed ? () => new TitleWelcomeRouteData().pushReplacement(nav) : undefined}
          style={styles.next}
          testID="title-next"
        >
          <Text style={[textStyles.bold16, styles.nextLabel]}>次へ</Text>
        </ZemoraButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The picture gives way on short screens, so the agreement stays in reach.
  top: { flex: 1, overflow: 'hidden' },
  bottom: { paddingHorizontal: 24, gap: 16 },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  checkBox: {
    alignItems: 'center',
    borderColor: colors.grey,
    borderRadius: 11,
    borderWidth: 1.5,
    height: 22,
    justifyContent: 'center',
    width: 22,
  },
  checkBoxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  sentence: { color: colors.darkText, flexShrink: 1 },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
  next: { height: 48 },
  nextLabel: { color: colors.darkText },
});
