/*
 * Draws a scrolling tab bar above the selected tab's content and keeps the campaign dots, the back
 * action and the lottery's key in step with it. The selected index is the state that joins these
 * parts: a tap or a new navigation sets it, rendering picks the content by it, and effects then
 * mark the tab as viewed and scroll the bar. The badge value comes in through a hook, and a change
 * of that value also gives the lottery a new key.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clock } from '@/core/format';
import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useSystemBack } from '@/core/navigation/use-system-back';
import { ZemlotoScreen } from '@/features/zemloto';
import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles } from '@/ui';

import { OfferWallMafView, OfferWallPlayTimeView } from './game-wall-views';
import {
  OFFER_WALL_TAB_LABELS,
  OfferWallBadgeState,
  offerWallBadge as defaultBadge,
  useOfferWallBadge,
  type OfferWallBadge,
} from './offer-wall-badge';
import { OfferWallSkyflagView, OfferWallSmaAdView, SurveyWallAtocosView } from './wall-screens';

const INDICATOR_COLOR = '#282828';
const DOT_COLOR = '#FA2828';

/** A tab's label, with the campaign's red dot beside its top right corner when `showBadge`. */
export function TabLabelWithBadge({
  label,
  showBadge,
}: {
  /**
   * Also forms the dot's test id, so labels must differ from each other for a dot to be found.
   */
  readonly label: string;
  readonly showBadge: boolean;
}) {
  return (
    <View style={styles.labelBox}>
      <Text style={textStyles.bold14}>{label}</Text>
      {showBadge ? <View style={styles.dot} testID={`offer-wall-tab-dot-${label}`} /> : null}
    </View>
  );
}

export interface OfferWallScreenProps {
  /** The tab shown first, 0 to 5. */
  readonly initialTab: number;
  /**
   * Changes with every navigation to the page (its query or a new `go`):
   * the page then shows the initial tab again.
   */
  readonly routeQuery?: string;
  readonly navigator?: Navigator;
  readonly badge?: OfferWallBadge;
}

/**
 * Falls back to the first tab for a fraction, NaN or an index out of range: 5 stays 5, while 6, -1
 * and 2.5 become 0. The index can therefore be used on the labels and contents without further
 * checks.
 */
function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < OFFER_WALL_TAB_LABELS.length ? index : 0;
}

function zemlotoKeyNow(): string {
  return `offer_wall_zemloto_${clock.now().getTime()}`;
}

/**
 * A failed write of a viewed flag must not disturb the page, so it is only recorded.
 */
function recordError(error: unknown): void {
  crashReporter.recordError(error, { fatal: false });
}

/**
 * The "おとく" tab: six fixed tabs over their contents. Only the tab shown is
 * mounted, so a wall asks for a new address each time its tab is opened
 * again. The tab shown, on arrival or after a tap, loses its campaign dot.
 */
