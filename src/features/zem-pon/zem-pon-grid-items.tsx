import { Pressable, StyleSheet, View } from 'react-native';

import { ZemPonDetailRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, ZemoraNetworkImage } from '@/ui';

export interface ZemPonGridItemProps {
  /** The machine's code, which its page is opened with. */
  readonly code: string;
  readonly imageUrl?: string;
  readonly navigator?: Navigator;
}

/** A machine's square picture; a tap opens the machine's page. */
export function ZemPonGridItem({ code, imageUrl, navigator }: ZemPonGridItemProps) {
  const nav = useNavigator(navigator);
  const testID = `zem-pon-grid-item-${code}`;
  return (
    <View style={styles.tile} testID={testID}>
      <ZemoraNetworkImage url={imageUrl} testID={`${testID}-image`} />
      <Pressable
        onPress={() => void new ZemPonDetailRouteData({ code }).push(nav)}
        android_ripple={{ color: colors.black10 }}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`${testID}-tap`}
      />
    </View>
  );
}

export interface ZemPonPrizeGridItemProps {
  readonly imageUrl?: string;
  readonly testID?: string;
}

/** A prize's square picture; it reacts to no touch. */
export function ZemPonPrizeGridItem({ imageUrl, testID }: ZemPonPrizeGridItemProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <ZemoraNetworkImage url={imageUrl} testID={testID ? `${testID}-image` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { aspectRatio: 1, borderRadius: 16, overflow: 'hidden', width: '100%' },
  pressed: { backgroundColor: colors.black10 },
});
