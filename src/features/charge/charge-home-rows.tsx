/*
 * Draws the distance and step rows of the home page from one shared query. The held figures are
 * turned into a view state, each row selects its own half, and a common row component draws the
 * gauges, the collect button and the daily count. Whatever differs between the two (unit, icon,
 * texts, target page) sits in a constant RowKind, so a change to the layout reaches both rows.
 * Taps either open the matching gauge page or start the gauge purchase.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ChargeScoreGaugeDistanceRouteData,
  ChargeScoreGaugeStepsRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import type { ActivityType } from '@/features/score';
import { topInformationProvider, type TopInformation } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, ZemoraButton } from '@/ui';

import { ChargeGauge } from './charge-gauge';
import {
  chargeHomeViewStateOf,
  type ChargeActionState,
  type ChargeHomeViewState,
} from './charge-home-state';
import { openGaugePurchase } from './gauge-purchase';

/** What differs between the distance row and the step row. */
interface RowKind {
  /**
   * Goes into the test IDs, such as charge-row-steps, so renaming it breaks tests that look rows
   * up.
   */
  readonly key: 'distance' | 'steps';
  readonly activityType: ActivityType;
  readonly icon: 'distance' | 'step';
  readonly unit: string;
  /**
   * Replaces the "remaining today" line once remainingChargeCount is 0.
   */
  readonly usedUpMessage: string;
  /**
   * Returns the navigation's promise so the row can report a failed push.
   */
  readonly push: (navigator: Navigator) => Promise<unknown>;
}

const DISTANCE: RowKind = {
  key: 'distance',
  activityType: 'distance',
  icon: 'distance',
  unit: 'km',
  usedUpMessage: '今日の回数を使い切ったので、AM3時以降にご利用ください',
  push: (navigator) => new ChargeScoreGaugeDistanceRouteData().push(navigator),
};

const STEPS: RowKind = {
  key: 'steps',
  activityType: 'steps',
  icon: 'step',
  unit: '歩',
  usedUpMessage: '今日の上限回数に到達しました。これ以上獲得できません',
  push: (navigator) => new ChargeScoreGaugeStepsRouteData().push(navigator),
};

/**
 * One part of the rows' state, from the held home figures; a row re-renders
 * only when its own part changes.
 */
export function useChargeHomeViewState<T>(select: (state: ChargeHomeViewState) => T): T {
  // Spreads the provider's options so that both rows share its cache entry and differ only in what
  // they select from it.
  return useQuery({
    ...topInformationProvider(),
    // The view state is computed afresh on each run, but TanStack Query keeps the previous
    // reference when the selected plain data is equal in content, which is what spares the other
    // row a redraw.
    select: (info: TopInformation) => select(chargeHomeViewStateOf(info)),
  }).data as T;
}

/**
 * Draws one row for either kind. Full, unlocked gauges and the collect button run the same play
 * action, so both lead to the same page; the state decides which of them respond.
 */
