/*
 * Shows the lottery rounds as a row of tabs above one round page, and pushes further pages for all
 * tickets and for results. The body watches the rounds query and picks between a spinner, an error
 * text, an empty text and the tabs. The selected tab lives in a shared screen value, and taps,
 * swipes and a request by round number all go through one selection step. A change of tab also
 * invalidates the rounds; the finished reload gives the page a new key and starts another result
 * check.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { myBoxReload } from '@/core/state';
import { getErrorMessage } from '@/core/api';
import { clock, nextFrame } from '@/core/format';
import { MyBoxRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles, useMounted } from '@/ui';

import { allRounds, type ZemlotoRound, type ZemlotoRoundsResponse } from './models';
import { PageStackHost, usePageStack } from './page-stack';
import { ResultCheck } from './result-check';
import { RoundPage } from './round-page';
import { ZemlotoAllTicketsScreen } from './zemloto-all-tickets-screen';
import { ZemlotoResultScreen } from './zemloto-result-screen';
import { invalidateZemlotoService, useZemlotoService } from './zemloto-service';
import { useScreenValue, zemlotoRoundNumberProvider, zemlotoTabProvider } from './zemloto-state';

/**
 * Takes the failures of promises nobody awaits, which would otherwise end as unhandled rejections.
 */
function record(error: unknown): void {
  crashReporter.recordError(error);
}

/** Runs `callback` after the next frame unless the returned function was called first. */
function afterNextFrame(callback: () => void): () => void {
  // Cancelling only clears this flag: the frame still arrives, but the callback is skipped. The
  // returned function therefore fits as an effect cleanup.
  let active = true;
  void nextFrame().then(() => {
    if (active) callback();
  });
  return () => {
    active = false;
  };
}

/** A horizontal drag at least this long moves to the neighbouring tab. */
const SWIPE_DISTANCE = 60;

interface TabsProps {
  readonly rounds: ZemlotoRoundsResponse;
  /** Changes with every load of the rounds, so each makes its pages anew. */
  readonly generation: number;
  readonly onShowAllTickets: (round: ZemlotoRound) => void;
  readonly onOpenMyBox: () => void;
}

function RoundTabs({ rounds, generation, onShowAllTickets, onOpenMyBox }: TabsProps) {
  const queryClient = useQueryClient();
  const storedIndex = useScreenValue(zemlotoTabProvider);
  const roundNumber = useScreenValue(zemlotoRoundNumberProvider);
  const tabs = allRounds(rounds);
  const currentNumber = rounds.currentRounds[0]?.roundNumber;
  // -1 when no current round has a tab; the fallback then settles on tab 0. With 3 tabs, a stored
  // index of 4 and the current round at 1, tab 1 is selected.
  const currentIndex = tabs.findIndex((round) => round.roundNumber === currentNumber);
  // A reload may bring fewer tabs: the stored tab stays where it still exists.
  const selected = storedIndex < tabs.length ? storedIndex : Math.max(0, currentIndex);

  // The pan handlers and frame callbacks outlive a render, so they read the newest values here.
  // This lets `select` keep one identity, and the opening effect does not run again on each
  // render.
  const latest = useRef({ tabs, selected, currentNumber });
  useEffect(() => {
    latest.current = { tabs, selected, currentNumber };
    // The effect inside `useScreenValue` comes earlier and has already counted this component in
    // as a watcher; without one the setter would drop this write.
    if (storedIndex !== selected) zemlotoTabProvider.value = selected;
  });

  const select = useCallback(
    (index: number) => {
      // Choosing the selected tab again causes no reload. The bounds matter for swipes, which ask
      // for -1 from the first tab and for `tabs.length` from the last.
      if (index === latest.current.selected || index < 0) return;
      if (index >= latest.current.tabs.length) return;
      // Set at once, so a second swipe before the next render counts from the new tab.
      latest.current = { ...latest.current, selected: index };
      zemlotoTabProvider.value = index;
      invalidateZemlotoService(queryClient).catch(record);
    },
    [queryClient],
  );

  // The screen opens at the current round.
  useEffect(
    () =>
      afterNextFrame(() => {
        const { tabs: shown, currentNumber: current } = latest.current;
        if (current === undefined) return;
        const index = shown.findIndex((round) => round.roundNumber === current);
        if (index >= 0 && index < shown.length) select(index);
      }),
    [select],
  );

  // A closed result page asks for its round's tab.
  useEffect(() => {
    if (roundNumber === null) return;
    return afterNextFrame(() => {
      const index = latest.current.tabs.findIndex((round) => round.roundNumber === roundNumber);
      if (index >= 0) select(index);
      // Cleared even when no tab matches, so the same number can be asked for again later. The
      // change reruns this effect, which stops at its null check.
      zemlotoRoundNumberProvider.value = null;
    });
  }, [roundNumber, select]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag of 30 across and 10 down from the page; 30 across and 20 down is left
        // alone, because 30 is not more than 40.
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
          Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_, { dx }) => {
          if (dx <= -SWIPE_DISTANCE) select(latest.current.selected + 1);
          else if (dx >= SWIPE_DISTANCE) select(latest.current.selected - 1);
        },
      }).panHandlers,
    [select],
  );

  // Never undefined: the body renders the tabs only for a non-empty list, and `selected` is kept
  // within it.
  const round = tabs[selected]!;
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} accessibilityRole="tablist" testID="zemloto-tab-bar">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={`${tab.roundNumber}-${tab.id}`}
              onPress={() => select(index)}
              style={[styles.tab, isSelected && styles.selectedTab]}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              testID={`zemloto-tab-${tab.roundNumber}`}
            >
              {[tab.title, tab.subTitle].map((line, lineIndex) => (
                <Text
                  key={lineIndex}
                  style={[
                    lineIndex === 0 ? textStyles.bold12 : textStyles.regular11,
                    isSelected ? styles.selectedLabel : styles.label,
                  ]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {line}
                </Text>
              ))}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} {...swipe}>
        <RoundPage
          key={`${round.roundNumber}-${round.id}-${generation}-${selected}`}
          round={round}
          onShowAllTickets={onShowAllTickets}
          onOpenMyBox={onOpenMyBox}
        />
      </View>
    </View>
  );
}

