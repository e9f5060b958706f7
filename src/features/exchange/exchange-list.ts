import { toStringWithComma } from '@/core/format';
import type { Me } from '@/features/me';
import type { ScoreState } from '@/features/score';

import type { ExchangeableItem } from './exchangeable-models';
import { IncentiveItem } from './models';

/** The kinds of row of the exchange list, in their declaration order. */
export const exchangeListItemTypes = [
  'signUp',
  'smsAuth',
  'score',
  'dotMoney',
  'ponta',
  'vPoint',
  'zemora_lottery',
  'other',
  'title',
  'description',
] as const;
export type ExchangeListItemType = (typeof exchangeListItemTypes)[number];

/** One row of the exchange list. */
export type ExchangeListItem =
  | { readonly type: 'signUp' }
  | { readonly type: 'smsAuth' }
  | { readonly type: 'score' }
  | { readonly type: 'dotMoney' }
  | { readonly type: 'ponta'; readonly item: IncentiveItem }
  | { readonly type: 'vPoint'; readonly item: IncentiveItem }
  | { readonly type: 'zemora_lottery'; readonly item: ExchangeableItem }
  | { readonly type: 'other'; readonly item: IncentiveItem }
  | { readonly type: 'title'; readonly text: string }
  | { readonly type: 'description'; readonly text: string };

export const ZEMORA_LOTTERY_TITLE = 'ゼモクジ';
export const EXCHANGE_ITEMS_TITLE = 'スコア交換はこのメニューがお得！';
export const OTHER_MENU_TITLE = 'その他のメニュー';

/** The note shown while the user has not yet earned enough score to exchange. */
export function thresholdNote(thresholdScore: number): string {
  return `交換には、距離・歩数・チェックインの合計で ${toStringWithComma(thresholdScore)} スコア以上の獲得が必要です`;
}

function itemRow(item: IncentiveItem): ExchangeListItem {
  switch (IncentiveItem.itemType(item)) {
    case 'ponta':
      return { type: 'ponta', item };
    case 'vPoint':
      return { type: 'vPoint', item };
    default:
      // A dot money item is an ordinary item; the dot money row is the entry at the end.
      return { type: 'other', item };
  }
}

/** The rows of the exchange list for the user, the score and the items, top to bottom. */
export function buildExchangeListItems(
  me: Me,
  score: ScoreState,
  items: readonly IncentiveItem[],
  lotteryItems: readonly ExchangeableItem[],
): readonly ExchangeListItem[] {
  const rows: ExchangeListItem[] = [];
  if (me.isGuest) {
    rows.push({ type: 'signUp' });
  } else {
    rows.push({ type: 'score' });
    if (!me.isPhoneVerified) rows.push({ type: 'smsAuth' });
  }
  rows.push({ type: 'title', text: ZEMORA_LOTTERY_TITLE });
  for (const item of lotteryItems) rows.push({ type: 'zemora_lottery', item });
  rows.push({ type: 'title', text: EXCHANGE_ITEMS_TITLE });
  for (const item of items) rows.push(itemRow(item));
  if (!score.isExchangeEnable) {
    rows.push({ type: 'description', text: thresholdNote(score.thresholdScore) });
  }
  rows.push({ type: 'title', text: OTHER_MENU_TITLE });
  rows.push({ type: 'dotMoney' });
  return rows;
}
