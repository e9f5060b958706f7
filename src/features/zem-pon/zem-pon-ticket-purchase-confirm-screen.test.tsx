import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Stop } from 'react-native-svg';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { accessToken } from '@/core/storage';
import { scoreKeys, type ScoreState } from '@/features/score';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { scoreBalance } from '@test/fixtures/score-balance';
import { fixtureState } from '@test/fixtures/state';
import { zemPonHoldings } from '@test/fixtures/zem-pon-holdings';
import { parseArgbColor } from '@/ui';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { zemPonTicketJson } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';

import {
  ZemPonTicketPurchaseCompleteScreen,
  ZemPonTicketPurchaseConfirmScreen,
  zemPonTicketSchema,
} from '.';

const mini = zemPonTicketSchema.parse(zemPonTicketJson('mini'));
const MACHINE = '/zemPonDetail?code=zempon-shibuya-04';
const PURCHASE = '/zemPonTicketPurchase?zem-pon-ticket-id=106&code=zp-ticket-mini';

function openConfirm(useScore: number, totalPrice: number) {
  const navigator = new MemoryNavigator(MACHINE);
  void navigator.push(PURCHASE);
  void navigator.push('/zemPonTicketPurchaseConfirm?quantity=1');
  renderScreen(
    <ZemPonTicketPurchaseConfirmScreen
      zemPonTicket={mini}
      quantity={1}
      price={100}
      useScore={useScore}
      totalPrice={totalPrice}
      navigator={navigator}
    />,
  );
  return navigator;
}

const figure = (testID: string) =>
  within(screen.getByTestId(testID)).getAllByText(/./).at(-1)?.props.children as string;

beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => server.events.removeAllListeners());

describe('ZemPonTicketPurchaseConfirmScreen', () => {
  test('pays wholly with score: the four rows, only code and quantity sent, both pages give way', async () => {
    const seen = recordRequests();
    const navigator = openConfirm(1000, 0);
    expect(screen.getByText('スコアで全額支払う')).toBeTruthy();
    await waitFor(() => expect(figure('confirm-owned')).toBe('1,280スコア'));
    expect(figure('confirm-use')).toBe('1,000スコア');
    expect(figure('confirm-after')).toBe('280スコア');
    expect(figure('confirm-rest')).toBe('0円');

    // A double tap pays once.
    fireEvent.press(screen.getByText('選択した方法で支払う'));
    fireEvent.press(screen.getByText('選択した方法で支払う'));
    await waitFor(() =>
      expect(navigator.pages.map((page) => page.location)).toEqual([
        MACHINE,
        '/zemPonTicketPurchaseComplete?code=zp-ticket-mini&quantity=1',
      ]),
    );
    const payments = seen.filter((request) => request.line.endsWith('/score/result'));
    expect(payments.map((request) => JSON.parse(request.body))).toEqual([
      { code: 'zp-ticket-mini', quantity: 1 },
    ]);
    // Back from the completion lands on the machine.
    navigator.back();
    expect(navigator.location).toBe(MACHINE);
  });

  test('a total above 0 still sends only code and quantity; a refusal shows its message and stays', async () => {
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/score/result'), () =>
        HttpResponse.json({ message: 'スコアが不足しています。' }, { status: 400 }),
      ),
    );
    const seen = recordRequests();
    queryClient.setQueryData(scoreKeys.all, undefined);
    const navigator = openConfirm(2000, 50);
    await waitFor(() => expect(figure('confirm-owned')).toBe('1,280スコア'));
    // The score may have dropped below the use since the purchase page.
    expect(figure('confirm-after')).toBe('-720スコア');
    expect(figure('confirm-rest')).toBe('50円');
    fireEvent.press(screen.getByText('選択した方法で支払う'));
    expect(await screen.findByText('スコアが不足しています。')).toBeTruthy();
    expect(navigator.location).toBe('/zemPonTicketPurchaseConfirm?quantity=1');
    expect(
      seen.filter((r) => r.line.endsWith('/score/result')).map((r) => JSON.parse(r.body)),
    ).toEqual([{ code: 'zp-ticket-mini', quantity: 1 }]);
  });
});