export interface ZemlotoScreenProps {
  /** Where the My Box buttons go; the app's router unless a test gives its own. */
  readonly navigator?: Navigator;
}

function ZemlotoScreenBody({ navigator }: ZemlotoScreenProps) {
  const nav = useNavigator(navigator);
  const stack = usePageStack();
  const isShown = useMounted();
  const rounds = useZemlotoService();
  const { data, dataUpdatedAt } = rounds;

  const latestRounds = useRef(data);
  useEffect(() => {
    latestRounds.current = data;
  });
  // Built once per mounted screen, so its callbacks close over the first render; the rounds reach
  // it through the ref, which the effect above refreshes before a check is scheduled.
  const [resultCheck] = useState(
    () =>
      new ResultCheck({
        rounds: () => latestRounds.current,
        isShown,
        now: () => clock.now(),
        openResult: (roundNumber) =>
          stack.push(<ZemlotoResultScreen roundNumber={roundNumber} navigator={navigator} />),
      }),
  );

  // Every load of the rounds, an equal one too, may bring a result to show.
  useEffect(() => {
    if (data === undefined) return;
    // A newer load arriving before the frame cancels the waiting check, and the new run takes its
    // place.
    return afterNextFrame(() => resultCheck.run().catch(record));
  }, [data, dataUpdatedAt, resultCheck]);

  const showAllTickets = useCallback(
    (round: ZemlotoRound) => void stack.push(<ZemlotoAllTicketsScreen round={round} />),
    [stack],
  );
  const openMyBox = useCallback(() => {
    myBoxReload.invalidate();
    new MyBoxRouteData().go(nav);
  }, [nav]);

  // Tests the data before the error, so a failed reload keeps the tabs on screen. The message
  // appears only when no rounds are held and the retries are used up.
  if (data === undefined) {
    return rounds.isError ? (
      <ScrollView contentContainerStyle={styles.centre}>
        <Text style={[textStyles.regular14, styles.dark, styles.centredText]}>
          {getErrorMessage(rounds.error)}
        </Text>
      </ScrollView>
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="zemloto-loading" />
      </View>
    );
  }
  if (allRounds(data).length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[textStyles.regular14, styles.dark]}>ゼモロト情報がありません</Text>
      </View>
    );
  }
  return (
    <RoundTabs
      rounds={data}
      generation={dataUpdatedAt}
      onShowAllTickets={showAllTickets}
      onOpenMyBox={openMyBox}
    />
  );
}

/**
 * The lottery: every round as a tab, opening on the current round, and the
 * result of each finished round once. It opens its pages above itself, so
 * it works in any navigation stack that holds it.
 */
export function ZemlotoScreen({ navigator }: ZemlotoScreenProps) {
  // The body calls `usePageStack`, so it is a separate component rendered inside the host.
  return (
    <View style={styles.page} testID="zemloto-screen">
      <PageStackHost>
        <SafeAreaView style={styles.fill} edges={['top']}>
          <ZemlotoScreenBody navigator={navigator} />
        </SafeAreaView>
      </PageStackHost>
    </View>
  );
}

/**
 * `centre` uses `flexGrow` because it also styles scroll content: short text fills the height and
 * is centred, while a long error can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  dark: { color: colors.darkText },
  centredText: { textAlign: 'center' },
  tabBar: {
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: 1,
    flexDirection: 'row',
  },
  tab: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  selectedTab: { backgroundColor: colors.darkText },
  label: { color: colors.darkText, textAlign: 'center' },
  selectedLabel: { color: colors.white, textAlign: 'center' },
});
