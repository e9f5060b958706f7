/*
 * Renders the detail page and parts of it against a mocked HTTP server and an in-memory navigator,
 * and checks what members and guests see, where taps lead and how often the machine is read. The
 * user is written straight into the shared query cache under `meKeys.all`, where the page picks it
 * up. A test that needs another answer installs it before rendering or refreshing, since the page
 * loads as soon as it mounts. The ticket card and the carousel's timing are tested on the bare
 * component, the rest on the whole screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { Me, meKeys } from '@/features/me';
import { renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { zemPonJson, zemPonTicketCodes } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';

import {
  ZemPonDetailScreen,
  zemPonSchema,
  ZemPonTicketCard,
  zemPonTicketSchema,
  type ZemPonTicket,
} from '.';
import { headerPictureUrls, ZemPonHeaderPictures } from './zem-pon-header-pictures';

const member: Me = { ...Me.invalid, uuid: 'member-1', isGuest: false, isValid: true };
/**
 * Takes its `isGuest` from `Me.invalid`; only the uuid and the validity are set here.
 */
const guest: Me = { ...Me.invalid, uuid: 'guest-1', isValid: true };

function ticket(hasOwnQuantity: number | undefined, buyable: boolean): ZemPonTicket {
  // Parsed with the app's own schema, so the card gets a ticket in the form a real answer would
  // give. An undefined count leaves the key out altogether, which is a different case from a count
  // of 0.
  return zemPonTicketSchema.parse({
    id: 101,
    code: 't1',
    name: 'ゼモポン券',
    buyable,
    scorePerPrice: 10,
    ...(hasOwnQuantity === undefined ? {} : { hasOwnQuantity }),
  });
}

/** The local API's first machine with `changes`. */
function machineWith(changes: Record<string, unknown>): Record<string, unknown> {
  // The changes are spread last and win. A change to `undefined` keeps the key in this object; it
  // disappears only when the answer is written as JSON.
  return { ...zemPonJson('zempon-shibuya-01'), ...changes };
}

/** GET /gachas/{code} answers `machine`. */
function serveMachine(machine: Record<string, unknown>) {
  // Answers for whichever code is asked for, and takes precedence over the handlers installed
  // earlier, so a second call in the same test replaces the first answer.
  server.use(http.get(apiPath('/gachas/:code'), () => HttpResponse.json({ gacha: machine })));
}

/**
 * Counts from the moment of the call, so it has to run before the page opens if the first load is
 * to be included. The result is an object because the caller must see the number grow; a plain
 * number would stay at 0.
 */
function countMachineReads(): { count: number } {
  const reads = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    // The trailing slash limits the count to reads below `/app/gachas/`, leaving out requests for
    // the user or for other resources.
    if (new URL(request.url).pathname.startsWith('/app/gachas/')) reads.count += 1;
  });
  return reads;
}

/**
 * Waits for the overview section, which is drawn for any machine that loads, even one without
 * tickets or prizes. It can't be used for an answer that fails, because the section then never
 * appears and the wait times out.
 */
async function openMachine(code = 'zempon-shibuya-01') {
  const navigator = new MemoryNavigator(`/zemPonDetail?code=${code}`);
  renderScreen(<ZemPonDetailScreen code={code} navigator={navigator} />);
  await screen.findByTestId('zem-pon-overview');
  return navigator;
}

beforeEach(async () => {
  await resetAsGuest();
  // The user as the splash leaves it loaded.
  queryClient.setQueryData(meKeys.all, guest);
});

// The server is shared by the tests, so a counter's listener would otherwise live on into the next
// one.
afterEach(() => server.events.removeAllListeners());

