/*
 * Draws a dimmed layer with a centred card that explains why location access is needed and offers
 * two buttons. The component keeps no state: its parent mounts it to show it and unmounts it to
 * close it, and the buttons only run the callbacks they were given. A system back listener lives
 * exactly as long as the mount.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTheme, Responsive, ZemoraButton, ZemoraButtonType, colors } from '@/ui';
import { addSystemBackListener } from '@/core/navigation/system-back';

/**
 * Pressing the first button does not remove the overlay by itself. If the caller's action leaves
 * it mounted, it still covers the app when the user returns from the settings.
 */
export interface LocationPermissionOverlayProps {
  /** The first button's action (the caller closes the overlay and opens the settings). */
  readonly onOpenSettings: () => void;
  /** The second button: closes the overlay. */
  readonly onLater: () => void;
}

/**
 * Covers the whole screen, bottom bar included, and asks the user to allow
 * location access. Only its buttons close it: a tap on the ground does
 * nothing and the system back gesture is refused while it is shown.
 */
export function LocationPermissionOverlay({
  onOpenSettings,
  onLater,
}: LocationPermissionOverlayProps) {
  // The empty dependency list registers one listener per mount, and it captures no props that
  // could go stale. Without the removal, back would stay blocked after the dialog is gone.
  useEffect(() => {
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, []);
  // Called below without its object, so getSize has to work without `this`.
  const size = Responsive.getSize;
  const { titleSmall, labelSmall } = AppTheme.txtTheme;
  return (
    <View style={styles.ground} testID="location-permission-overlay">
      <View
        style={[styles.card, { marginHorizontal: size(20) }]}
        accessibilityRole="alert"
        testID="location-permission-dialog"
      >
        <View style={[styles.titleRow, { paddingTop: size(20), paddingHorizontal: size(20) }]}>
          <View style={{ width: size(8) }} />
          <AppText
            text="位置情報の取得ができません"
            style={[titleSmall, styles.title]}
            textAlign="center"
          />
        </View>
        <View style={{ height: size(10) }} />
        <View style={[styles.body, { paddingHorizontal: size(20) }]}>
          <AppText
            text={
              '移動でスコアをためるためには位置情報取得の許可が必要です\n設定画面にて利用を許可してください'
            }
            style={[labelSmall, styles.message]}
            textAlign="center"
          />
          <View style={{ height: size(20) }} />
          <ZemoraButton
            type={ZemoraButtonType.outlined}
            onPress={onOpenSettings}
            style={{ height: size(48) }}
            testID="location-permission-open-settings"
          >
            アプリの設定に移動
          </ZemoraButton>
          <ZemoraButton
            type={ZemoraButtonType.text}
            onPress={onLater}
            style={{ height: size(48) }}
            testID="location-permission-later"
          >
            あとで設定する
          </ZemoraButton>
          <View style={{ height: size(10) }} />
        </View>
      </View>
    </View>
  );
}

/**
 * The ground fills its parent, not the window, so it covers the bottom bar only when mounted in a
 * parent that spans the bar too. The card has both shadow settings and an elevation because iOS
 * draws the former and Android relies on the latter.
 */
const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(75, 75, 75, 0.5)',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { fontWeight: '700', color: '#000000' },
  body: { alignItems: 'stretch' },
  message: { fontWeight: '500' },
});
