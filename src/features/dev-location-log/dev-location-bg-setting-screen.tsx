import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { clock } from '@/core/format';
import { preferences as appPreferences, type Preferences } from '@/core/storage';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { crashReporter } from '@/platform/crashlytics';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, ZemoraAppBar, ZemoraButton, ZemoraSwitch } from '@/ui';

/** How far back "GetLogs" reads the service's log. */
const LOG_WINDOW_MS = 3600 * 1000;

/** A failure the screen does not show: reported as an uncaught error. */
function report(error: unknown): void {
  crashReporter.recordError(error, { fatal: true });
}

function SearchIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6} stroke={colors.darkText} strokeWidth={2} fill="none" />
      <Path d="M15 15l5 5" stroke={colors.darkText} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

async function loadPrefs(): Promise<Preferences> {
  await appPreferences.load();
  return appPreferences;
}

/**
 * The background-location service's own log of the last hour, its mail to
 * the developer address, and the switch of its debug mode, which tracking
 * reads the next time it configures the service.
 */
export interface DevLocationBgSettingScreenProps {
  /** The navigator the page leaves by (the app's router when absent). */
  readonly navigator?: Navigator;
}

export function DevLocationBgSettingScreen({ navigator }: DevLocationBgSettingScreenProps = {}) {
  const nav = useNavigator(navigator);
  const [log, setLog] = useState('');
  const [prefs, setPrefs] = useState<Preferences | undefined>(undefined);
  const [debugFlag, setDebugFlag] = useState(false);

  useEffect(() => {
    let live = true;
    loadPrefs().then((loaded) => {
      if (!live) return;
      setDebugFlag(loaded.getBool('bg_debug_location') ?? false);
      setPrefs(loaded);
    }, report);
    return () => {
      live = false;
    };
  }, []);

  const toggle = (value: boolean) => {
    setDebugFlag(value);
    // Before the preferences have loaded the switch only shows the new position.
    prefs?.setBool('bg_debug_location', value).catch(report);
  };

  const fetchAndSetLog = () => {
    const start = Math.floor(clock.now().getTime() - LOG_WINDOW_MS);
    backgroundGeolocation.getLog({ start, order: -1 }).then(setLog, report);
  };

  const sendLogs = () => {
    backgroundGeolocation.emailLog(settings.developerEmail).catch(report);
  };

  return (
    <View style={styles.page} testID="dev-location-bg-setting">
      <ZemoraAppBar
        title="BgGeolocation設定"
        backgroundColor={colors.white}
        onLeadingPress={() => nav.back()}
      />
      <View style={styles.switchRow}>
        <View style={styles.icon}>
          <SearchIcon />
        </View>
        <Text style={styles.switchTitle}>Debug Flag</Text>
        <ZemoraSwitch
          value={debugFlag}
          onValueChange={toggle}
          accessibilityLabel="Debug Flag"
          testID="dev-bg-debug-flag"
        />
      </View>
      <View style={styles.buttons}>
        <ZemoraButton
          type="primary"
          style={styles.button}
          onPress={sendLogs}
          testID="dev-bg-send-logs"
        >
          SendLogs
        </ZemoraButton>
        <ZemoraButton
          type="primary"
          style={styles.button}
          onPress={fetchAndSetLog}
          testID="dev-bg-get-logs"
        >
          GetLogs
        </ZemoraButton>
      </View>
      <ScrollView style={styles.logArea}>
        <Text selectable style={styles.log} testID="dev-bg-log">
          {log}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  switchRow: { alignItems: 'center', flexDirection: 'row', minHeight: 56, paddingHorizontal: 16 },
  icon: { marginRight: 16 },
  switchTitle: { color: colors.darkText, flex: 1, fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  button: { flex: 1 },
  logArea: { flex: 1, paddingHorizontal: 8 },
  log: { color: colors.darkText, fontSize: 11 },
});
