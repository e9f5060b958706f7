/*
 * Shows a picture, a store button and a two-line hint for when updating fails. Pressing the button
 * hands the store link to `launchGateLink` and ignores the promise; an opener failure is recorded
 * there, and the page stays as it is. No state is kept here, so a further press simply tries
 * again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { Assets, colors, Responsive, textStyles } from '@/ui';

import { launchGateLink } from './gate-link';
import { GatePageFrame } from './gate-page-frame';

// Yellow 500 of the Material palette.
const MATERIAL_YELLOW = '#FFEB3B';

/** The only page of the required-update router: no way out until the gate turns false. */
export function RequiredUpdateScreen() {
  // One value per render sets the space above and below the button; the two hint lines have no
  // spacer between them and read as one block.
  const gap = Responsive.getHeightSize();
  return (
    <GatePageFrame testID="required-update-screen">
      {Assets.images.zemnyaUpdate.image({ width: 240, height: 200, fit: 'contain' })}
      <View style={{ height: gap }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void launchGateLink(settings.storeUrl)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="required-update-store"
      >
        <Text style={styles.buttonText}>Google Playへ</Text>
      </Pressable>
      <View style={{ height: gap }} />
      <Text style={styles.message}>ストアで更新が出来ない場合は</Text>
      <Text style={styles.message}>しばらく経ってたから再度お試し下さい</Text>
    </GatePageFrame>
  );
}

/**
 * Keys after a spread text style override it, so the colours here hold whatever the shared style
 * sets.
 */
const styles = StyleSheet.create({
  message: { ...textStyles.regular16, textAlign: 'center', color: colors.darkText },
  button: {
    backgroundColor: MATERIAL_YELLOW,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...textStyles.bold16, color: colors.black },
});
