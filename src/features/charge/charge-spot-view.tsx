import { StyleSheet, Text, View } from 'react-native';

import type { Spot } from '@/features/map';
import { colors, textStyles } from '@/ui';

export interface ChargeSpotViewProps {
  readonly spot: Spot;
}

/** The sheet's panel of the spot picked on the map. */
export function ChargeSpotView({ spot }: ChargeSpotViewProps) {
  return (
    <View style={styles.panel} testID="charge-spot-view">
      <Text style={[textStyles.bold16, styles.name]}>{spot.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 16 },
  name: { color: colors.darkText },
});
