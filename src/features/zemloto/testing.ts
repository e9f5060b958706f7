import { http, HttpResponse } from 'msw';

import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

/** A published round as the server sends it, drawn at `redeemStartAt` (tests only). */
export function roundJson(
  roundNumber: number,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id: 200 + roundNumber,
    roundNumber,
    title: `第${roundNumber}回`,
    subTitle: '3月抽選',
    description: '抽選の説明',
    publishStatus: 1,
    isOverTicketLimit: false,
    ticketSupplyLimit: 1000,
    ticketDistributionStartAt: '2025-02-24T01:00:00Z',
    ticketDistributionEndAt: '2025-03-09T14:00:00Z',
    drawAt: '2025-03-10T01:00:00Z',
    redeemStartAt: '2025-03-10T03:00:00Z',
    redeemEndAt: '2025-04-10T14:00:00Z',
    prizes: [
      { rankNo: 1, name: 'スコア 10,000', prizeType: 1, maxRecipients: 1, winningNumber: '123456' },
      {
        rankNo: 2,
        name: 'グルメセット',
        prizeType: 2,
        maxRecipients: 5,
        winningNumber: '下4桁 2291',
      },
      { rankNo: 3, name: 'スコア 500', prizeType: 1, subText: '100本', winningNumber: '下2桁 43' },
    ],
    ...overrides,
  };
}

/** `count` tickets numbered from 100001; `wins` gives the rank won by list position (tests only). */
export function ticketsJson(count: number, wins: Readonly<Record<number, number>> = {}) {
  return Array.from({ length: count }, (_, index) => ({
    ticketNumber: String(100_001 + index),
    issuedAt: '2025-03-01T03:30:00Z',
    ...(wins[index] === undefined ? {} : { winningRank: wins[index] }),
  }));
}

/** Makes GET /zemloto_rounds answer `answer()` (a fresh value on each request); returns the request count. */
export function answerRounds(answer: () => unknown): { readonly count: () => number } {
  let count = 0;
  server.use(
    http.get(apiPath('/zemloto_rounds'), () => {
      count += 1;
      return HttpResponse.json(answer() as Record<string, unknown>);
    }),
  );
  return { count: () => count };
}
