/*
 * Renders one lottery round as a scrolling page whose order of sections depends on whether the
 * draw is over. RoundPage decides that once, when it mounts, then builds the ticket summary,
 * ticket list and description as elements and places them in one of two layouts. After the draw,
 * winning numbers lead and the prizes move down; before it, prizes come first, under a notice if
 * the ticket limit was reached. A round that is still coming soon shows a fixed message instead.
 * Nothing here loads data or navigates: the round comes in as a prop and taps go out through the
 * two callbacks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/core/format';
import { colors, textStyles, ZemoraButton } from '@/ui';

import {
  HelpButton,
  PrizeImage,
  TicketRow,
  TicketsSummary,
  TicketTableHeader,
} from './lottery-views';
import {
  hasWinningTicket,
  isAfterDraw,
  isComingSoon,
  LISTED_TICKETS,
  type ZemlotoPrize,
  type ZemlotoRound,
} from './models';

/**
 * Both callbacks leave navigation to the owner of the page; onShowAllTickets hands the round back,
 * so one handler can serve several round pages.
 */
export interface RoundPageProps {
  readonly round: ZemlotoRound;
  /** "すべての抽選券を表示". */
  readonly onShowAllTickets: (round: ZemlotoRound) => void;
  /** "マイボックスへ". */
  readonly onOpenMyBox: () => void;
}

function ComingSoon() {
  return (
    <View style={styles.comingSoon} testID="zemloto-coming-soon">
      <Text style={[textStyles.black20, styles.dark]}>近日情報公開！</Text>
      <Text style={[textStyles.black20, styles.dark]}>お楽しみに。</Text>
    </View>
  );
}

/**
 * The text sits in a braced string because JSX text would print the \n as two characters instead
 * of breaking the line.
 */
function DistributionNotice() {
  return (
    <Text style={[textStyles.bold14, styles.notice]} testID="zemloto-limit-notice">
      {'今回のゼモロトは配布数上限となったため\n配布を終了いたしました。'}
    </Text>
  );
}

