/**
 * Run by score-history.bench.ts under Jest (this is not a test of the
 * suite): grows the score history to 200 rows by appending ten pages from an
 * in-memory answer, scrolls near the end, and counts the rows drawn and the
 * render time of appending page 11, against appending those same 20 rows to
 * an empty list, in one run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ComponentType } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { ScoreHistoryViewModel } from '@/features/score-history';
import type { ScoreHistory } from '@/features/score-history';
import { ScoreHistoryScreen } from '@/features/score-history/screens';
import { ScoreHistoryService } from '@/features/score-history/score-history-service';
import { renderScreen } from '@test/screen';

const drawn = { rows: 0, labels: [] as string[] };

// Counts every drawing of a history row, keeping the row's own memo in place.
jest.mock('@/features/score-history/score-history-list-item', () => {
  const actual = jest.requireActual('@/features/score-history/score-history-list-item');
  const memoised = actual.ScoreHistoryListItem as { type: ComponentType<object> };
  const Row = memoised.type;
  const counted = (props: object) => {
    drawn.rows += 1;
    drawn.labels.push((props as { scoreHistory: { label: string } }).scoreHistory.label);
    return <Row {...props} />;
  };
  return { ...actual, ScoreHistoryListItem: { ...memoised, type: counted } };
});

const PER_PAGE = 20;
const HELD_PAGES = 10;
const ROW_HEIGHT = 52;

function page(number: number): ScoreHistory[] {
  return Array.from({ length: PER_PAGE }, (_, index) => ({
    label: `スコア獲得 ${number}-${index}`,
    score: index % 3 === 0 ? -100 : 300,
    occurredAt: new Date(Date.UTC(2026, 10, 30) - (number * PER_PAGE + index) * 60_000),
  }));
}

/** A server answering `pages(n)` for page n, with one more page always to come. */
function serviceOf(pages: (number: number) => ScoreHistory[]): ScoreHistoryService {
  const service = new ScoreHistoryService();
  service.getScoreHistories = async (number) => ({
    scoreHistories: pages(number),
    hasNextPage: true,
    expiredAt: new Date('2027-01-31T14:59:59Z'),
  });
  return service;
}

/**
 * Lays the list out 700 high and scrolls to 700 above the end of `rows`
 * rows: where the user is when the next page comes.
 */
function scrollNearEnd(rows: number) {
  const height = 480 + rows * ROW_HEIGHT;
  const list = screen.getByTestId('score-history-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - 1400) },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** Lets the list finish the batches in which it fills its window. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

const timing = { ms: 0 };
const onRender = (_id: string, _phase: string, actualDuration: number) => {
  timing.ms += actualDuration;
};

/** Rows drawn and render time of one append of page 11 to the list the model holds. */
async function measureAppend(
  model: ScoreHistoryViewModel,
): Promise<{ rows: number; again: number; ms: number }> {
  drawn.rows = 0;
  drawn.labels = [];
  timing.ms = 0;
  await act(() => model.loadMore());
  await settle();
  const value = model.value;
  scrollNearEnd(value.status === 'value' ? value.state.scoreHistories.length : 0);
  await settle();
  const newLabel = `スコア獲得 ${HELD_PAGES + 1}-`;
  const again = drawn.labels.filter((label) => !label.startsWith(newLabel)).length;
  return { rows: drawn.rows, again, ms: timing.ms };
}

async function open(model: ScoreHistoryViewModel): Promise<void> {
  renderScreen(
    <Profiler id="score-history" onRender={onRender}>
      <ScoreHistoryScreen
        navigator={new MemoryNavigator('/scoreHistory')}
        createViewModel={() => model}
      />
    </Profiler>,
  );
  await settle();
}

test('appending page 11 to 200 rows against 20 rows to none', async () => {
  const full = new ScoreHistoryViewModel(serviceOf(page));
  await open(full);
  for (let number = 2; number <= HELD_PAGES; number += 1) await act(() => full.loadMore());
  scrollNearEnd(HELD_PAGES * PER_PAGE);
  await settle();
  const appended = await measureAppend(full);
  const value = full.value;
  const held = value.status === 'value' ? value.state.scoreHistories.length : 0;
  screen.unmount();

  // The same 20 rows, appended to a list that holds none.
  const empty = new ScoreHistoryViewModel(
    serviceOf((number) => (number === 1 ? [] : page(HELD_PAGES + 1))),
  );
  await open(empty);
  scrollNearEnd(0);
  await settle();
  const bare = await measureAppend(empty);

  writeFileSync(
    process.env.SCORE_HISTORY_BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({ held, appended, bare }),
  );
});
