/*
 * Shows the full ticket list of one round as a page on the lottery screen's page stack. A view
 * model owns the loading: the page gives it the round id, renders the snapshots of its store, and
 * calls it back on scroll, pull to refresh and dialog close. Closing goes through the stack page,
 * and unmounting disposes the model.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, ErrorDialog, textStyles, ZemoraAppBar } from '@/ui';

import { TICKET_ROW_HEIGHT, TicketRow, TicketsSummary, TicketTableHeader } from './lottery-views';
import type { ZemlotoRound, ZemlotoTicket } from './models';
import { useStackPage } from './page-stack';
import { ZemlotoTicketsViewModel } from './zemloto-tickets-view-model';

/** The next page is asked for once the rows are less than this far from their end. */
export const LOAD_MORE_DISTANCE = 500;

/** Whether a scroll position is close enough to the end of the rows to ask for more. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  // With 4,000 of content in a 700 window the last offset is 3,300: at 2,801 there are 499 left
  // and more is asked for, at 2,800 exactly 500 and it is not. Content shorter than the window
  // gives a negative distance and counts as near the end.
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return maxOffset - contentOffset.y < LOAD_MORE_DISTANCE;
}

export interface ZemlotoAllTicketsScreenProps {
  readonly round: ZemlotoRound;
  /** A view model of its own, for tests; otherwise the page makes one. */
  readonly viewModel?: ZemlotoTicketsViewModel;
}

/**
 * Kept at module level, like the two helpers below, so FlatList gets the same function on each
 * render.
 */
const renderTicket = ({ item }: { item: ZemlotoTicket }) => <TicketRow ticket={item} />;
/**
 * The index keeps keys unique even if a ticket number occurs twice.
 */
const keyOfTicket = (ticket: ZemlotoTicket, index: number) => `${ticket.ticketNumber}-${index}`;
/**
 * Lets the list place rows without measuring them. It holds only while rows are exactly
 * TICKET_ROW_HEIGHT tall with nothing above or between them; top padding or separators would shift
 * the offsets.
 */
const rowLayout = (_: ArrayLike<ZemlotoTicket> | null | undefined, index: number) => ({
  length: TICKET_ROW_HEIGHT,
  offset: TICKET_ROW_HEIGHT * index,
  index,
});

/** "すべてのゼモロト抽選券": every ticket the user holds in one round, 20 at a time. */
export function ZemlotoAllTicketsScreen({ round, viewModel }: ZemlotoAllTicketsScreenProps) {
  const page = useStackPage();
  // Created once per mount; a different viewModel prop passed later is ignored.
  const [model] = useState(() => viewModel ?? new ZemlotoTicketsViewModel());
  const value = useSyncExternalStore(
    (listener) => model.store.subscribe(listener),
    () => model.store.getState(),
    () => model.store.getState(),
  );

  // Runs again if the page is given another round, reusing the same model.
  useEffect(() => {
    model.setRoundId(String(round.id));
  }, [model, round.id]);
  // Also disposes a model passed in as a prop, so the caller cannot go on using it after unmount.
  useEffect(() => () => model.dispose(), [model]);

  // Fires repeatedly while the user stays near the end, and nothing here filters the calls;
  // handling repeats is up to loadMore.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(event.nativeEvent)) void model.loadMore();
  };

  const { state } = value;
  let body;
  // No state means nothing has loaded yet: an error then takes the whole body, and an empty error
  // string means the spinner.
  if (state === null) {
    body =
      value.error !== '' ? (
        <View style={styles.centre}>
          <Text style={[textStyles.regular14, styles.dark, styles.centredText]}>{value.error}</Text>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="zemloto-tickets-loading" />
        </View>
      );
  } else {
    // Once tickets exist, a failure arrives as state.errorMessage and opens a dialog over the
    // list, which keeps its rows.
    body = (
      <>
        <View style={styles.head}>
          <TicketsSummary round={round} total={state.total} />
          <TicketTableHeader />
        </View>
        <FlatList
          data={state.tickets}
          renderItem={renderTicket}
          keyExtractor={keyOfTicket}
          getItemLayout={rowLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.rows}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.refresh()} />}
          testID="zemloto-tickets-list"
        />
        {state.errorMessage !== '' ? (
          <ErrorDialog message={state.errorMessage} onClose={() => model.closeErrorDialog()} />
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.page} testID="zemloto-all-tickets-screen">
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.appBar}>
          <ZemoraAppBar title="すべてのゼモロト抽選券" onLeadingPress={() => page.close()} />
        </View>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  fill: { flex: 1 },
  appBar: { borderBottomColor: colors.lightGrey, borderBottomWidth: StyleSheet.hairlineWidth },
  centre: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  dark: { color: colors.darkText },
  head: { paddingHorizontal: 16 },
  rows: { paddingBottom: 40, paddingHorizontal: 16 },
});
