/*
 * Draws one machine's page from the view model's value: a spinner while loading, a message after a
 * failed first load, otherwise the machine's sections. The three states share one refresh control,
 * so the page can be pulled in each of them. A pull and the return from a page opened by a ticket
 * card both end in `model.refresh()`, but only the pull shows the refresh indicator. Ticket and
 * prize sections are left out when their lists are empty, while the overview is always drawn.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { toStringLocalDate } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, textStyles, useMounted, ZemoraAppBar, PullableMessage } from '@/ui';

import type { ZemPon, ZemPonTicket } from './models';
import { PAGE_WIDTH_FRACTION, webSnap } from './snap-pager';
import { useIsCurrentPage } from '@/core/navigation/use-is-current-page';
import { ZemPonPrizeGridItem } from './zem-pon-grid-items';
import { ZemPonHeaderPictures } from './zem-pon-header-pictures';
import { useZemPonDetailViewModel, type ZemPonDetailViewModel } from './zem-pon-detail-view-model';
import { ZemPonTicketCard } from './zem-pon-ticket-card';

/**
 * Used for both the list and its pages, which must stay equally high or the cards would be cut off
 * or leave a gap.
 */
const TICKET_PAGER_HEIGHT = 204;

export interface ZemPonDetailScreenProps {
  /** The machine's code. */
  readonly code: string;
  /**
   * Handed to the ticket cards as it came, possibly undefined; the screen itself goes through
   * `useNavigator` for the back button.
   */
  readonly navigator?: Navigator;
  /** A view model of the test's own instead of a new one. */
  readonly viewModel?: ZemPonDetailViewModel;
}

/** The rows of the overview table: the sales period, then description and notes when given. */
function overviewRows(zemPon: ZemPon): readonly { label: string; value: string }[] {
  // The period row is always present, so the result is never empty; `OverviewSection` depends on
  // that when it takes the widest label.
  const rows = [
    {
      label: '期間',
      value: `${toStringLocalDate(zemPon.salesStartAt)}〜${toStringLocalDate(zemPon.salesEndAt)}`,
    },
  ];
  // A truthiness test, so an empty text leaves its row out just as a missing one does.
  if (zemPon.prizesDescription) rows.push({ label: '説明', value: zemPon.prizesDescription });
  if (zemPon.noticeText) rows.push({ label: '注意事項', value: zemPon.noticeText });
  return rows;
}

function TicketPager({
  tickets,
  onRefresh,
  navigator,
}: {
  readonly tickets: readonly ZemPonTicket[];
  readonly onRefresh: () => void;
  readonly navigator?: Navigator;
}) {
  const { width } = useWindowDimensions();
  // Pages are narrower than the window, and half of the remainder pads each end, so the snapped
  // page sits in the middle. If the window were 400 wide and the fraction 0.8, pages would be 320
  // wide with 40 on either side, and the third page would snap at 640. The snap interval and the
  // item layout must use this same width.
  const pageWidth = width * PAGE_WIDTH_FRACTION;
  return (
    <FlatList
      horizontal
      data={tickets}
      keyExtractor={(ticket) => ticket.code}
      renderItem={({ item }) => (
        <View style={[styles.ticketPage, { width: pageWidth }, webSnap.page]}>
          <ZemPonTicketCard zemPonTicket={item} onRefresh={onRefresh} navigator={navigator} />
        </View>
      )}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      style={[styles.ticketPager, webSnap.list]}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      testID="zem-pon-ticket-pager"
    />
  );
}

/**
 * The key joins code and index, so it stays unique even if a prize code occurs twice in the list.
 */
