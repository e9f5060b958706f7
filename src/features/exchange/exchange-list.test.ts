/** @jest-environment node */
import { Me } from '@/features/me';
import { ScoreState } from '@/features/score';

import { buildExchangeListItems, type ExchangeListItem } from './exchange-list';
import type { ExchangeableItem } from './exchangeable-models';
import type { IncentiveItem } from './models';

/**
 * The uuid is enough to recognise an item in the result; `rawItemType` is what steers the kind of
 * row.
 */
const item = (uuid: string, rawItemType: number): IncentiveItem => ({
  uuid,
  rawItemType,
  itemSubType: 0,
  label: uuid,
  description: '',
  qty: 1,
  score: 100,
  day: '',
  fee: '',
  notice: '',
  imageUrl: '',
  isSoldOut: false,
});

/**
 * The cast is enough because only `id` is read, by `describeRow`.
 */
const lottery = { id: 7 } as ExchangeableItem;

/**
 * Turns a row into one short string, such as "ponta:t3", so a failed comparison shows the order at
 * a glance. Rows without content are just their type.
 */
function describeRow(row: ExchangeListItem): string {
  switch (row.type) {
    case 'ponta':
    case 'vPoint':
    case 'other':
      return `${row.type}:${row.item.uuid}`;
    case 'zemora_lottery':
      return `lottery:${row.item.id}`;
    case 'title':
    case 'description':
      return `${row.type}:${row.text}`;
    default:
      return row.type;
  }
}

/**
 * The guest counts as phone-verified, but the guest branch never looks at that flag. The two
 * members differ in nothing else.
 */
const guest = { ...Me.invalid, isValid: true, isGuest: true, isPhoneVerified: true };
const verified = { ...guest, isGuest: false, isPhoneVerified: true };
const unverified = { ...guest, isGuest: false, isPhoneVerified: false };
const open = { ...ScoreState.invalid, isValid: true, isExchangeEnable: true };
/**
 * The threshold of 10000 appears in `NOTE` as "10,000".
 */
const closed = { ...open, isExchangeEnable: false, thresholdScore: 10000 };

/**
 * Only 3 and 5 get rows of their own; the others, -1 and 9 included, become "other". The input
 * order is kept.
 */
const allTypes = [2, 3, 4, 5, -1, 9].map((type) => item(`t${type}`, type));
const typeRows = ['other:t2', 'ponta:t3', 'other:t4', 'vPoint:t5', 'other:t-1', 'other:t9'];
const NOTE =
  'description:交換には、距離・歩数・チェックインの合計で 10,000 スコア以上の獲得が必要です';

test.each<[string, Me, ScoreState, IncentiveItem[], ExchangeableItem[], string[]]>([
  ['a guest', guest, open, allTypes, [lottery], ['signUp']],
  ['a verified member', verified, open, allTypes, [lottery], ['score']],
  ['an unverified member', unverified, open, allTypes, [lottery], ['score', 'smsAuth']],
  ['a guest below the threshold', guest, closed, allTypes, [lottery], ['signUp']],
  ['an unverified member below it', unverified, closed, [], [], ['score', 'smsAuth']],
  ['a member with no items at all', verified, open, [], [], ['score']],
])('%s', (_name, me, score, items, lotteryItems, head) => {
  // Only the head depends on the user. The section titles stay even when their lists are empty,
  // and the note follows the items only below the threshold.
  const rows = buildExchangeListItems(me, score, items, lotteryItems).map(describeRow);
  expect(rows).toEqual([
    ...head,
    'title:ゼモクジ',
    ...lotteryItems.map((entry) => `lottery:${entry.id}`),
    'title:スコア交換はこのメニューがお得！',
    ...(items.length > 0 ? typeRows : []),
    ...(score.isExchangeEnable ? [] : [NOTE]),
    'title:その他のメニュー',
    'dotMoney',
  ]);
});
