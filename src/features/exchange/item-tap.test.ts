/** @jest-environment node */
import { Me } from '@/features/me';
import { ScoreState } from '@/features/score';

import { decideItemTap, type ItemRowKind } from './item-tap';
import type { IncentiveItem } from './models';

interface Case {
  readonly held: number;
  readonly price: number;
  readonly phone: boolean;
  readonly row: ItemRowKind;
  readonly type: number;
  readonly linked: boolean;
  readonly remaining: number;
}

/**
 * Passes each rule: 5000 held covers 1000, the phone is verified, an 'other' row asks for no
 * linkage and 30000 left covers 1000, so it gives 'select'. A table row changes only what it is
 * about.
 */
const base: Case = {
  held: 5000,
  price: 1000,
  phone: true,
  row: 'other',
  type: 2,
  linked: false,
  remaining: 30000,
};

function decide(change: Partial<Case>) {
  const c = { ...base, ...change };
  // The cast is enough because the decision reads only the type number and the score of an item.
  const item = { uuid: 'i', rawItemType: c.type, score: c.price } as IncentiveItem;
  const me = {
    ...Me.invalid,
    isGuest: false,
    isPhoneVerified: c.phone,
    hasPpUid: c.linked,
    hasVpointMemID: c.linked,
  };
  const score = { ...ScoreState.invalid, score: c.held, isValid: true };
  return decideItemTap(c.row, item, me, score, {
    selectedItem: null,
    remainingScoreThisMonth: c.remaining,
    exchangeableScorePerMonth: 30000,
  }).kind;
}

// Rows that break two rules at once pin the order: 999 held with an unverified phone gives
// 'shortage', since score is tested first. The last two pin the limit: 1000 left is less than
// 1001, so the cap applies, while 1000 against 1000 passes.
test.each<[string, Partial<Case>, string]>([
  ['999 held against 1000, unverified phone', { held: 999, phone: false }, 'shortage'],
  ['1000 held against 1000', { held: 1000 }, 'select'],
  ['an unverified phone', { phone: false }, 'smsAuth'],
  ['Ponta unlinked, allowance used up', { row: 'ponta', type: 3, remaining: 0 }, 'pontaLinkage'],
  [
    'Ponta linked, allowance used up',
    { row: 'ponta', type: 3, linked: true, remaining: 0 },
    'monthlyCap',
  ],
  [
    'V point unlinked, allowance used up',
    { row: 'vPoint', type: 5, remaining: 0 },
    'vpointLinkage',
  ],
  ['V point linked', { row: 'vPoint', type: 5, linked: true }, 'select'],
  ['an other item never asks for a linkage', { row: 'other', type: 3, remaining: 0 }, 'monthlyCap'],
  ['1000 left against 1001', { price: 1001, remaining: 1000 }, 'monthlyCap'],
  ['1000 left against 1000', { price: 1000, remaining: 1000 }, 'select'],
])('%s: %s', (_name, change, outcome) => {
  expect(decide(change)).toBe(outcome);
});