function GaugeRow({
  kind,
  state,
  navigator: override,
}: {
  readonly kind: RowKind;
  readonly state: ChargeActionState;
  readonly navigator?: Navigator;
}) {
  const navigator = useNavigator(override);
  // Depends on unlocked full gauges alone. With only locked ones full, the button loses its
  // handler and shows the disabled coin.
  const enabled = state.unLockedCompleteCount !== 0;
  const play = () => {
    // The push is not awaited, so its rejection has to be caught here or it would go unhandled.
    kind.push(navigator).catch((error: unknown) => crashReporter.recordError(error));
  };
  return (
    <View style={styles.row} testID={`charge-row-${kind.key}`}>
      <View style={styles.top}>
        <View style={styles.head}>
          {Assets.images[kind.icon].svg({ width: 24, height: 24 })}
          <Text style={[textStyles.bold14, styles.value]} testID={`charge-row-${kind.key}-value`}>
            {state.currentValue}
            {kind.unit}
          </Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {state.gauges.map((gauge, index) => {
            // The slot's position serves as key and test ID, as a gauge has no identity beyond its
            // kind; the third distance slot is charge-distance-slot-2.
            const testID = `charge-${kind.key}-slot-${index}`;
            switch (gauge) {
              // The only gauge that can be tapped to collect.
              case 'complete':
                return <ChargeGauge key={index} fill={1} onPress={play} testID={testID} />;
              // Drawn just as full, but without a handler, so a tap on it does not open the page.
              case 'lockedComplete':
                return <ChargeGauge key={index} fill={1} locked testID={testID} />;
              // The one slot with a partial fill and a label: with 300 steps remaining it reads
              // あと300歩.
              case 'inProgress':
                return (
                  <ChargeGauge
                    key={index}
                    fill={state.currentProgress}
                    label={`あと${state.remainingValue}${kind.unit}`}
                    testID={testID}
                  />
                );
              case 'empty':
                return <ChargeGauge key={index} fill={0} testID={testID} />;
              // Not a gauge but a button, which opens the purchase for this row's activity type.
              case 'plus':
                return (
                  <ZemoraButton
                    key={index}
                    type="outlined"
                    onPress={() => openGaugePurchase(kind.activityType)}
                    style={styles.plus}
                    testID={`charge-${kind.key}-plus`}
                  >
                    <Text style={[textStyles.bold16, styles.plusLabel]}>＋</Text>
                  </ZemoraButton>
                );
            }
          })}
        </ScrollView>
      </View>
      {state.remainingChargeCount === 0 ? (
        <View style={styles.usedUp}>
          {Assets.images.lock.svg({ width: 16, height: 16 })}
          <Text style={[textStyles.regular12, styles.usedUpText]}>{kind.usedUpMessage}</Text>
        </View>
      ) : null}
      <ZemoraButton
        type="primary"
        onPress={enabled ? play : undefined}
        style={styles.collect}
        testID={`charge-${kind.key}-collect`}
      >
        <View style={styles.collectLabel}>
          <Text style={[textStyles.bold14, styles.collectText]}>貯まったので</Text>
          {(enabled ? Assets.images.coin : Assets.images.coinDisable).svg({
            width: 20,
            height: 20,
          })}
          <Text style={[textStyles.bold14, styles.collectText]}>ゲット</Text>
        </View>
      </ZemoraButton>
      {state.remainingChargeCount !== 0 ? (
        <Text style={[textStyles.regular12, styles.remaining]}>
          {`今日はあと ${state.remainingChargeCount}回 ゲットできます`}
        </Text>
      ) : null}
    </View>
  );
}

/** The distance gauge row. */
export function ChargeHomeDistance({ navigator }: { readonly navigator?: Navigator }) {
  // There is no state until the query has data; the row then draws nothing instead of showing
  // zeros.
  const state = useChargeHomeViewState((view) => view.distanceState);
  return state ? <GaugeRow kind={DISTANCE} state={state} navigator={navigator} /> : null;
}

/** The step gauge row. */
export function ChargeHomeStep({ navigator }: { readonly navigator?: Navigator }) {
  // Selects only the step half, so new distance figures alone leave this row as it is.
  const state = useChargeHomeViewState((view) => view.stepState);
  return state ? <GaugeRow kind={STEPS} state={state} navigator={navigator} /> : null;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  top: { alignItems: 'center', flexDirection: 'row' },
  head: { alignItems: 'center', marginRight: 12, minWidth: 64 },
  value: { color: colors.darkText, marginTop: 2 },
  strip: { alignItems: 'center', gap: 8, paddingTop: 10, paddingRight: 8 },
  plus: { height: 24, width: 44 },
  plusLabel: { color: colors.darkText, lineHeight: 20 },
  usedUp: { alignItems: 'center', flexDirection: 'row', gap: 4, marginTop: 8 },
  usedUpText: { color: colors.darkText, flexShrink: 1 },
  collect: { height: 44, marginTop: 12 },
  collectLabel: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  collectText: { color: colors.darkText },
  remaining: { color: colors.darkText, marginTop: 8, textAlign: 'center' },
});
