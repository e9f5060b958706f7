/*
 * Renders the exchange list against mocked server answers and checks where taps lead: the
 * navigator's location, the dialog shown, the link opened. `open` sets the answers before
 * rendering, because the screen starts its requests on mount, and resolves once a known text is on
 * the screen. The session, the link opener and the shared exchange are put back before each test,
 * so a selection or an opened link does not carry over. View models are built without retries, so
 * a failing answer shows after the first try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { renderScreen, resetAsGuest } from '@test/screen';
import { linkOpener } from '@/platform/browser';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { exchangeProvider } from './exchange-service';
import { ExchangeScreen } from './exchange-screen';
import { ExchangeViewModel } from './exchange-view-model';
import { itemJson, serveExchange, type ExchangeSituation } from './testing';

/**
 * The navigator starts at `/exchange` and is returned, so a test that still finds that location
 * knows that no navigation took place.
 */
async function open(situation: ExchangeSituation = {}, ready = 'スコア交換はこのメニューがお得！') {
  serveExchange(situation);
  const navigator = new MemoryNavigator('/exchange');
  renderScreen(
    <ExchangeScreen
      navigator={navigator}
      createViewModel={() => new ExchangeViewModel({ retry: { retry: false } })}
    />,
  );
  await screen.findByText(ready);
  return navigator;
}

beforeEach(async () => {
  await resetAsGuest();
  linkOpener.reset();
  // The exchange belongs to a module-level holder and outlives the rendered screen, so an item
  // selected in one test would still be there in the next.
  exchangeProvider.exchange.reset();
});

