/**
 * Run by zemloto-tickets.bench.ts under Jest (this is not a test of the
 * suite): grows the lottery's ticket list to 5,000 tickets by appending 250
 * pages from an in-memory answer, and counts the ticket rows drawn by the
 * last append against the rows of a bare list of those 20 tickets alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { zemlotoRoundSchema, type ZemlotoTicket } from '@/features/zemloto/models';
import { PageStackHost, usePageStack } from '@/features/zemloto/page-stack';
import { ZemlotoAllTicketsScreen } from '@/features/zemloto/zemloto-all-tickets-screen';
import {
  ZemlotoTickets,
  ZemlotoTicketsViewModel,
  type ZemlotoTicketsPage,
} from '@/features/zemloto/zemloto-tickets-view-model';
import { roundJson } from '@/features/zemloto/testing';

const drawn = { rows: 0 };

// Counts every drawing of a ticket row, keeping the row's own memo in place.
jest.mock('@/features/zemloto/lottery-views', () => {
  const actual = jest.requireActual('@/features/zemloto/lottery-views');
  const memoised = actual.TicketRow as { type: ComponentType<object> };
  const Row = memoised.type;
  const counted = (props: object) => {
    drawn.rows += 1;
    return <Row {...props} />;
  };
  return { ...actual, TicketRow: { ...memoised, type: counted } };
});

const PAGES = 250;
const PER_PAGE = 20;

function page(number: number): ZemlotoTicket[] {
  return Array.from({ length: PER_PAGE }, (_, index) => ({
    ticketNumber: String((number - 1) * PER_PAGE + index + 1).padStart(6, '0'),
    issuedAt: new Date(Date.UTC(2025, 2, 1, 0, index)),
    winningRank: index === 7 ? 3 : undefined,
  }));
}

class InMemoryTickets extends ZemlotoTickets {
  override async getZemlotoTickets(number: number): Promise<ZemlotoTicketsPage> {
    return { tickets: page(number), hasNextPage: number < PAGES, total: PAGES * PER_PAGE };
  }
}

function Open({ model }: { readonly model: ZemlotoTicketsViewModel }) {
  const stack = usePageStack();
  useEffect(() => {
    const round = zemlotoRoundSchema.parse(roundJson(1));
    void stack.push(<ZemlotoAllTicketsScreen round={round} viewModel={model} />);
  }, [stack, model]);
  return null;
}

/** Lays the list out 600 high and scrolls its rows to the end, where the user is when the next page comes. */
function scrollToEnd(rows: number) {
  const height = rows * 40;
  const list = screen.getByTestId('zemloto-tickets-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - 600) },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** Lets the list finish the batches in which it fills its window. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('rows drawn by the last of 250 appends', async () => {
  const { TicketRow } = jest.requireMock('@/features/zemloto/lottery-views') as {
    TicketRow: ComponentType<{ ticket: ZemlotoTicket }>;
  };

  const model = new ZemlotoTicketsViewModel(new InMemoryTickets());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStackHost>
        <Open model={model} />
      </PageStackHost>
    </SafeAreaProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  for (let appended = 1; appended < PAGES - 1; appended += 1) {
    await act(() => model.loadMore());
  }
  scrollToEnd((PAGES - 1) * PER_PAGE);
  await settle();
  drawn.rows = 0;
  await act(() => model.loadMore());
  // The list draws the rows that came into its window over its next few batches.
  await settle();
  const lastAppend = drawn.rows;
  const held = model.store.getState().state?.tickets.length ?? 0;

  drawn.rows = 0;
  render(
    <View>
      {page(PAGES).map((ticket) => (
        <TicketRow key={ticket.ticketNumber} ticket={ticket} />
      ))}
    </View>,
  );
  const bare = drawn.rows;

  writeFileSync(
    process.env.ZEMLOTO_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ held, lastAppend, bare }),
  );
});
