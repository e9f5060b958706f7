/*
 * Draws the shared pieces of the lottery pages: prize pictures, the help link, the summary of held
 * tickets and the ticket table. Everything is rendered from props, with no state or loading here,
 * so the caller supplies the round, the total and each ticket. The table's header and rows are
 * separate components that line up only because both take their column widths from the same
 * constant. Optional fields of a round or ticket are given a fallback here, so a missing value
 * never reaches the text as "undefined".
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { safeLaunch, toStringLocalDateTimeMinutes, toStringWithComma } from '@/core/format';
import { Assets, colors, textStyles, ZemoraNetworkImage } from '@/ui';

import type { ZemlotoRound, ZemlotoTicket } from './models';

/** A prize's picture: its thumbnail, else the built-in picture of a score or a goods prize. */
export function PrizeImage({
  thumbnailUrl,
  prizeType,
  size,
}: {
  /**
   * An empty string counts as no thumbnail, just like undefined.
   */
  readonly thumbnailUrl: string | undefined;
  readonly prizeType: number;
  /**
   * Side of the square in layout units, used for both the thumbnail and the built-in picture, so
   * the space taken is the same either way.
   */
  readonly size: number;
}) {
  if (thumbnailUrl !== undefined && thumbnailUrl !== '') {
    return <ZemoraNetworkImage url={thumbnailUrl} width={size} height={size} />;
  }
  // Only type 1 gets the score picture; every other number, including one added later by the
  // server, falls back to the goods picture.
  const image =
    prizeType === 1 ? Assets.images.zemlotoPrizeScore : Assets.images.zemlotoPrizePresent;
  return image.image({ width: size, height: size, fit: 'contain' });
}

/** "ゼモロトとは？": the help centre's page about the lottery, in the browser. */
export function HelpButton() {
  // The tap handler discards the promise of the launch, so the button neither waits for the
  // browser nor shows a pending state.
  return (
    <Pressable
      onPress={() => void safeLaunch(settings.zemlotoHelpUrl, 'externalApplication')}
      style={styles.help}
      accessibilityRole="button"
      testID="zemloto-help"
    >
      <View style={styles.helpIcon}>
        <Text style={[textStyles.bold10, styles.helpIconText]}>?</Text>
      </View>
      <Text style={[textStyles.regular12, styles.helpText]}>ゼモロトとは？</Text>
    </Pressable>
  );
}

/** "(start ~ end に最大limit枚配布)": a round's distribution period and supply limit. */
export function distributionCaption(round: ZemlotoRound): string {
  const start = toStringLocalDateTimeMinutes(round.ticketDistributionStartAt);
  const end = toStringLocalDateTimeMinutes(round.ticketDistributionEndAt);
  // A round without a supply limit is captioned with 0, because the limit is optional in the model
  // while the sentence needs a number.
  return `(${start} ~ ${end} に最大${toStringWithComma(round.ticketSupplyLimit ?? 0)}枚配布)`;
}

/** How many tickets the user holds in a round, with the round's distribution caption. */
export function TicketsSummary({
  round,
  total,
}: {
  readonly round: ZemlotoRound;
  /**
   * Passed separately from the round; the total inside the round's own ticket info is not read
   * here, so the caller decides which count is shown.
   */
  readonly total: number;
}) {
  // The total is printed without separators, unlike the limit in the caption: 12345 tickets read
  // "12345枚".
  return (
    <View style={styles.summary} testID="zemloto-tickets-summary">
      <Text style={[textStyles.bold16, styles.dark]}>保有しているゼモロト抽選券</Text>
      <View style={styles.totalRow}>
        {Assets.icons.zemloto.iconZemloto.svg({ width: 40, height: 29 })}
        <Text style={[textStyles.black24, styles.dark]} testID="zemloto-tickets-total">
          {`${String(total)}枚`}
        </Text>
      </View>
      <Text style={[textStyles.regular11, styles.caption]}>{distributionCaption(round)}</Text>
    </View>
  );
}

/** Every row of the ticket table is this high, so a long list need not measure its rows. */
export const TICKET_ROW_HEIGHT = 40;

/** Widths of the ticket table's columns: issue time, number, result. */
const COLUMNS = [2, 1.5, 1.5] as const;

/** The ticket table's header row. */
export function TicketTableHeader() {
  // The position of a label picks its width, so the labels must stay in the order of the columns.
  // The first cell gets no divider, since the row's own left border already stands there.
  return (
    <View style={[styles.row, styles.headerRow]}>
      {(['獲得日時', '抽選番号', '当選結果'] as const).map((label, index) => (
        <View
          key={label}
          style={[styles.cell, { flex: COLUMNS[index] }, index > 0 && styles.divided]}
        >
          <Text style={[textStyles.bold12, styles.dark]} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The cells use the same flex shares as the header, 2 : 1.5 : 1.5, or about 40%, 30% and 30% of
 * the width. Memoising compares the ticket by reference, so a changed ticket must arrive as a new
 * object; one altered in place would keep its old drawing.
 */
function TicketRowView({ ticket }: { readonly ticket: ZemlotoTicket }) {
  // A missing issue time leaves its cell empty but in place, so the columns stay aligned. The
  // result is tested against undefined rather than for truth, so any number sent as a rank is
  // shown as a win.
  return (
    <View style={[styles.row, styles.ticketRow]} testID="zemloto-ticket-row">
      <View style={[styles.cell, { flex: COLUMNS[0] }]}>
        <Text style={[textStyles.regular12, styles.dark]}>
          {ticket.issuedAt === undefined ? '' : toStringLocalDateTimeMinutes(ticket.issuedAt)}
        </Text>
      </View>
      <View style={[styles.cell, styles.divided, { flex: COLUMNS[1] }]}>
        <Text style={[textStyles.regular12, styles.dark]}>{ticket.ticketNumber}</Text>
      </View>
      <View style={[styles.cell, styles.divided, styles.resultCell, { flex: COLUMNS[2] }]}>
        {ticket.winningRank === undefined ? null : (
          <>
            {Assets.images.win.svg({ width: 16, height: 16 })}
            <Text style={[textStyles.bold12, styles.won]}>{`${ticket.winningRank}等`}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/** One ticket of the table; a row whose ticket is unchanged is not drawn again. */
export const TicketRow = memo(TicketRowView);

/**
 * Rows carry no top border: each one's bottom border separates it from the next, and the header
 * adds the top edge of the table. The header may grow beyond 40, while ticket rows are fixed at
 * the shared height constant, which has to hold for lists that compute row positions from it.
 */
const styles = StyleSheet.create({
  dark: { color: colors.darkText },
  help: { alignItems: 'center', flexDirection: 'row', gap: 4, paddingVertical: 4 },
  helpIcon: {
    alignItems: 'center',
    borderColor: colors.midGrey,
    borderRadius: 8,
    borderWidth: 1,
    height: 16,
    justifyContent: 'center',
    width: 16,
  },
  helpIconText: { color: colors.midGrey },
  helpText: { color: colors.midGrey },
  summary: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  totalRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  caption: { color: colors.midGrey, textAlign: 'center' },
  row: {
    borderColor: colors.lightGrey,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    flexDirection: 'row',
    minHeight: 40,
  },
  headerRow: { backgroundColor: '#F5F5F5', borderTopWidth: 1 },
  ticketRow: { height: TICKET_ROW_HEIGHT },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  divided: { borderColor: colors.lightGrey, borderLeftWidth: 1 },
  resultCell: { flexDirection: 'row', gap: 2 },
  won: { color: colors.red },
});
