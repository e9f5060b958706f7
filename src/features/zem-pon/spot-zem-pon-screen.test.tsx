/*
 * Drives the rendered spot page against mocked HTTP answers and checks which pages it asks for as
 * the list is scrolled. openSpot waits for the list, so a test that goes on from it starts with
 * page 1 already shown. From there scrollTo fakes scroll positions, recordPages notes the query
 * strings going out, and listed reads what the list holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { spotProvider } from '@/features/map';
import { renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { zemPonSpotCodes } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';

import { SpotZemPonScreen, type ZemPon } from '.';

/** The pages of the spot's machine list asked from now on. */
function recordPages(): string[] {
  const pages: string[] = [];
  // Fills the returned array live, so a test calls this before the requests it wants to see and
  // compares later; the listener stays on the shared server until afterEach removes it.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/gachas') && url.pathname.includes('/spots/')) {
      pages.push(url.search);
    }
  });
  return pages;
}

/** A scroll of the list that leaves `distance` between what is shown and the end. */
function scrollTo(distance: number) {
  const contentHeight = 4_000;
  const viewport = 800;
  // The offset is worked out backwards from the distance: for 513 it is 4000 - 800 - 513 = 2687,
  // from which the screen computes 513 again.
  fireEvent.scroll(screen.getByTestId('spot-zem-pon-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewport - distance },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/** The machines the list holds (it renders only those near the screen). */
function listed(): readonly ZemPon[] {
  return screen.UNSAFE_getByType(FlatList).props.data as readonly ZemPon[];
}

async function openSpot(spotCode: string) {
  const navigator = new MemoryNavigator(`/spotZemPon/${spotCode}`);
  renderScreen(
    <SpotZemPonScreen spotCode={spotCode} spotService={spotProvider} navigator={navigator} />,
  );
  await screen.findByTestId('spot-zem-pon-list');
  return navigator;
}

beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => server.events.removeAllListeners());

test('19 machines come in pages of 8, 8 and 3, each asked only near the end, then nothing more', async () => {
  const pages = recordPages();
  const navigator = await openSpot(zemPonSpotCodes.shibuya);
  expect(screen.getByText('引くゼモポンを選択')).toBeTruthy();
  expect(listed()).toHaveLength(8);

  // 513 lies just outside the 512 limit and 511 just inside it, so the two scrolls pin the
  // comparison down to the pixel.
  scrollTo(513);
  await act(async () => undefined);
  expect(pages).toEqual(['?page=1&perPage=8']);

  scrollTo(511);
  await waitFor(() => expect(listed()).toHaveLength(16));
  scrollTo(100);
  await waitFor(() => expect(listed()).toHaveLength(19));
  // Page 3 brought 3 machines, fewer than 8, which marks the end; scrolling to the very bottom
  // twice must therefore send nothing.
  scrollTo(0);
  scrollTo(0);
  await act(async () => undefined);
  expect(pages).toEqual(['?page=1&perPage=8', '?page=2&perPage=8', '?page=3&perPage=8']);

  expect(listed().map((zemPon) => zemPon.code)).toEqual(
    Array.from({ length: 19 }, (_, i) => `zempon-shibuya-${String(i + 1).padStart(2, '0')}`),
  );
  fireEvent.press(screen.getByTestId('zem-pon-grid-item-zempon-shibuya-01-tap'));
  expect(navigator.location).toBe('/zemPonDetail?code=zempon-shibuya-01');
});

test('a spot without machines shows an empty grid and no message', async () => {
  await openSpot('no-machines-here');
  expect(listed()).toHaveLength(0);
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});

test('a failed further page shows its message once, keeps the list, and is asked again at the next scroll', async () => {
  await openSpot(zemPonSpotCodes.shibuya);
  // With `once` this answer serves a single request, after which the usual handler replies again
  // and the second scroll can succeed.
  server.use(
    http.get(
      apiPath('/spots/:spotCode/gachas'),
      () => HttpResponse.json({ message: 'しばらくしてからお試しください。' }, { status: 503 }),
      { once: true },
    ),
  );
  // Recording starts after the page has opened, so the request for page 1 is not in the list
  // compared below.
  const pages = recordPages();

  scrollTo(10);
  expect(await screen.findByText('しばらくしてからお試しください。')).toBeTruthy();
  expect(listed()).toHaveLength(8);
  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());

  scrollTo(10);
  await waitFor(() => expect(listed()).toHaveLength(16));
  expect(pages).toEqual(['?page=2&perPage=8', '?page=2&perPage=8']);
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});
