/*
 * Checks the lottery items from the fetch to the row on screen, with msw answering the HTTP calls.
 * The list fetch and the single fetch treat failure differently: the first settles with no items
 * and leaves a crash record, the second rejects with a message for the user. The row test takes
 * its items from the same list fetch and passes its own navigator, so a tap can be read back as a
 * location. Each test starts from the guest state set up beforehand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { UserMessageError } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { renderScreen, resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { exchangeableItemByIdProvider, exchangeableProvider } from './exchangeable';
import { ExchangeZemoraLotteryListItem } from './exchange-zemora-lottery-list-item';

beforeEach(async () => {
  await resetAsGuest();
});

test('the gifts in the order received; a failure gives none and is recorded', async () => {
  const items = await exchangeableProvider.getExchangeableItems();
  expect(items.map((item) => item.id)).toEqual([11, 12, 13]);
  // The status here is 200, so it is the body's shape that makes the fetch fail; an accepted empty
  // list would also give [] but leave no record.
  server.use(http.get(apiPath('/exchangeable_items'), () => HttpResponse.json({ items: [] })));
  crashReporter.reset();
  await expect(exchangeableProvider.getExchangeableItems()).resolves.toEqual([]);
  expect(crashReporter.records).toHaveLength(1);
});

test('one gift fails with the user message of its failure', async () => {
  server.use(
    http.get(apiPath('/exchangeable_items/:id'), () =>
      HttpResponse.json({ message: '終了した商品です' }, { status: 404 }),
    ),
  );
  // Set after the spread so that it replaces the provider's own retry policy and the first 404
  // settles the promise.
  const failure = queryClient.fetchQuery({ ...exchangeableItemByIdProvider(12), retry: false });
  await expect(failure).rejects.toEqual(new UserMessageError('終了した商品です'));
});

test('a row shows the banner, or a placeholder without any picture, and opens the gift for anyone', async () => {
  // Takes the first and third items, ids 11 and 13 in the order received.
  const [withBanner, , thumbnailOnly] = await exchangeableProvider.getExchangeableItems();
  const navigator = new MemoryNavigator('/exchange');
  renderScreen(
    <>
      <ExchangeZemoraLotteryListItem item={withBanner!} navigator={navigator} />
      <ExchangeZemoraLotteryListItem
        item={{ ...thumbnailOnly!, exchangeableItemImages: [] }}
        navigator={navigator}
      />
    </>,
  );
  expect(screen.getByTestId('exchange-lottery-11-image')).toBeTruthy();
  expect(screen.queryByTestId('exchange-lottery-11-no-image')).toBeNull();
  // Item 13 had its pictures emptied above: with even one picture left, the banner choice would
  // fall back to it and no placeholder would show.
  expect(screen.getByTestId('exchange-lottery-13-no-image')).toBeTruthy();
  fireEvent.press(screen.getByTestId('exchange-lottery-13'));
  expect(navigator.location).toBe('/zemoraLotteryDetail/13');
});
