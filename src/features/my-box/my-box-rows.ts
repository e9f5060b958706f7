import type { InvalidZemPonTicket, UnusedZemPonTicketSummary } from '@/features/zem-pon';

import type { AppUserDigitalContent } from './digital-contents';
import type { MyBoxViewState } from './my-box-view-model';
import type { ZemlotoAward } from './zemloto-award';

/** One row of the my-box list, in the order the list shows them. */
export type MyBoxRow =
  | { readonly kind: 'unused'; readonly summary: UnusedZemPonTicketSummary }
  | { readonly kind: 'title'; readonly title: string }
  | { readonly kind: 'guestSignUp' }
  | { readonly kind: 'prize'; readonly award: ZemlotoAward }
  | { readonly kind: 'digitalContent'; readonly content: AppUserDigitalContent }
  | { readonly kind: 'invalid'; readonly ticket: InvalidZemPonTicket };

/** Whether all four lists are empty: the tab then says so instead of showing rows. */
export function isMyBoxEmpty(state: MyBoxViewState): boolean {
  return (
    state.unusedZemPonTicketSummaries.length === 0 &&
    state.invalidZemPonTickets.length === 0 &&
    state.digitalContents.length === 0 &&
    state.zemlotoAwards.length === 0
  );
}

/**
 * The rows of the list: the unused ticket types, for a guest the sign-up
 * invitation, then each non-empty section of prizes, digital contents and
 * used or expired tickets under its title.
 */
export function myBoxRows(state: MyBoxViewState, isGuest: boolean): readonly MyBoxRow[] {
  const rows: MyBoxRow[] = state.unusedZemPonTicketSummaries.map((summary) => ({
    kind: 'unused',
    summary,
  }));
  if (isGuest) rows.push({ kind: 'title', title: '本会員登録案内' }, { kind: 'guestSignUp' });
  if (state.zemlotoAwards.length > 0) {
    rows.push({ kind: 'title', title: 'ゼモロト景品' });
    for (const award of state.zemlotoAwards) rows.push({ kind: 'prize', award });
  }
  if (state.digitalContents.length > 0) {
    rows.push({ kind: 'title', title: 'デジタルコンテンツ' });
    for (const content of state.digitalContents) rows.push({ kind: 'digitalContent', content });
  }
  if (state.invalidZemPonTickets.length > 0) {
    rows.push({ kind: 'title', title: '使用済み / 期限切れ' });
    for (const ticket of state.invalidZemPonTickets) rows.push({ kind: 'invalid', ticket });
  }
  return rows;
}

/**
 * Whether the separator after row `index` is empty rather than a divider:
 * after the last unused row and after the row that follows it.
 */
export function isEmptySeparatorAfter(index: number, unusedCount: number): boolean {
  return index === unusedCount - 1 || index === unusedCount;
}