describe('a tap on an item', () => {
  test('that passes the rules selects the item and opens its detail', async () => {
    // Together with the next test this fixes the limit for the default item: 3000 passes and 2999
    // does not.
    const navigator = await open({ score: 3000 });
    fireEvent.press(await screen.findByTestId('exchange-item-item-1-button'));
    expect(navigator.location).toBe('/exchangeDetail');
    expect(exchangeProvider.exchange.state.selectedItem?.uuid).toBe('item-1');
  });

  test('short of score shows the shortage notice', async () => {
    // The phone is unverified as well, so the shortage notice also proves that the score is
    // checked before the verification.
    const navigator = await open({ score: 2999, isPhoneVerified: false });
    fireEvent.press(await screen.findByTestId('exchange-item-item-1-button'));
    expect(screen.getByText('スコア不足')).toBeTruthy();
    expect(
      screen.getByText('所持スコアが足りません\nたくさん移動してスコアを貯めよう！'),
    ).toBeTruthy();
    expect(navigator.location).toBe('/exchange');
  });

  test('over the allowance shows the cap with the monthly allowance', async () => {
    // The price exceeds what is left by a single point, 1001 against 1000.
    await open({ remainingScoreThisMonth: 1000, items: [itemJson({ score: 1001 })] });
    fireEvent.press(await screen.findByTestId('exchange-item-item-1-button'));
    expect(screen.getByText('交換上限到達のお知らせ')).toBeTruthy();
    // The notice names the monthly allowance of 30,000, not the 1000 that remain this month.
    expect(screen.getByText(/※ひと月の交換上限は 30,000 スコアまでです/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('monthly-cap-dialog-close-button'));
    expect(screen.queryByText('交換上限到達のお知らせ')).toBeNull();
  });

  test('of an unlinked Ponta item opens the Ponta linkage even with the allowance used up', async () => {
    // Nothing remains of the allowance, which would stop an ordinary item with the cap notice.
    // Reaching the linkage page shows that the missing link is handled first.
    const navigator = await open({
      remainingScoreThisMonth: 0,
      items: [itemJson({ uuid: 'p', itemType: 3 })],
    });
    fireEvent.press(await screen.findByTestId('exchange-item-p-button'));
    expect(navigator.location).toBe('/pontaAuthentication?change-course=false');
  });

  test('with an unverified phone asks for the SMS verification', async () => {
    const navigator = await open({ isPhoneVerified: false });
    expect(screen.getByTestId('exchange-sms-row')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('exchange-item-item-1-button'));
    // The tap on the item only opens the dialog; the navigation follows from the button inside it.
    fireEvent.press(screen.getByTestId('sms-required-go'));
    expect(navigator.location).toBe('/authentication/smsTel');
  });

  test('below the exchange threshold does nothing, on items and on dot money', async () => {
    const navigator = await open({ isExchangeEnable: false });
    for (const id of ['exchange-item-item-1-button', 'exchange-dot-money-button']) {
      const button = screen.getByTestId(id);
      expect(button).toBeDisabled();
      // The press after the disabled check makes sure that no handler runs; the location and the
      // absent dialog below confirm it.
      fireEvent.press(button);
    }
    expect(navigator.location).toBe('/exchange');
    expect(screen.queryByTestId('sms-required-dialog')).toBeNull();
    // Two matches are expected, one for the item and one for dot money.
    expect(screen.getAllByText(/10,000 スコア以上の獲得が必要です/)).toHaveLength(2);
  });
});

test('a sold-out item is covered by its notice', async () => {
  await open({ items: [itemJson({ isSoldOut: true })] });
  expect(screen.getByText('在庫が\nなくなりました')).toBeTruthy();
});

test('a guest sees the sign-up row and item rows without buttons', async () => {
  await open({ isGuest: true });
  expect(screen.getByText('現在はゲストです')).toBeTruthy();
  expect(screen.getByText('ギフト券')).toBeTruthy();
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw. The item's
  // name was found just above, so the row is there and only its button is absent.
  expect(screen.queryByTestId('exchange-item-item-1-button')).toBeNull();
  expect(screen.queryByTestId('exchange-dot-money-button')).toBeNull();
});

describe('dot money', () => {
  async function proceed(situation: ExchangeSituation = {}) {
    await open(situation);
    fireEvent.press(screen.getByTestId('exchange-dot-money-button'));
    expect(screen.getByText('交換に関する注意事項')).toBeTruthy();
    // The press starts an asynchronous request, so it is wrapped in an async `act` to let the
    // state updates that follow be applied before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dot-money-proceed'));
    });
  }

  test('opens the address in the in-app browser view', async () => {
    await proceed();
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    expect(linkOpener.opened[0]).toMatchObject({ mode: 'inAppBrowserView' });
  });

  test('a failing address request shows the error dialog and opens nothing', async () => {
    server.use(
      http.get(apiPath('/dot_money/url'), () =>
        HttpResponse.json({ message: 'ただいま混み合っています' }, { status: 500 }),
      ),
    );
    await proceed();
    expect(await screen.findByText('ただいま混み合っています')).toBeTruthy();
    expect(linkOpener.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(screen.queryByText('ただいま混み合っています')).toBeNull();
  });

  test('an empty address opens nothing and shows nothing', async () => {
    server.use(http.get(apiPath('/dot_money/url'), () => HttpResponse.json({ url: '' })));
    await proceed();
    // An empty address leaves nothing new to wait for, so the test waits for the loading mask to
    // be gone before it checks what is absent.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(linkOpener.opened).toEqual([]);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('an unverified member is asked for the SMS verification first', async () => {
    // With a score of 0 the verification is still what the member is asked for, so a lack of score
    // does not come first here.
    await open({ isPhoneVerified: false, score: 0 });
    fireEvent.press(screen.getByTestId('exchange-dot-money-button'));
    expect(screen.getByTestId('sms-required-dialog')).toBeTruthy();
  });
});

test('a failed first load shows the general text, and pulling down there loads the list', async () => {
  serveExchange();
  // Handlers added later take precedence in msw, so this failure has to be registered after
  // `serveExchange` to override its answer for the items.
  server.use(
    http.get(apiPath('/exchange_items'), () =>
      HttpResponse.json({ message: 'メンテナンス中です' }, { status: 503 }),
    ),
  );
  renderScreen(
    <ExchangeScreen
      navigator={new MemoryNavigator('/exchange')}
      createViewModel={() => new ExchangeViewModel({ retry: { retry: false } })}
    />,
  );
  // The message in the 503 body is not shown; the general text takes its place.
  expect(await screen.findByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
  // Serving again puts the working answers ahead of the failing one before the list is pulled
  // down.
  serveExchange();
  await act(async () => {
    // The test calls the handler directly in place of a pull gesture. It returns nothing to await,
    // so the search for the item's name below does the waiting.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('ギフト券')).toBeTruthy();
});
