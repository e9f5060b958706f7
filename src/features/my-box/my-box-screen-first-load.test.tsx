import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { VIEW_MODEL_RETRY_ATTEMPTS } from '@/core/state';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { renderScreen, resetAsGuest } from '@test/screen';

import { MyBoxScreen } from './my-box-screen';

// Kept apart from the other tab tests: the tab drawn under fake timers
// leaves the test library's waits confused for the tests after it.
beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => jest.useRealTimers());

test('a failed first load stays loading through its retries, then shows its message, and the pull retries', async () => {
  jest.useFakeTimers();
  let failures = VIEW_MODEL_RETRY_ATTEMPTS + 1;
  server.use(
    http.get(apiPath('/me/gacha_tickets'), () => {
      if (failures === 0) return undefined;
      failures -= 1;
      return HttpResponse.json({ message: '混み合っています。' }, { status: 503 });
    }),
  );
  renderScreen(<MyBoxScreen navigator={new MemoryNavigator('/myBox')} />);
  // The waits between the attempts add up to 38.2 s.
  await act(() => jest.advanceTimersByTimeAsync(38_000));
  expect(failures).toBe(1);
  expect(screen.getByTestId('my-box-loading')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(failures).toBe(0);
  expect(await screen.findByText('混み合っています。')).toBeTruthy();
  await act(async () => {
    screen.getByTestId('my-box-error').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('my-box-unused-zp-ticket-standard')).toBeTruthy();
});
