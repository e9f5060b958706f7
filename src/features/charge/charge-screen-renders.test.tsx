/**
 * Which parts of the home page render again when the sheet moves or the
 * score changes. The page's own components run as they are; each part is
 * wrapped in a React Profiler that counts the commits inside it, and the
 * hooks the top bar's views call are counted on their way to the real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { chargeBottomSheetViewModel } from '@/features/map';
import { meQueryOptions } from '@/features/me';
import { noticesKeys } from '@/features/notices';
import { scoreQueryOptions, type ScoreState } from '@/features/score';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeScreen } from '.';
import type * as MapModule from '@/features/map';
import type * as MapControlsModule from './charge-map-controls';
import type * as HeaderModule from './charge-header';
import type * as SheetModule from './charge-bottom-sheet';
import type * as HomeViewModule from './charge-home-view';
import type * as ScoreModule from '@/features/score';
import type * as NoticesModule from '@/features/notices';
import type * as RouterNavigatorModule from '@/core/navigation/router-navigator';

const mockRenders = new Map<string, number>();

function mockCount(id: string): void {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

/** `Component` inside a Profiler that counts every commit of its subtree under `id`. */
function mockProfiled<C extends ComponentType<never>>(id: string, Component: C): C {
  const Real = Component as ComponentType<object>;
  function Profiled(props: object) {
    return (
      <Profiler id={id} onRender={() => mockCount(id)}>
        <Real {...props} />
      </Profiler>
    );
  }
  return Profiled as unknown as C;
}

/**
 * The module with some of its exports replaced. Exports are read when used,
 * not when the stand-in is made: the page's modules import one another in a
 * circle, and some are still loading then.
 */
function mockReplacing<M extends object>(
  actual: M,
  replace: { readonly [K in keyof M]?: (real: M[K]) => M[K] },
): M {
  const made = new Map<PropertyKey, unknown>();
  return new Proxy(actual, {
    get(target, key, receiver) {
      const real = Reflect.get(target, key, receiver) as unknown;
      const make = replace[key as keyof M];
      if (!make) return real;
      if (!made.has(key)) made.set(key, make(real as M[keyof M]));
      return made.get(key);
    },
  });
}

jest.mock('@/features/map', () =>
  mockReplacing(jest.requireActual<typeof MapModule>('@/features/map'), {
    MapView: (real) => mockProfiled('map', real),
  }),
);
jest.mock('./charge-map-controls', () =>
  mockReplacing(jest.requireActual<typeof MapControlsModule>('./charge-map-controls'), {
    ChargeTool: (real) => mockProfiled('findMe', real),
    ChargeCopyright: (real) => mockProfiled('credit', real),
  }),
);
jest.mock('./charge-header', () =>
  mockReplacing(jest.requireActual<typeof HeaderModule>('./charge-header'), {
    ChargeHeader: (real) => mockProfiled('header', real),
  }),
);
jest.mock('./charge-bottom-sheet', () =>
  mockReplacing(jest.requireActual<typeof SheetModule>('./charge-bottom-sheet'), {
    ChargeBottomSheet: (real) => mockProfiled('sheet', real),
  }),
);
jest.mock('./charge-home-view', () =>
  mockReplacing(jest.requireActual<typeof HomeViewModule>('./charge-home-view'), {
    ChargeHomeView: (real) => mockProfiled('sheetContent', real),
  }),
);
// The score text and the notices button are the views of the top bar that
// read the score and the unread count; the bar itself, the notices button and
// the game button read the navigator.
jest.mock('@/features/score', () =>
  mockReplacing(jest.requireActual<typeof ScoreModule>('@/features/score'), {
    useScore: (real) => () => {
      mockCount('scoreText');
      return real();
    },
  }),
);
jest.mock('@/features/notices', () =>
  mockReplacing(jest.requireActual<typeof NoticesModule>('@/features/notices'), {
    useNoticesUnreadCount: (real) => () => {
      mockCount('noticesButton');
      return real();
    },
  }),
);
jest.mock('@/core/navigation/router-navigator', () =>
  mockReplacing(
    jest.requireActual<typeof RouterNavigatorModule>('@/core/navigation/router-navigator'),
    {
      useNavigator: (real) => (navigator) => {
        mockCount('navigatorReaders');
        return real(navigator);
      },
    },
  ),
);

const PARTS = [
  'map',
  'findMe',
  'credit',
  'header',
  'sheet',
  'sheetContent',
  'scoreText',
  'noticesButton',
  'navigatorReaders',
];

