/** @jest-environment node */
import { getResponse } from 'msw';

import { handlers } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';

let token = '';

/**
 * Hands the request straight to the mock handlers, with no server or network in between. The token
 * is read at each call, so the one issued in beforeEach applies. A request that no handler answers
 * throws here with its method and path, instead of failing later on a missing field.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await getResponse(
    handlers,
    new Request(`http://127.0.0.1/app${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  if (!response) throw new Error(`no answer for ${method} ${path}`);
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const score = async () => (await call('GET', '/me/score')).json.score;

beforeEach(() => {
  resetFixtureState();
  token = fixtureState.issueGuestToken();
});

describe('the local API of purchases with score', () => {
  test('gauges: bought up to the maximum for 1,200 each, shown in the home figures and the history', async () => {
    expect((await call('GET', '/gauges/2/purchase')).json).toEqual({
      scorePerGauge: 1200,
      currentGaugeCount: 3,
      maxGaugeCount: 5,
      remainGaugeCount: 2,
      remainingScoreThisMonth: 30000,
    });
    // Two gauges cost 2 × 1200 = 2400, more than a fresh guest's score. The score is only raised
    // after this refusal.
    expect((await call('POST', '/gauges/2/purchase', { qty: 2 })).json).toEqual({
      message: 'スコアが足りません。',
    });
    await call('POST', '/fixture_controls/score', { score: 30000 });
    // Refused for the maximum, not the price: 3 held + 3 = 6 is over 5, while 30000 would cover
    // the 3600.
    expect((await call('POST', '/gauges/2/purchase', { qty: 3 })).status).toBe(400);
    expect((await call('POST', '/gauges/2/purchase', { qty: 2 })).status).toBe(200);
    // 30000 − 2 × 1200 = 27600, so the refused purchase of three cost nothing.
    expect(await score()).toBe(27600);
    const top = (await call('GET', '/top_information')).json;
    expect(top).toMatchObject({ distanceGaugesCount: 5, isMaxDistanceGaugeCount: true });
    expect(top).toMatchObject({ stepsGaugesCount: 2, isMaxStepsGaugeCount: false });
    expect((await call('GET', '/gauges/2/purchase')).json.remainGaugeCount).toBe(0);

    const first = (await call('GET', '/me/score_histories?page=1&perPage=20')).json;
    // The newest entry comes first, and the two gauges bought together are one entry of −2400, not
    // two of −1200.
    expect((first.scoreHistories as unknown[])[0]).toMatchObject({
      label: '距離ゲージ追加',
      score: -2400,
    });
    expect(first.hasNextPage).toBe(true);
    // With 20 to a page, a fourth page holding one entry means 3 × 20 + 1 = 61 in all, and
    // hasNextPage turns false there.
    const last = (await call('GET', '/me/score_histories?page=4&perPage=20')).json;
    expect(last.scoreHistories).toHaveLength(1);
    expect(last.hasNextPage).toBe(false);
  });

  test('stock room: 6,000 a stock, never past 50', async () => {
    await call('POST', '/fixture_controls/score', { score: 300000 });
    expect((await call('POST', '/me/check_in_stock_limit/add', { addCount: 40 })).status).toBe(200);
    // 40 × 6000 = 240000 is taken from 300000. The limit of 50 checked next is the highest
    // allowed.
    expect(await score()).toBe(60000);
    expect(
      ((await call('GET', '/me')).json.me as { checkInStockLimit: number }).checkInStockLimit,
    ).toBe(50);
    // The 60000 left would pay for two more at 12000, so it is the limit that refuses them, as the
    // message says.
    expect((await call('POST', '/me/check_in_stock_limit/add', { addCount: 2 })).json).toEqual({
      message: 'チェックインストックはこれ以上追加できません。',
    });
  });
});
