import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZemoraWindow } from '@/ui/dialogs/zemora-window';

import type { SimulatedPlaytimeSdk } from './simulated';

/**
 * The simulated SDK's catalogue screen: a plain full-screen page above the
 * app with a close button, shown while the simulation has it open. It opens
 * in the app's own window, so a gate page holds it back as it does the
 * pages' dialogs.
 */
export function SimulatedPlaytimeCatalog({ sdk }: { readonly sdk: SimulatedPlaytimeSdk }) {
  const open = useSyncExternalStore(sdk.subscribe, sdk.isCatalogOpen, sdk.isCatalogOpen);
  if (!open) return null;
  return (
    <ZemoraWindow animationType="slide" onRequestClose={() => sdk.closeCatalog()}>
      <View style={styles.page} testID="playtime-catalog">
        <Text style={styles.title} accessibilityRole="header">
          Playtime
        </Text>
        <Text style={styles.body}>ゲームのカタログ（シミュレーション）</Text>
        <Pressable
          onPress={() => sdk.closeCatalog()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="playtime-catalog-close"
        >
          <Text style={styles.closeText}>閉じる</Text>
        </Pressable>
      </View>
    </ZemoraWindow>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#282828' },
  body: { fontSize: 14, color: '#282828' },
  close: {
    minWidth: 120,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#282828',
  },
  closeText: { fontSize: 14, fontWeight: 'bold', color: '#282828' },
});
