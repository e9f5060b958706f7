import { Pressable, StyleSheet, View } from 'react-native';

import { ZemoraLotteryDetailRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, ZemoraImagePlaceHolder, ZemoraNetworkImage } from '@/ui';

import { ExchangeableItem } from './exchangeable-models';

/**
 * A lottery item's banner across the row; a tap opens the item's page for
 * everyone (guests, unverified members and members short of score too).
 */
export function ExchangeZemoraLotteryListItem({
  item,
  navigator,
}: {
  readonly item: ExchangeableItem;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  const banner = ExchangeableItem.bannerImage(item);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void new ZemoraLotteryDetailRouteData({ itemId: item.id }).push(nav)}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={styles.banner}
        testID={`exchange-lottery-${item.id}`}
      >
        {banner === null ? (
          // An item without any picture still gets its place, and can be opened.
          <ZemoraImagePlaceHolder
            color={colors.placeholder}
            style={StyleSheet.absoluteFill}
            testID={`exchange-lottery-${item.id}-no-image`}
          />
        ) : (
          <ZemoraNetworkImage url={banner.filePath} testID={`exchange-lottery-${item.id}-image`} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 8, paddingVertical: 4 },
  banner: { aspectRatio: 343 / 120, borderRadius: 8, overflow: 'hidden', width: '100%' },
});
