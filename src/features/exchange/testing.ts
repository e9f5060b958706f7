/*
 * Sets up msw answers for the user, the score and the exchange items, so a test states only what
 * differs from an ordinary member. The defaults and the item builder fit together: 10000 held and
 * 30000 left this month both cover the item's 3000. The month's remainder goes into the score
 * answer and the items answer alike, which keeps the two consistent.
 */
import { http, HttpResponse } from 'msw';

import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

/** An exchange item as the server sends it (tests only). */
export function itemJson(change: Record<string, unknown> = {}) {
  return {
    uuid: 'item-1',
    itemType: 2,
    itemSubType: 0,
    label: 'ギフト券',
    description: 'ギフト券と交換できます',
    qty: 1,
    score: 3000,
    day: '3営業日',
    fee: '無料',
    notice: '取り消しはできません',
    imageUrl: '',
    isSoldOut: false,
    ...change,
  };
}

export interface ExchangeSituation {
  readonly isGuest?: boolean;
  readonly isPhoneVerified?: boolean;
  /**
   * Spelled like the key of the user answer, where it is put unchanged.
   */
  readonly hasPpUID?: boolean;
  readonly score?: number;
  readonly isExchangeEnable?: boolean;
  readonly remainingScoreThisMonth?: number;
  readonly items?: readonly Record<string, unknown>[];
}

/** The local API as a situation has it: the user, the score and the items (tests only). */
export function serveExchange(situation: ExchangeSituation = {}): void {
  // Defaults replace only undefined, so an explicit empty `items` stays an empty list.
  const {
    isGuest = false,
    isPhoneVerified = true,
    hasPpUID = false,
    score = 10000,
    isExchangeEnable = true,
    remainingScoreThisMonth = 30000,
    items = [itemJson()],
  } = situation;
  // msw tries handlers added this way before earlier ones, so a later call overrides the situation
  // set before it.
  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({
        me: { ...meJson({ uuid: 'user-000024', isGuest }), isPhoneVerified, hasPpUID },
      }),
    ),
    http.get(apiPath('/me/score'), () =>
      HttpResponse.json({
        score,
        remainingScoreThisMonth,
        exchangeableScorePerMonth: 30000,
        expiredAt: null,
        isExchangeEnable,
        thresholdScore: 10000,
      }),
    ),
    http.get(apiPath('/exchange_items'), () =>
      HttpResponse.json({ items, remainingScoreThisMonth, exchangeableScorePerMonth: 30000 }),
    ),
  );
}