function PrizeCard({ prize }: { readonly prize: ZemlotoPrize }) {
  // subText wins over the count whenever it is present: "100本" is shown as it stands, while a
  // prize with only maxRecipients 5 reads "5本". With neither, the card says "1本".
  const winners = prize.subText ?? `${prize.maxRecipients ?? 1}本`;
  return (
    <View style={styles.prizeCard} testID="zemloto-prize-card">
      <View style={styles.prizeTop}>
        <Text style={[textStyles.black, prize.rankNo === 1 ? styles.firstRank : styles.rank]}>
          {String(prize.rankNo)}
        </Text>
        <Text style={[textStyles.bold14, styles.dark]}>等</Text>
        <Text
          style={[textStyles.bold12, styles.dark, styles.prizeName]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {prize.name}
        </Text>
      </View>
      <View style={styles.prizeMiddle}>
        <PrizeImage thumbnailUrl={prize.thumbnailUrl} prizeType={prize.prizeType} size={88} />
      </View>
      <Text style={[textStyles.regular12, styles.dark, styles.prizeBottom]}>{winners}</Text>
    </View>
  );
}

/**
 * Before the draw the heading carries the help button; after it the heading is plain and centred,
 * because WinningNumbers has a help button of its own. An empty prize list still shows the
 * heading.
 */
function PrizesSection({
  prizes,
  afterDraw,
}: {
  readonly prizes: readonly ZemlotoPrize[];
  readonly afterDraw: boolean;
}) {
  return (
    <View style={styles.section} testID="zemloto-prizes">
      {afterDraw ? (
        <Text style={[textStyles.bold16, styles.dark, styles.centred]}>この抽選の景品</Text>
      ) : (
        <View style={styles.headerRow}>
          <Text style={[textStyles.bold16, styles.dark]}>この抽選の景品</Text>
          <HelpButton />
        </View>
      )}
      <View style={styles.prizeGrid}>
        {prizes.map((prize, index) => (
          <PrizeCard key={`${prize.rankNo}-${index}`} prize={prize} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows at most LISTED_TICKETS of the user's tickets, in the order the round holds them, and
 * leaves the full list to onShowAllTickets.
 */
function HistoryTable({
  round,
  onShowAllTickets,
}: {
  readonly round: ZemlotoRound;
  readonly onShowAllTickets: (round: ZemlotoRound) => void;
}) {
  // A round without ticket data is treated like one with no tickets: the whole section, table
  // header included, is left out.
  const tickets = round.ticket?.tickets ?? [];
  if (tickets.length === 0) return null;
  // The button below appears from exactly LISTED_TICKETS tickets upwards, so a list that just
  // fills the table offers it too.
  return (
    <View style={styles.section} testID="zemloto-history">
      <View>
        <TicketTableHeader />
        {tickets.slice(0, LISTED_TICKETS).map((ticket, index) => (
          <TicketRow key={`${ticket.ticketNumber}-${index}`} ticket={ticket} />
        ))}
      </View>
      {tickets.length > LISTED_TICKETS - 1 ? (
        <ZemoraButton
          type="outlined"
          onPress={() => onShowAllTickets(round)}
          style={styles.button}
          testID="zemloto-all-tickets-button"
        >
          すべての抽選券を表示
        </ZemoraButton>
      ) : null}
    </View>
  );
}

function WinningNumbers({ prizes }: { readonly prizes: readonly ZemlotoPrize[] }) {
  // Flex shares of the three columns, matched to the cells by index: rank takes one part, winners
  // and number two each. A row with another number of cells needs this tuple changed as well.
  const widths = [1, 2, 2] as const;
  // A plain function called during render, not a component, so the key must be passed in and set
  // on the outer View; the prize rows are siblings in a mapped array. The header and prize rows
  // share it to keep their columns aligned.
  const row = (cells: readonly string[], header: boolean, key: string) => (
    <View key={key} style={[styles.tableRow, header && styles.tableHeader]}>
      {cells.map((cell, index) => (
        <View
          key={index}
          style={[styles.tableCell, { flex: widths[index] }, index > 0 && styles.tableDivided]}
        >
          <Text style={[header ? textStyles.bold12 : textStyles.regular12, styles.dark]}>
            {cell}
          </Text>
        </View>
      ))}
    </View>
  );
  // Missing values become dashes so that each row keeps three cells: no subText and no count gives
  // "-本", no winning number gives "-". The index in the row key keeps two prizes of the same rank
  // apart.
  return (
    <View style={styles.section} testID="zemloto-winning-numbers">
      <View style={styles.headerRow}>
        <Text style={[textStyles.bold16, styles.dark]}>当選番号</Text>
        <HelpButton />
      </View>
      <View>
        {row(['等数', '当選者', '当選番号'], true, 'header')}
        {prizes.map((prize, index) =>
          row(
            [
              `${prize.rankNo}等`,
              prize.subText ?? `${prize.maxRecipients ?? '-'}本`,
              prize.winningNumber ?? '-',
            ],
            false,
            `${prize.rankNo}-${index}`,
          ),
        )}
      </View>
    </View>
  );
}

/**
 * An empty description removes the divider and heading along with the text, so the page does not
 * end in a bare title.
 */
function Overview({ description }: { readonly description: string }) {
  if (description === '') return null;
  return (
    <View style={styles.section} testID="zemloto-overview">
      <View style={styles.divider} />
      <Text style={[textStyles.bold16, styles.dark]}>抽選概要</Text>
      <Text style={[textStyles.regular14, styles.dark]}>{description}</Text>
    </View>
  );
}

/**
 * One round's page of the lottery screen: coming soon, or its sections
 * before or after the draw, as of when the page was made.
 */
export function RoundPage({ round, onShowAllTickets, onOpenMyBox }: RoundPageProps) {
  // The lazy initialiser runs only on mount, so the layout does not switch under the reader when
  // the draw time passes or a new round prop arrives; a remount is needed for that. It stands
  // above the coming-soon return because hooks must run in the same order on every render.
  const [afterDraw] = useState(() => isAfterDraw(round, clock.now()));
  if (isComingSoon(round)) return <ComingSoon />;
  const prizes = round.prizes ?? [];
  // Without ticket data there is no total to show, so the summary is dropped while the rest of the
  // page stays.
  const summary = round.ticket ? <TicketsSummary round={round} total={round.ticket.total} /> : null;
  // Built before the branches because both layouts use it, at different places; HistoryTable
  // itself decides whether it renders anything.
  const history = <HistoryTable round={round} onShowAllTickets={onShowAllTickets} />;
  const overview = <Overview description={round.description} />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="zemloto-round-page">
      {afterDraw ? (
        <>
          {prizes.length > 0 ? <WinningNumbers prizes={prizes} /> : null}
          {summary}
          {history}
          {hasWinningTicket(round) ? (
            <ZemoraButton
              type="outlined"
              onPress={onOpenMyBox}
              style={[styles.button, styles.myBox]}
              testID="zemloto-my-box-button"
            >
              マイボックスへ
            </ZemoraButton>
          ) : null}
          <PrizesSection prizes={prizes} afterDraw />
          {overview}
        </>
      ) : (
        <>
          {round.isOverTicketLimit ? <DistributionNotice /> : null}
          <PrizesSection prizes={prizes} afterDraw={false} />
          {summary}
          {history}
          {overview}
        </>
      )}
      <View style={styles.closingSpace} />
    </ScrollView>
  );
}

/**
 * Prize cards fall two to a row: in a 343 wide grid, 47% is about 161, so two cards and the 12 gap
 * take 334 and a third wraps. flexGrow then shares out the remainder, and maxWidth stops a lone
 * last card from filling the row. Table rows draw no top border, since the row above already draws
 * that line; only the header adds one.
 */
const styles = StyleSheet.create({
  dark: { color: colors.darkText },
  centred: { textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  comingSoon: { alignItems: 'center', height: 400, justifyContent: 'center' },
  notice: { color: '#FF9300', paddingVertical: 8, textAlign: 'center' },
  section: { gap: 12, paddingVertical: 12 },
  headerRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  prizeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  prizeCard: {
    aspectRatio: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    padding: 8,
    width: '47%',
    flexGrow: 1,
    maxWidth: '50%',
  },
  prizeTop: { alignItems: 'baseline', flexDirection: 'row', gap: 2 },
  firstRank: { color: colors.darkText, fontSize: 28, lineHeight: 36 },
  rank: { color: colors.darkText, fontSize: 22, lineHeight: 30 },
  prizeName: { flex: 1, marginLeft: 4 },
  prizeMiddle: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  prizeBottom: { textAlign: 'right' },
  button: { alignSelf: 'stretch', height: 44, marginTop: 4 },
  myBox: { marginVertical: 8 },
  tableRow: {
    borderColor: colors.lightGrey,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    flexDirection: 'row',
    minHeight: 40,
  },
  tableHeader: { backgroundColor: '#F5F5F5', borderTopWidth: 1 },
  tableCell: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  tableDivided: { borderColor: colors.lightGrey, borderLeftWidth: 1 },
  divider: { backgroundColor: colors.lightGrey, height: 1 },
  closingSpace: { height: 40 },
});