describe('ZemPonTicketCard', () => {
  // Columns: owned count, buyable, texts on the card, text of the covering layer, and the location
  // after a tap. An owned count above zero decides alone, so both rows with 2 open the QR codes.
  // At 0 `buyable` chooses between purchase and the layer, and without a count the card offers
  // nothing.
  test.each<[number | undefined, boolean, string[], string | null, string | null]>([
    [2, true, ['ゼモポンを引く', '（残り2枚）'], null, '/qrCode?code=t1'],
    [2, false, ['ゼモポンを引く', '（残り2枚）'], null, '/qrCode?code=t1'],
    [0, true, ['購入する'], null, '/zemPonTicketPurchase?zem-pon-ticket-id=101&code=t1'],
    [0, false, [], 'このゼモポン券は購入できません', null],
    [undefined, true, [], null, null],
    [undefined, false, [], null, null],
  ])(
    'count %s, buyable %s: a member sees %j, layer %s, and a tap opens %s',
    async (count, buyable, texts, layer, opens) => {
      // Replaces the guest that `beforeEach` published; it must happen before rendering so that
      // the first render is already the member's.
      queryClient.setQueryData(meKeys.all, member);
      const navigator = new MemoryNavigator('/zemPonDetail?code=m');
      const onRefresh = jest.fn();
      renderScreen(
        <ZemPonTicketCard
          zemPonTicket={ticket(count, buyable)}
          onRefresh={onRefresh}
          navigator={navigator}
        />,
      );
      // Goes through all three texts in every row, so a text that should be missing fails the row
      // as well. For count 0 and not buyable, only the layer's text may be found.
      for (const text of ['ゼモポンを引く', '購入する', 'このゼモポン券は購入できません']) {
        const expected = texts.includes(text) || layer === text;
        expect(screen.queryByText(text) !== null).toBe(expected);
      }
      if (count === 2) expect(screen.getByText('（残り2枚）')).toBeTruthy();
      expect(screen.queryByText('本会員登録はこちら')).toBeNull();

      fireEvent.press(screen.getByTestId('zem-pon-ticket-card-t1-tap'));
      // Lets the promises started by the press settle. In the rows that open nothing, this also
      // gives an unwanted navigation time to show up.
      await act(async () => undefined);
      expect(navigator.location).toBe(opens ?? '/zemPonDetail?code=m');
      // Rows without a destination end here, as there is no page to return from.
      if (opens === null) return;

      // The page it opened returns: the detail page is asked to load again.
      expect(onRefresh).not.toHaveBeenCalled();
      // Going back ends the visit to the opened page, and only then may the card ask for a reload,
      // exactly once.
      await act(async () => navigator.back());
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    [2, true, 'ゼモポンを引く'],
    [0, true, '購入する'],
    [0, false, null],
    [undefined, true, null],
  ])(
    'count %s, buyable %s: a guest sees %s under the sign-up layer and only its button reacts',
    async (count, buyable, text) => {
      queryClient.setQueryData(meKeys.all, guest);
      const navigator = new MemoryNavigator('/zemPonDetail?code=m');
      renderScreen(
        <ZemPonTicketCard zemPonTicket={ticket(count, buyable)} navigator={navigator} />,
      );

      const layer = screen.getByTestId('zem-pon-ticket-card-t1-guest-layer');
      expect(
        within(layer).getByText('ゼモポン券の購入・利用には\n本会員登録が必要です'),
      ).toBeTruthy();
      if (text) expect(screen.getByText(text)).toBeTruthy();
      // Matters for the row with count 0 and not buyable: a guest gets the sign-up layer in place
      // of the message a member would see there.
      expect(screen.queryByText('このゼモポン券は購入できません')).toBeNull();
      // The card's own tap target is absent for a guest, so the sign-up button is the only way on.
      expect(screen.queryByTestId('zem-pon-ticket-card-t1-tap')).toBeNull();

      fireEvent.press(screen.getByText('本会員登録はこちら'));
      await act(async () => undefined);
      expect(navigator.location).toBe('/authentication');
    },
  );
});