export function OfferWallScreen({
  initialTab,
  routeQuery = '',
  navigator,
  badge = defaultBadge,
}: OfferWallScreenProps) {
  const nav = useNavigator(navigator);
  const start = validTab(initialTab);
  // The start tab is read here on the first render only; a later change of `initialTab` alone does
  // not move the selection.
  const [index, setIndex] = useState(start);
  const state = useOfferWallBadge(badge);

  // A new navigation to the page brings its initial tab back.
  const [seenQuery, setSeenQuery] = useState(routeQuery);
  // Setting state while rendering makes React render again before the children, so the old tab is
  // not shown for the new query. Storing the query first in `seenQuery` makes the next pass skip
  // this block and ends the repetition.
  if (seenQuery !== routeQuery) {
    setSeenQuery(routeQuery);
    if (index !== start) setIndex(start);
  }

  // Without a campaign id there is nothing to mark. The state is a dependency, so a campaign that
  // arrives after the page was opened still marks the tab already shown.
  useEffect(() => {
    if (state.campaignId !== '') badge.markViewed(index).catch(recordError);
  }, [state, badge, index]);

  // The bar keeps the selected tab in view, centred where it can be.
  const bar = useRef<ScrollView>(null);
  // Measurements are kept in refs because they serve only the scroll effect; as state, each layout
  // event would cause another render.
  const layouts = useRef<{ x: number; width: number }[]>([]);
  const barWidth = useRef(0);
  const contentWidth = useRef(0);
  useEffect(() => {
    const tab = layouts.current[index];
    // Layout events may not have come yet, and a position cannot be worked out without the widths.
    if (!tab || barWidth.current <= 0) return;
    // With a bar 360 wide and content 600 wide, a tab at 300 of width 100 gives 350 - 180 = 170.
    const centred = tab.x + tab.width / 2 - barWidth.current / 2;
    // In the same bar a first tab at 0 gives -130, raised to 0, and a last tab at 500 gives 370,
    // cut to 240. The outer maximum also covers content narrower than the bar, where the upper
    // limit is negative.
    const x = Math.max(0, Math.min(centred, contentWidth.current - barWidth.current));
    bar.current?.scrollTo({ x, animated: true });
  }, [index]);

  // Memoised so that the back hook gets the same function until the navigator changes.
  const goHome = useMemo(() => () => new HomeRouteData().go(nav), [nav]);
  useSystemBack(goHome);

  // The lottery starts afresh whenever the page is built anew (a new badge value).
  const [zemloto, setZemloto] = useState(() => ({ builtFor: state, key: zemlotoKeyNow() }));
  // Compared by identity, so a new state object counts as a change even with equal contents. The
  // new key makes React drop the old lottery screen and mount another; `builtFor` is updated with
  // it, so this settles in one extra pass.
  if (zemloto.builtFor !== state) setZemloto({ builtFor: state, key: zemlotoKeyNow() });

  const select = (tab: number) => {
    setIndex(tab);
    // Tapping the tab already shown leaves the index unchanged and the effect does not run, so the
    // tap marks it itself. Tapping another tab may mark it twice, here and in the effect.
    badge.markViewed(tab).catch(recordError);
  };

  // The order must match OFFER_WALL_TAB_LABELS, since one index serves labels, badges and
  // contents. Functions are used so that only the selected entry is built.
  const contents: readonly (() => ReactNode)[] = [
    () => <OfferWallPlayTimeView key="key_offer_wall_playtime" />,
    () => <OfferWallMafView key="key_offer_wall_maf" />,
    () => <ZemlotoScreen key={zemloto.key} navigator={navigator} />,
    () => <OfferWallSkyflagView key="key_offer_wall_skyflag" navigator={navigator} />,
    () => <OfferWallSmaAdView key="key_offer_wall_sma_ad" />,
    () => <SurveyWallAtocosView key="key_survey_wall_atocos" />,
  ];

  return (
    <View style={styles.page} testID="offer-wall-screen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <ScrollView
          ref={bar}
          horizontal
          onLayout={(event) => {
            barWidth.current = event.nativeEvent.layout.width;
          }}
          onContentSizeChange={(width) => {
            contentWidth.current = width;
          }}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          testID="offer-wall-tabs"
        >
          {OFFER_WALL_TAB_LABELS.map((label, tab) => {
            const selected = tab === index;
            return (
              <Pressable
                key={label}
                onPress={() => select(tab)}
                onLayout={(event) => {
                  // The position is relative to the scrolled content, the same origin that
                  // scrollTo counts from.
                  const { x, width } = event.nativeEvent.layout;
                  layouts.current[tab] = { x, width };
                }}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`offer-wall-tab-${tab}`}
              >
                <TabLabelWithBadge
                  label={label}
                  showBadge={OfferWallBadgeState.shouldShowBadge(state, tab)}
                />
                <View style={[styles.indicator, selected && styles.indicatorSelected]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {contents[index]?.()}
      </SafeAreaView>
    </View>
  );
}

/**
 * The dot is placed absolutely so that it does not shift the label: 8 wide with its right edge 12
 * beyond the label, it leaves a gap of 4. The label box must let it overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, borderBottomColor: colors.lightGrey, borderBottomWidth: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'flex-start' },
  tab: { height: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  labelBox: { overflow: 'visible' },
  dot: {
    position: 'absolute',
    top: 12,
    right: -12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: DOT_COLOR,
  },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorSelected: { backgroundColor: INDICATOR_COLOR },
  body: { flex: 1 },
});
