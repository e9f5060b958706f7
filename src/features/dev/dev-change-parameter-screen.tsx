/*
 * Shows a labelled slider and an update button for each runtime tunable. The sliders change only a
 * local copy, taken from AppParameters when the screen mounts. A press on a button writes that one
 * value back and leaves the screen, so unsaved moves of the other sliders are dropped. A table of
 * blocks drives the list and gives each tunable its range, its text and the conversion from slider
 * position to value.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeRouteData } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import type { Navigator } from '@/core/navigation/routes/navigator';
import { AppParameters } from '@/features/app-services';
import { colors, textStyles, useMounted, ZemoraAppBar, ZemoraButton } from '@/ui';

import { popPages } from '@/core/navigation/pop-pages';

/** The tunable an update button writes. */
export type Type = 'zoom' | 'range' | 'foregroundTimer' | 'locationInterval';

/**
 * min and max bound the slider. label receives a value that fromSlider has already converted, or
 * the stored one before the first move.
 */
interface Block {
  readonly type: Type;
  readonly min: number;
  readonly max: number;
  readonly label: (value: number) => string;
  /** The screen value from the slider's position. */
  readonly fromSlider: (position: number) => number;
}

const BLOCKS: readonly Block[] = [
  {
    type: 'zoom',
    min: 5,
    max: 15,
    // Rounding touches the text only: at 7.25 the label reads 7.3, but 7.25 is what gets written.
    label: (value) => `ズームレベル: ${value.toFixed(1)}`,
    fromSlider: (position) => position,
  },
  {
    type: 'range',
    min: 80,
    max: 1000000,
    // Printed as it is, since slider positions arrive here already cut to whole numbers, 80.9 as
    // 80.
    label: (value) => `チェックイン距離: ${value} m`,
    fromSlider: Math.trunc,
  },
  {
    type: 'foregroundTimer',
    min: 1,
    max: 600,
    label: (value) => `フォアグラウンドタイマー: ${value} sec`,
    fromSlider: Math.trunc,
  },
  {
    type: 'locationInterval',
    min: 1,
    max: 900,
    label: (value) => `LocationInterval: ${value} sec`,
    fromSlider: Math.trunc,
  },
];

/**
 * One number for each Type, so a new tunable does not compile until currentValues supplies it.
 */
type Values = Readonly<Record<Type, number>>;

/**
 * Takes a snapshot; later writes to AppParameters do not show on a screen that is already open.
 */
function currentValues(): Values {
  return {
    zoom: AppParameters.zoom,
    range: AppParameters.range,
    foregroundTimer: AppParameters.foregroundTimer,
    locationInterval: AppParameters.locationInterval,
  };
}

/**
 * Writes one tunable and leaves the tools. The zoom and the location interval
 * go home, which replaces the stack; the others close this page and the menu
 * and return to where the menu was opened from.
 */
function update(type: Type, value: number, navigator: Navigator, isMounted: () => boolean): void {
  // Written before any navigation, so the page that comes up can already read the new value. The
  // bounds come from the slider, not from here.
  AppParameters[type] = value;
  if (type === 'zoom' || type === 'locationInterval') {
    new HomeRouteData().go(navigator);
    return;
  }
  // With /spot, the menu and this page on the stack, closing two leaves /spot. The call is not
  // awaited.
  void popPages(navigator, 2, isMounted);
}

/** Changes the four runtime tunables of this run. */
export interface DevChangeParameterScreenProps {
  /** The navigator the page uses; the app's router when absent. */
  readonly navigator?: Navigator;
}

export function DevChangeParameterScreen({
  navigator: override,
}: DevChangeParameterScreenProps = {}) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  // The function itself is passed, so React uses it for the initial state only. Slider moves then
  // replace one key on top of the previous state, which keeps quick moves of two sliders from
  // undoing each other.
  const [values, setValues] = useState<Values>(currentValues);
  return (
    <View style={styles.page} testID="dev-change-parameter-screen">
      <ZemoraAppBar
        title="パラメーター変更"
        backgroundColor={colors.white}
        onLeadingPress={() => navigator.back()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {BLOCKS.map((block) => (
          <View key={block.type} style={styles.block}>
            <Text style={styles.label} testID={`parameter-label-${block.type}`}>
              {block.label(values[block.type])}
            </Text>
            <View style={styles.row}>
              <Slider
                style={styles.slider}
                minimumValue={block.min}
                maximumValue={block.max}
                value={values[block.type]}
                onValueChange={(position) =>
                  setValues((previous) => ({
                    ...previous,
                    [block.type]: block.fromSlider(position),
                  }))
                }
                minimumTrackTintColor={colors.primary}
                testID={`parameter-slider-${block.type}`}
              />
              <ZemoraButton
                type="primary"
                onPress={() => update(block.type, values[block.type], navigator, isMounted)}
                testID={`parameter-update-${block.type}`}
              >
                更新
              </ZemoraButton>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { padding: 16 },
  block: { marginBottom: 24 },
  label: { ...textStyles.bold, color: colors.darkText, fontSize: 14, marginBottom: 8 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  slider: { flex: 1, height: 40 },
});
