import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE, getErrorMessage } from '@/core/api';
import { spotService } from '@/features/map';
import { resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { zemPonDevices } from '@test/fixtures/zem-pon';
import { zemPonTicketCodes, zemPonTicketJson } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';

import { zemPonDeviceService, zemPonProvider, zemPonTicketService } from '.';

/** The path and query of every request from now on, as the server saw them. */
function recordUrls(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname.replace(/^\/app/, '') + url.search);
  });
  return seen;
}

beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => server.events.removeAllListeners());

describe('ZemPonTicketService', () => {
  test('reads the account tickets of the local API: summaries, used and expired ones, QR codes', async () => {
    const summaries = await zemPonTicketService.getUnusedZemPonTicketSummaries();
    expect(summaries.map(({ code, quantity }) => [code, quantity])).toEqual([
      [zemPonTicketCodes.standard, 2],
      [zemPonTicketCodes.welcome, 1],
    ]);
    expect(summaries[0]?.upcomingExpiredAt).toBeInstanceOf(Date);

    const invalid = await zemPonTicketService.getInvalidZemPonTickets(1);
    expect(invalid.hasNext).toBe(true);
    const expired = invalid.tickets.find((ticket) => !ticket.isUsed);
    expect(expired).toBeDefined();
    expect('usedAt' in expired!).toBe(false);
    expect(expired!.expiredAt).toBeInstanceOf(Date);

    const mine = await zemPonTicketService.getMine(zemPonTicketCodes.standard);
    expect(mine.zemPonTicket.hasOwnQuantity).toBe(2);
    expect(mine.qrCodes).toHaveLength(2);

    const type = await zemPonTicketService.get(zemPonTicketCodes.standard);
    expect(type.zemPons?.length).toBeGreaterThan(0);
  });

  test.each([
    ['an empty page with more to come', [], true],
    ['the last page', [{ isUsed: true, usedAt: null, expiredAt: null }], false],
  ])(
    'getInvalidZemPonTickets(3) asks page 3 of 20 and gives hasNext as sent: %s',
    async (_, rows, hasNext) => {
      server.use(
        http.get(apiPath('/me/gacha_tickets/expired'), () =>
          HttpResponse.json({
            expiredTickets: rows.map((row) => ({
              ...row,
              gachaTicket: zemPonTicketJson('standard'),
            })),
            hasNext,
          }),
        ),
      );
      const seen = recordUrls();

      const page = await zemPonTicketService.getInvalidZemPonTickets(3);

      expect(seen).toEqual(['/me/gacha_tickets/expired?page=3&perPage=20']);
      expect(page.hasNext).toBe(hasNext);
      expect(page.tickets).toHaveLength(rows.length);
    },
  );

  test('getMine fails as a whole without "qrs", and gives the type and no codes for an empty list', async () => {
    const gachaTicket = zemPonTicketJson('premium');
    server.use(
      http.get(apiPath('/me/gacha_tickets/:code'), () => HttpResponse.json({ gachaTicket }), {
        once: true,
      }),
    );
    const failure = await zemPonTicketService.getMine('zp-ticket-premium').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(getErrorMessage(failure)).toBe(DEFAULT_ERROR_MESSAGE);

    server.use(
      http.get(apiPath('/me/gacha_tickets/:code'), () =>
        HttpResponse.json({ gachaTicket, qrs: [] }),
      ),
    );
    const mine = await zemPonTicketService.getMine('zp-ticket-premium');
    expect(mine.zemPonTicket.code).toBe('zp-ticket-premium');
    expect(mine.qrCodes).toEqual([]);
  });

  test('a summary without "order" fails the whole list', async () => {
    server.use(
      http.get(apiPath('/me/gacha_tickets'), () =>
        HttpResponse.json({
          unusedTickets: [
            { code: 'a', name: 'A', quantity: 1, gachaTicket: zemPonTicketJson('standard') },
          ],
        }),
      ),
    );
    await expect(zemPonTicketService.getUnusedZemPonTicketSummaries()).rejects.toThrow();
  });
});

test('codes and ids holding "/" or "?" reach the server as one path segment', async () => {
  server.use(
    http.get(apiPath('/gacha_tickets/:code'), () =>
      HttpResponse.json({ gachaTicket: zemPonTicketJson('standard') }),
    ),
    http.get(apiPath('/me/gacha_tickets/:code'), () =>
      HttpResponse.json({ gachaTicket: zemPonTicketJson('standard'), qrs: [] }),
    ),
    http.get(apiPath('/gachas/:code'), () =>
      HttpResponse.json({ message: 'なし' }, { status: 404 }),
    ),
    http.get(apiPath('/gacha_devices/:deviceId/gacha_id'), () =>
      HttpResponse.json({ gachaId: 1, gachaCode: 'x' }),
    ),
  );
  const seen = recordUrls();

  await zemPonTicketService.get('a/b?c');
  await zemPonTicketService.getMine('a/b?c');
  await zemPonProvider('../x?y').catch(() => undefined);
  await spotService.getZemPons('s/1?p=2', 2);
  await zemPonDeviceService.convertDeviceIdToZemPonCode('D/1?x');

  expect(seen).toEqual([
    '/gacha_tickets/a%2Fb%3Fc',
    '/me/gacha_tickets/a%2Fb%3Fc',
    '/gachas/..%2Fx%3Fy',
    '/spots/s%2F1%3Fp%3D2/gachas?page=2&perPage=8',
    '/gacha_devices/D%2F1%3Fx/gacha_id',
  ]);
});

describe('ZemPonDeviceService', () => {
  test('the local device leads to a machine that the local API knows', async () => {
    const code = await zemPonDeviceService.convertDeviceIdToZemPonCode('ZP-DEVICE-0001');
    expect(code).toBe(zemPonDevices['ZP-DEVICE-0001']?.gachaCode);
    const zemPon = await zemPonProvider(code);
    expect(zemPon.id).toBe(zemPonDevices['ZP-DEVICE-0001']?.gachaId);
  });

  test.each([
    ['an empty "gachaCode"', { gachaId: 1, gachaCode: '' }, ''],
    ['no "gachaId"', { gachaCode: 'zempon-shibuya-01' }, 'fails'],
    ['a text "gachaId"', { gachaId: '1', gachaCode: 'zempon-shibuya-01' }, 'fails'],
  ])('an answer with %s', async (_, body, expected) => {
    server.use(
      http.get(apiPath('/gacha_devices/:deviceId/gacha_id'), () => HttpResponse.json(body)),
    );
    const result = zemPonDeviceService.convertDeviceIdToZemPonCode('ZP-1');
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });
});
