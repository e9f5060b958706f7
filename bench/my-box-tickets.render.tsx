/**
 * Run by my-box-tickets.bench.ts under Jest (this is not a test of the
 * suite): grows the My Box tab's used and expired tickets to 1,000 by
 * appending 50 pages from an in-memory answer, and counts the ticket rows
 * drawn by the last append against the rows of a bare list of those 20
 * tickets alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { Me, meKeys } from '@/features/me';
import { MyBoxScreen } from '@/features/my-box/my-box-screen';
import { MyBoxViewModel, type MyBoxSources } from '@/features/my-box/my-box-view-model';
import { zemPonTicketSchema, type InvalidZemPonTicket } from '@/features/zem-pon';
import { renderScreen } from '@test/screen';

const drawn = { rows: 0 };

// Counts every drawing of a ticket row, keeping the row's own memo in place.
jest.mock('@/features/my-box/my-box-list-items', () => {
  const actual = jest.requireActual('@/features/my-box/my-box-list-items');
  const memoised = actual.MyBoxZemPonTicketInvalidZemPonTicketListItem as {
    type: ComponentType<object>;
  };
  const Row = memoised.type;
  const counted = (props: object) => {
    drawn.rows += 1;
    return <Row {...props} />;
  };
  return {
    ...actual,
    MyBoxZemPonTicketInvalidZemPonTicketListItem: { ...memoised, type: counted },
  };
});

const PAGES = 50;
const PER_PAGE = 20;
const ticketType = zemPonTicketSchema.parse({
  id: 1,
  code: 't',
  name: 'ゼモポン券',
  buyable: true,
  scorePerPrice: 10,
});

function page(number: number): InvalidZemPonTicket[] {
  return Array.from({ length: PER_PAGE }, (_, index) => ({
    isUsed: index % 2 === 0,
    usedAt: new Date(Date.UTC(2025, 2, 1, 0, number, index)),
    expiredAt: new Date(Date.UTC(2025, 3, 1, 0, number, index)),
    zemPonTicket: ticketType,
  }));
}

const sources: MyBoxSources = {
  tickets: {
    getUnusedZemPonTicketSummaries: async () => [],
    getInvalidZemPonTickets: async (number) => ({ tickets: page(number), hasNext: number < PAGES }),
  },
  digitalContents: { getDigitalContents: async () => [] },
  awards: { getZemlotoAwards: async () => [], postZemlotoAwardsRedeem: async () => undefined },
};

/**
 * Lays the list out 600 high and scrolls to 600 above the end: near where the
 * user is when the next page comes, yet short of the distance at which the
 * list itself asks for it.
 */
function scrollToEnd(rows: number) {
  const height = rows * 120;
  const list = screen.getByTestId('my-box-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - 1200) },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** Lets the list finish the batches in which it fills its window. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

test('rows drawn by the last of 50 appends', async () => {
  const { MyBoxZemPonTicketInvalidZemPonTicketListItem: TicketRow } = jest.requireMock(
    '@/features/my-box/my-box-list-items',
  ) as {
    MyBoxZemPonTicketInvalidZemPonTicketListItem: ComponentType<{ ticket: InvalidZemPonTicket }>;
  };

  queryClient.setQueryData(meKeys.all, { ...Me.invalid, isGuest: false, isValid: true });
  const model = new MyBoxViewModel(sources);
  renderScreen(<MyBoxScreen navigator={new MemoryNavigator('/myBox')} viewModel={model} />);
  await settle();
  for (let appended = 1; appended < PAGES - 1; appended += 1) {
    await act(() => model.loadMore());
  }
  scrollToEnd((PAGES - 1) * PER_PAGE);
  await settle();
  drawn.rows = 0;
  await act(() => model.loadMore());
  await settle();
  const lastAppend = drawn.rows;
  const state = model.store.getState();
  const held = state.status === 'data' ? state.state.invalidZemPonTickets.length : 0;

  drawn.rows = 0;
  render(
    <View>
      {page(PAGES).map((ticket, index) => (
        <TicketRow key={index} ticket={ticket} />
      ))}
    </View>,
  );
  const bare = drawn.rows;

  writeFileSync(
    process.env.MY_BOX_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ held, lastAppend, bare }),
  );
});
