import type { Me } from '@/features/me';
import type { ScoreState } from '@/features/score';

import { IncentiveItem, type ExchangeState } from './models';

/** What a tap on an item's exchange button leads to. */
export type ItemTapOutcome =
  | { readonly kind: 'shortage' }
  | { readonly kind: 'smsAuth' }
  | { readonly kind: 'pontaLinkage' }
  | { readonly kind: 'vpointLinkage' }
  | { readonly kind: 'monthlyCap'; readonly exchangeableScorePerMonth: number }
  | { readonly kind: 'select' };

/** The kind of row an item is listed in, which decides whether a linkage is asked for. */
export type ItemRowKind = 'ponta' | 'vPoint' | 'other';

/**
 * The rules of an item tap, in order: enough score, a verified phone, the
 * point account linked (Ponta and V point rows only), this month's allowance;
 * then the item can be exchanged.
 */
export function decideItemTap(
  row: ItemRowKind,
  item: IncentiveItem,
  me: Me,
  score: ScoreState,
  exchange: ExchangeState,
): ItemTapOutcome {
  if (score.score < item.score) return { kind: 'shortage' };
  if (!me.isPhoneVerified) return { kind: 'smsAuth' };
  const itemType = IncentiveItem.itemType(item);
  if (row === 'ponta' && itemType === 'ponta' && !me.hasPpUid) return { kind: 'pontaLinkage' };
  if (row === 'vPoint' && itemType === 'vPoint' && !me.hasVpointMemID) {
    return { kind: 'vpointLinkage' };
  }
  if (exchange.remainingScoreThisMonth < item.score) {
    return { kind: 'monthlyCap', exchangeableScorePerMonth: exchange.exchangeableScorePerMonth };
  }
  return { kind: 'select' };
}
