import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GemRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AppText, Assets } from '@/ui';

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

/**
 * The line under a score game's bonus button that offers one gem instead of
 * the ad. Nothing is shown until the balance has loaded, nor after its load
 * failed; the button spends nothing itself.
 */
export function GemAdSkipButton() {
  const target = useContext(GemAdSkipContext);
  const nav = useNavigator(target?.navigator);
  const { data: balance } = useGemBalance();
  if (balance === undefined) return null;
  const hasGem = balance.totalQuantity >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        if (hasGem) target?.skipAd();
        else void new GemRouteData().push(nav);
      }}
    >
      <View style={styles.content}>
        <View style={styles.icon}>{Assets.images.gem.image({ width: 16, height: 16 })}</View>
        <AppText
          style={styles.text}
          text={hasGem ? 'ゼモリムを1個使用してCMをスキップ！' : 'ゼモリムを購入してCMをスキップ！'}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', paddingVertical: 4 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { fontSize: 12, textDecorationLine: 'underline' },
});