/** The commits of each part since the last call. */
function rendersSince(): Record<string, number> {
  const counts = Object.fromEntries(PARTS.map((part) => [part, mockRenders.get(part) ?? 0]));
  mockRenders.clear();
  return counts;
}

const none = Object.fromEntries(PARTS.map((part) => [part, 0]));

/** Lets the page load what it loads on opening, until a quarter second passes without a render. */
async function settle(): Promise<void> {
  let before = -1;
  let after = 0;
  while (before !== after) {
    before = [...mockRenders.values()].reduce((sum, n) => sum + n, 0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    after = [...mockRenders.values()].reduce((sum, n) => sum + n, 0);
  }
}

async function openHome(): Promise<void> {
  await queryClient.fetchQuery(meQueryOptions());
  await queryClient.fetchQuery(scoreQueryOptions());
  renderScreen(<ChargeScreen navigator={new MemoryNavigator('/')} />);
  fireEvent(screen.getByTestId('home-map-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await waitFor(() => expect(screen.getByTestId('charge-tab-0')).toBeTruthy());
  await settle();
  rendersSince();
}

beforeEach(async () => {
  await resetAsGuest();
  mockRenders.clear();
});

test('a sheet move renders the find-me button and the credit again, and nothing else', async () => {
  await openHome();

  // The heights the sheet reports while it moves (it opened at 344), each putting the controls elsewhere.
  for (const height of [330, 380, 420, 448]) {
    act(() => chargeBottomSheetViewModel.onChangeBottomSheetHeight(height, 600));
  }

  expect(rendersSince()).toEqual({ ...none, findMe: 4, credit: 4 });
  expect(screen.getByTestId('home-find-me')).toHaveStyle({ bottom: 456 });
  expect(screen.getByTestId('home-credit')).toHaveStyle({ bottom: 456 });

  // Past the height where the controls stop following, the sheet moves and nothing renders.
  act(() => chargeBottomSheetViewModel.onChangeBottomSheetHeight(560, 600));
  expect(rendersSince()).toEqual(none);
});

test('a score change renders the score text again, and nothing else', async () => {
  await openHome();
  expect(screen.getByTestId('home-score')).toHaveTextContent('1,280');

  act(() =>
    queryClient.setQueryData<ScoreState>(scoreQueryOptions().queryKey, (score) =>
      score ? { ...score, score: 1_330 } : score,
    ),
  );

  await waitFor(() => expect(screen.getByTestId('home-score')).toHaveTextContent('1,330'));
  expect(rendersSince()).toEqual({ ...none, scoreText: 1, header: 1 });
});

test('a new unread count renders the notices button again, and nothing else', async () => {
  queryClient.setQueryData(noticesKeys.unreadCount, 2);
  await openHome();

  act(() => void queryClient.setQueryData(noticesKeys.unreadCount, 3));

  await waitFor(() => expect(screen.getByTestId('home-notices-badge')).toHaveTextContent('3'));
  // The button reads the navigator for its tap; the bar around it does not render.
  expect(rendersSince()).toEqual({ ...none, noticesButton: 1, navigatorReaders: 1, header: 1 });
});

test('the moves the tab asks for animate the sheet, and each drawn height reaches the view model', async () => {
  await openHome();
  expect(chargeBottomSheetViewModel.sheetHeight).toBeCloseTo(344, 5);
  const heights: number[] = [];
  const report = chargeBottomSheetViewModel.onChangeBottomSheetHeight.bind(
    chargeBottomSheetViewModel,
  );
  const spy = jest
    .spyOn(chargeBottomSheetViewModel, 'onChangeBottomSheetHeight')
    .mockImplementation((height, maxHeight) => {
      heights.push(height);
      report(height, maxHeight);
    });
  try {
    for (const [move, height] of [
      ['showFullSize', 600],
      ['show', 344],
      ['collapse', 30],
    ] as const) {
      heights.length = 0;
      act(() => chargeBottomSheetViewModel[move]());
      await waitFor(() => expect(chargeBottomSheetViewModel.sheetHeight).toBeCloseTo(height, 5));
      // Drawn on the way, not only at the end.
      expect(heights.length).toBeGreaterThan(2);
    }
  } finally {
    spy.mockRestore();
  }
  expect(screen.getByTestId('charge-sheet')).toHaveStyle({ transform: [{ translateY: 570 }] });
});
