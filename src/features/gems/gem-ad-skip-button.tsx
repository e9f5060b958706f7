import { createContext, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GemRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AppText, Assets } from '@/ui';

import { GemUseConfirmDialog } from './gem-dialogs';
import { useGemBalance } from './gem-service';

/**
 * What the dialog holding the ad-skip button does once the user has chosen to
 * spend a gem: the score game's confirm dialog closes with its ad-skip answer.
 */
export interface GemAdSkipTarget {
  readonly skipAd: () => void;
  /** The navigator the gem screen is pushed with (tests hand their own). */
  readonly navigator?: Navigator;
}

export const GemAdSkipContext = createContext<GemAdSkipTarget | null>(null);

export const AD_SKIP_WITH_GEM_TEXT = 'ゼモリムを1個使用してCMをスキップ！';
export const AD_SKIP_BUY_GEM_TEXT = 'ゼモリムを購入してCMをスキップ！';

/**
 * The line under a score game's bonus button that offers one gem instead of
 * the ad. Nothing is shown until the balance has loaded, nor after its latest
 * load failed. With a gem, a tap asks to confirm and then closes the score
 * game's dialog with the ad-skip answer (once); without one it opens the gem
 * screen above that dialog. The button spends nothing itself.
 */
export function GemAdSkipButton() {
  const target = useContext(GemAdSkipContext);
  const nav = useNavigator(target?.navigator);
  const { data: balance, isError } = useGemBalance();
  const [confirming, setConfirming] = useState(false);
  const skipped = useRef(false);
  if (balance === undefined || isError) return null;
  const total = balance.totalQuantity;
  const hasGem = total >= 1;
  const skipAd = () => {
    if (skipped.current) return;
    skipped.current = true;
    target?.skipAd();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (hasGem) setConfirming(true);
          else void new GemRouteData().push(nav);
        }}
        testID="gem-ad-skip-button"
      >
        <View style={styles.content}>
          <View style={styles.icon}>{Assets.images.gem.image({ width: 16, height: 16 })}</View>
          <AppText
            style={styles.text}
            text={hasGem ? AD_SKIP_WITH_GEM_TEXT : AD_SKIP_BUY_GEM_TEXT}
          />
        </View>
      </Pressable>
      {confirming ? (
        <GemUseConfirmDialog
          totalQuantity={total}
          useQuantity={1}
          onConfirm={skipAd}
          onClose={() => setConfirming(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', paddingVertical: 4 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { fontSize: 12, textDecorationLine: 'underline' },
});
