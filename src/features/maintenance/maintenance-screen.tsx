/*
 * Shows a picture, a notice and one button that leads to the official account outside the app. The
 * press handler discards the promise of `launchGateLink`, which catches the opener's failures
 * itself, so a failed launch changes nothing on the page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { Assets, colors, Responsive, textStyles } from '@/ui';

import { launchGateLink } from './gate-link';
import { GatePageFrame } from './gate-page-frame';

const X_BLUE = '#289AEB';

/** The only page of the maintenance router: no way out until maintenance ends. */
export function MaintenanceScreen() {
  // Read once per render and used for both spacers, so the picture, notice and button stay evenly
  // spaced.
  const gap = Responsive.getHeightSize();
  return (
    <GatePageFrame testID="maintenance-screen">
      {Assets.images.zemnyaMaintenance.image({ width: 240, height: 200, fit: 'contain' })}
      <View style={{ height: gap }} />
      <Text style={styles.message}>最新情報は公式Xにてご確認ください</Text>
      <View style={{ height: gap }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void launchGateLink(settings.officialXUrl)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="maintenance-official-x"
      >
        <Text style={styles.buttonText}>ゼモラ公式Xはこちら</Text>
      </Pressable>
    </GatePageFrame>
  );
}

/**
 * The text style is spread first, so the alignment and colour written after it win over its own.
 */
const styles = StyleSheet.create({
  message: { ...textStyles.regular16, textAlign: 'center', color: colors.darkText },
  button: {
    backgroundColor: X_BLUE,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...textStyles.regular16, color: colors.white },
});
