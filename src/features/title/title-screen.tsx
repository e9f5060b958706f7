import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import { TitleWelcomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { track, Tracker } from '@/core/tracking';
import {
  Assets,
  colors,
  linkTapPadding,
  MIN_TAP_TARGET,
  TapSlop,
  tapSlop,
  textStyles,
  ZemoraButton,
} from '@/ui';

const BACKGROUND_RATIO = 1000 / 780;
const CHECK_BOX_SIZE = 22;
const SENTENCE_GAP = 8;
// The sentence starts 8 dp to the right of the box, so the box's target
// reaches no further right than that and makes up the rest on the left.
const CHECK_BOX_SLOP = tapSlop(
  CHECK_BOX_SIZE,
  CHECK_BOX_SIZE,
  (MIN_TAP_TARGET - CHECK_BOX_SIZE) / 2 - SENTENCE_GAP,
);
const LINE_HEIGHT = textStyles.regular12.lineHeight ?? 18;
// Inline links take their own padding in the web build; on the phone a tap in
// the sentence's padding band reaches the link above or below it.
const LINK_TAP_PADDING = Platform.OS === 'web' ? linkTapPadding(LINE_HEIGHT) : undefined;
const SENTENCE_TAP_PADDING = linkTapPadding(LINE_HEIGHT);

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
            hitSlop={CHECK_BOX_SLOP}
            onPress={() => setAgreed((value) => !value)}
            style={styles.checkTarget}
            testID="title-agree"
          >
            <View style={[styles.checkBox, agreed && styles.checkBoxOn]}>
              {agreed ? <CheckMark /> : null}
            </View>
            <TapSlop slop={CHECK_BOX_SLOP} />
          </Pressable>
          <Text style={[textStyles.regular12, styles.sentence, SENTENCE_TAP_PADDING]}>
            <Text
              accessibilityRole="link"
              onPress={() => void safeLaunch(settings.termsUrl)}
              style={[styles.link, LINK_TAP_PADDING]}
              testID="title-terms"
            >
              利用規約
            </Text>
            と
            <Text
              accessibilityRole="link"
              onPress={() => void safeLaunch(settings.privacyUrl)}
              style={[styles.link, LINK_TAP_PADDING]}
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
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SENTENCE_GAP,
  },
  checkTarget: { height: CHECK_BOX_SIZE, width: CHECK_BOX_SIZE },
  checkBox: {
    alignItems: 'center',
    borderColor: colors.grey,
    borderRadius: CHECK_BOX_SIZE / 2,
    borderWidth: 1.5,
    height: CHECK_BOX_SIZE,
    justifyContent: 'center',
    width: CHECK_BOX_SIZE,
  },
  checkBoxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  sentence: { color: colors.darkText, flexShrink: 1 },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
  next: { height: 48 },
  nextLabel: { color: colors.darkText },
});