describe('the header pictures', () => {
  const gallery = (count: number) => Array.from({ length: count }, (_, i) => `g${i + 1}.png`);
  // A null picture still takes up an index: `prizes('p1.png', null, 'p2.png')` gives the prizes
  // p0, p1 and p2, of which p1 has no picture.
  const prizes = (...pictures: (string | null)[]) =>
    pictures.map((imageUrl, i) => ({ code: `p${i}`, name: 'P', description: 'D', imageUrl }));

  // Columns: gallery, prizes, expected picture addresses and number of dots. The main picture is
  // used only when neither the gallery nor the prizes give one, so the second row has no
  // `main.png`. Seven pictures all stay in the list, but the dots stop at five.
  test.each([
    ['no gallery, a main picture, no prize pictures', [], prizes(null), ['main.png'], 0],
    [
      'one gallery picture and two prize pictures',
      gallery(1),
      prizes('p1.png', null, 'p2.png'),
      ['g1.png', 'p1.png', 'p2.png'],
      3,
    ],
    ['seven gallery pictures', gallery(7), prizes(), gallery(7), 5],
  ])('%s', async (_, gachaImageUrls, gachaPrizes, urls, dots) => {
    const machine = machineWith({ imageUrl: 'main.png', gachaImageUrls, gachaPrizes });
    serveMachine(machine);
    await openMachine();

    expect(headerPictureUrls(zemPonSchema.parse(machine))).toEqual(urls);
    // Zero dots stands for the single-picture layout, in which no carousel is drawn at all.
    if (dots === 0) {
      expect(screen.getByTestId('zem-pon-single-picture')).toBeTruthy();
      expect(screen.queryByTestId('zem-pon-carousel')).toBeNull();
    } else {
      expect(screen.queryByTestId('zem-pon-single-picture')).toBeNull();
      expect(screen.getAllByTestId(/^zem-pon-carousel-dot-\d$/)).toHaveLength(dots);
      expect(screen.getByTestId('zem-pon-carousel-dot-0')).toBeSelected();
    }
    // Every prize keeps its tile, with a picture or without.
    expect(screen.queryAllByTestId(/^zem-pon-prize-p\d$/)).toHaveLength(gachaPrizes.length);
  });

  test('the carousel moves on every 5 s while its page is shown, and wraps around', () => {
    // Has to come before rendering, so that the carousel's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const zemPon = zemPonSchema.parse(
        machineWith({ gachaImageUrls: ['a.png', 'b.png'], gachaPrizes: [] }),
      );
      const view = renderScreen(<ZemPonHeaderPictures zemPon={zemPon} autoPlay />);
      // Stops 1 ms short of the interval; the next step completes 4,999 + 1 = 5,000 ms and must
      // move the carousel.
      act(() => jest.advanceTimersByTime(4_999));
      expect(screen.getByTestId('zem-pon-carousel-dot-0')).toBeSelected();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('zem-pon-carousel-dot-1')).toBeSelected();
      // With two pictures, the second step goes from index 1 back to 0.
      act(() => jest.advanceTimersByTime(5_000));
      expect(screen.getByTestId('zem-pon-carousel-dot-0')).toBeSelected();

      // Removed before the next render, so that the dot found afterwards belongs to the new
      // carousel.
      view.unmount();

      // Not the current page: it stays where it is.
      renderScreen(<ZemPonHeaderPictures zemPon={zemPon} autoPlay={false} />);
      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.getByTestId('zem-pon-carousel-dot-0')).toBeSelected();
    } finally {
      // Restored even when an expectation fails, because the later tests wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('ZemPonDetailScreen', () => {
  test('a member sees the machine, its cards, prizes and overview; an owned card opens its QR codes and the page loads again on return', async () => {
    queryClient.setQueryData(meKeys.all, member);
    const reads = countMachineReads();
    const navigator = await openMachine();

    expect(screen.getByText('渋谷ゼモポン 1号機')).toBeTruthy();
    expect(screen.getByTestId('zem-pon-carousel')).toBeTruthy();
    for (const code of Object.values(zemPonTicketCodes).slice(0, 4)) {
      expect(screen.getByTestId(`zem-pon-ticket-card-${code}`)).toBeTruthy();
    }
    expect(screen.getByText('プライズ')).toBeTruthy();
    expect(screen.getAllByTestId(/^zem-pon-prize-shibuya-1-prize-\d$/)).toHaveLength(4);
    expect(
      within(screen.getByTestId('zem-pon-overview-期間')).getByText('2026/04/01〜2027/03/31'),
    ).toBeTruthy();
    expect(screen.getByTestId('zem-pon-overview-説明')).toBeTruthy();
    expect(screen.getByTestId('zem-pon-overview-注意事項')).toBeTruthy();
    expect(reads.count).toBe(1);

    expect(
      within(screen.getByTestId('zem-pon-ticket-card-zp-ticket-standard')).getByText(
        'ゼモポンを引く',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('zem-pon-ticket-card-zp-ticket-standard-tap'));
    await waitFor(() => expect(navigator.location).toBe('/qrCode?code=zp-ticket-standard'));
    // Returning from the QR codes makes the card call `onRefresh`, which takes the count from 1 to
    // 2.
    await act(async () => navigator.back());
    await waitFor(() => expect(reads.count).toBe(2));
  });

  test('no ticket types, an empty description and no notes: no pager, and the period row only', async () => {
    // The undefined notes vanish when the answer is written as JSON, so this covers an empty text
    // and a missing one together.
    serveMachine(machineWith({ gachaTickets: [], prizesDescription: '', noticeText: undefined }));
    await openMachine();
    expect(screen.queryByTestId('zem-pon-ticket-pager')).toBeNull();
    expect(screen.getByTestId('zem-pon-overview-期間')).toBeTruthy();
    expect(screen.queryByTestId('zem-pon-overview-説明')).toBeNull();
    expect(screen.queryByTestId('zem-pon-overview-注意事項')).toBeNull();

    // The new answer must be in place before the refresh. This time the ticket list is missing
    // instead of empty, and the pager must stay away in both cases.
    serveMachine(machineWith({ gachaTickets: undefined, gachaPrizes: [] }));
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The heading goes away only once the second answer is drawn, so the pager check after it
    // looks at the new machine.
    await waitFor(() => expect(screen.queryByText('プライズ')).toBeNull());
    expect(screen.queryByTestId('zem-pon-ticket-pager')).toBeNull();
  });

  // Each row breaks one thing in an otherwise readable machine. The nested row shows that machines
  // inside a ticket type are held to the same required fields.
  test.each([
    ['a machine without "status"', { status: undefined }],
    [
      'a machine nested in a ticket type without "gachaPrizes"',
      {
        gachaTickets: [
          { ...zemPonTicketJsonOf(), gachas: [{ ...machineWith({}), gachaPrizes: undefined }] },
        ],
      },
    ],
    ['a text where a number is due', { id: '12' }],
    ['an object where a list is due', { gachaPrizes: {} }],
  ])('%s fails the answer: the page shows the general message and no title', async (_, changes) => {
    serveMachine(JSON.parse(JSON.stringify(machineWith(changes))) as Record<string, unknown>);
    // Rendered directly, since `openMachine` would wait for an overview that never comes.
    renderScreen(<ZemPonDetailScreen code="zempon-shibuya-01" navigator={new MemoryNavigator()} />);
    expect(await screen.findByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('渋谷ゼモポン 1号機')).toBeNull();
  });

  test('a guest who signs up from a card sees the cards change once the member is published', async () => {
    queryClient.setQueryData(meKeys.all, guest);
    const reads = countMachineReads();
    await openMachine();
    expect(screen.getAllByTestId(/^zem-pon-ticket-card-.*-guest-layer$/)).toHaveLength(4);

    await act(async () => {
      queryClient.setQueryData(meKeys.all, member);
    });
    await waitFor(() => expect(screen.queryAllByTestId(/guest-layer$/)).toHaveLength(0));
    // `getByText` accepts exactly one match, so one card offers the draw and one card is not
    // purchasable.
    expect(screen.getByText('ゼモポンを引く')).toBeTruthy();
    expect(screen.getByText('このゼモポン券は購入できません')).toBeTruthy();
    // Publishing the member also makes the view model load the machine again.
    await waitFor(() => expect(reads.count).toBe(2));
  });
});

function zemPonTicketJsonOf() {
  return (zemPonJson('zempon-shibuya-01')?.gachaTickets ?? [])[0];
}