function PrizeSection({ zemPon }: { readonly zemPon: ZemPon }) {
  return (
    <View style={styles.section} testID="zem-pon-prizes">
      <Text style={[textStyles.bold16, styles.text]}>プライズ</Text>
      <View style={styles.prizeGrid}>
        {zemPon.zemPonPrizes.map((prize, index) => (
          <View key={`${prize.code}-${index}`} style={styles.prizeCell}>
            <ZemPonPrizeGridItem imageUrl={prize.imageUrl} testID={`zem-pon-prize-${prize.code}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

function OverviewSection({ zemPon }: { readonly zemPon: ZemPon }) {
  // At least one row is certain, so `Math.max` gets a real number. With 注意事項, four characters, the
  // label column is 4 × 14 + 2 = 58 wide; with 期間 alone it is 2 × 14 + 2 = 30.
  const rows = overviewRows(zemPon);
  // The label column is as wide as its widest label (full-width characters, one em each).
  const labelWidth = Math.max(...rows.map((row) => row.label.length)) * 14 + 2;
  return (
    <View style={styles.section} testID="zem-pon-overview">
      <Text style={[textStyles.bold16, styles.text]}>ゼモポン概要</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`zem-pon-overview-${row.label}`}>
          <Text style={[textStyles.bold14, styles.text, { width: labelWidth }]}>{row.label}</Text>
          <Text style={[textStyles.regular14, styles.text, styles.value]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

function Content({
  zemPon,
  onRefresh,
  navigator,
}: {
  readonly zemPon: ZemPon;
  readonly onRefresh: () => void;
  readonly navigator?: Navigator;
}) {
  // Passed on as `autoPlay`, so the pictures stand still while another page is the current one.
  const isCurrent = useIsCurrentPage();
  // A missing ticket list is treated like an empty one: no pager.
  const tickets = zemPon.zemPonTickets ?? [];
  return (
    <>
      <ZemPonHeaderPictures zemPon={zemPon} autoPlay={isCurrent} />
      <View style={styles.gap16} />
      {tickets.length > 0 ? (
        <TicketPager tickets={tickets} onRefresh={onRefresh} navigator={navigator} />
      ) : null}
      {zemPon.zemPonPrizes.length > 0 ? (
        <>
          <View style={styles.gap24} />
          <PrizeSection zemPon={zemPon} />
        </>
      ) : null}
      <View style={styles.gap24} />
      <OverviewSection zemPon={zemPon} />
    </>
  );
}

/**
 * A capsule machine: its pictures, its ticket types as cards, its prizes and
 * its overview. Pull to load it again.
 */
export function ZemPonDetailScreen({ code, navigator, viewModel }: ZemPonDetailScreenProps) {
  const { viewModel: model, value } = useZemPonDetailViewModel(code, viewModel);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  // Belongs to the pull alone. Reloads started by a card or by a newly published member leave it
  // false.
  const [refreshing, setRefreshing] = useState(false);

  // `refresh` handles a failed load itself, so the indicator is switched off after a failure too,
  // without a `finally`.
  const pull = async () => {
    setRefreshing(true);
    await model.refresh();
    // The page may have been left during the load, in which case its state is no longer touched.
    if (mounted()) setRefreshing(false);
  };
  // A single element is enough, because only one of the three branches below is drawn at a time.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;

  return (
    <View style={styles.page} testID="zem-pon-detail-screen">
      <ZemoraAppBar
        title={value.status === 'data' ? value.state.zemPon.name : ''}
        onLeadingPress={() => nav.back()}
      />
      {value.status === 'loading' ? (
        <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
          <ActivityIndicator size="large" testID="zem-pon-detail-loading" />
        </ScrollView>
      ) : value.status === 'error' ? (
        <PullableMessage message={value.message} refreshControl={refreshControl} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          alwaysBounceVertical
          testID="zem-pon-detail-content"
        >
          <Content
            zemPon={value.state.zemPon}
            onRefresh={() => void model.refresh()}
            navigator={navigator}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` in `centre` stretches the content to the scroll view, which puts the spinner in
 * the middle; `flexGrow: 0` keeps the pager at its fixed height. Prize cells of 48.5 % go two to a
 * row: in an inner width of 343, two cells and the gap of 8 take about 341.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  content: { paddingBottom: 16 },
  text: { color: colors.darkText },
  gap16: { height: 16 },
  gap24: { height: 24 },
  ticketPager: { flexGrow: 0, height: TICKET_PAGER_HEIGHT },
  ticketPage: { height: TICKET_PAGER_HEIGHT },
  section: { paddingHorizontal: 16 },
  prizeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  prizeCell: { width: '48.5%' },
  row: {
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 16,
    paddingVertical: 8,
  },
  value: { flex: 1 },
});