describe('ZemPonTicketPurchaseCompleteScreen', () => {
  function serveColours(start?: string, end?: string) {
    const ticket = {
      ...zemPonTicketJson('mini'),
      bgGradationStartColor: start ?? null,
      bgGradationEndColor: end ?? null,
    };
    server.use(
      http.get(apiPath('/gacha_tickets/:code'), () => HttpResponse.json({ gachaTicket: ticket })),
    );
  }

  test.each([
    [undefined, undefined, '#F8DF61', '#E8A229'],
    ['0xFF112233', '4279312947', '#112233', '#112233'],
    ['#FF112233', 'red', '#F8DF61', '#E8A229'],
  ])('colours %s and %s give %s to %s', async (start, end, from, to) => {
    serveColours(start, end);
    renderScreen(
      <ZemPonTicketPurchaseCompleteScreen
        code="zp-ticket-mini"
        quantity={1}
        navigator={new MemoryNavigator(MACHINE)}
      />,
    );
    await screen.findByText('GET!!');
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor as string);
    expect(stops).toEqual([from, to]);
  });

  test('reads "0x" hexadecimal and decimal digits only', () => {
    expect(
      ['0xFF112233', '4279312947', '#FF112233', '', '0x', '12ab'].map((text) =>
        parseArgbColor(text),
      ),
    ).toEqual([0xff112233, 0xff112233, null, null, null, null]);
  });

  test('ゼモポンを引く replaces the page with the QR codes; one code with two quantities loads twice', async () => {
    const seen = recordRequests();
    const navigator = new MemoryNavigator(MACHINE);
    void navigator.push('/zemPonTicketPurchaseComplete?code=zp-ticket-mini&quantity=1');
    renderScreen(
      <>
        <ZemPonTicketPurchaseCompleteScreen
          code="zp-ticket-mini"
          quantity={1}
          navigator={navigator}
        />
        <ZemPonTicketPurchaseCompleteScreen
          code="zp-ticket-mini"
          quantity={2}
          navigator={navigator}
        />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('GET!!')).toHaveLength(2));
    expect(
      seen.filter((request) => request.line === 'GET /gacha_tickets/zp-ticket-mini'),
    ).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByText('ゼモポンを引く')[0]!));
    expect(navigator.pages.map((page) => page.location)).toEqual([
      MACHINE,
      '/qrCode?code=zp-ticket-mini',
    ]);
    navigator.back();
    expect(navigator.location).toBe(MACHINE);
  });
});

describe('a score payment whose answer is lost', () => {
  test.each<{ name: string; fault: AnswerFault | 'refused'; bought: number; shown?: string }>([
    { name: 'paid, answer lost', fault: 'dropAfter', bought: 1 },
    { name: 'paid, 5xx', fault: 'error5xxAfter', bought: 1 },
    { name: 'paid, unreadable 2xx', fault: 'unreadableAfter', bought: 1 },
    { name: 'not paid, 5xx', fault: 'error5xxBefore', bought: 0, shown: DEFAULT_ERROR_MESSAGE },
    { name: 'refused', fault: 'refused', bought: 0, shown: 'スコアが不足しています。' },
  ])(
    '$name: $bought payment in the ledger, and the score the server holds',
    async ({ fault, bought, shown }) => {
      const token = await accessToken.current();
      const uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
      const navigator = openConfirm(1000, 0);
      await waitFor(() => expect(figure('confirm-owned')).toBe('1,280スコア'));
      if (fault === 'refused') scoreBalance.change(uuid, -500);
      else answerFaults.arm('POST', '/purchase_gacha_tickets/score/result', fault);
      fireEvent.press(screen.getByText('選択した方法で支払う'));
      if (shown === undefined) {
        await waitFor(() =>
          expect(navigator.location).toBe(
            '/zemPonTicketPurchaseComplete?code=zp-ticket-mini&quantity=1',
          ),
        );
      } else {
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(navigator.location).toBe('/zemPonTicketPurchaseConfirm?quantity=1');
        // Offered again against the score just read.
        await waitFor(() =>
          expect(figure('confirm-owned')).toBe(
            `${scoreBalance.of(uuid).toLocaleString('en-US')}スコア`,
          ),
        );
      }
      expect(zemPonHoldings.count(uuid, 'zp-ticket-mini')).toBe(bought);
      expect(scoreBalance.of(uuid)).toBe((fault === 'refused' ? 780 : 1280) - bought * 1000);
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreBalance.of(uuid),
        ),
      );
    },
  );
});
