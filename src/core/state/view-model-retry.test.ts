/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';

import { viewModelRetryOptions } from './view-model-retry';

afterEach(() => jest.useRealTimers());

test('a failing first build is tried ten more times, 200 ms doubling to 6.4 s, loading all along', async () => {
  // Fake timers drive Date.now too, so the recorded starts lie exactly the retry waits apart.
  jest.useFakeTimers();
  const client = new QueryClient();
  const started: number[] = [];
  const queryFn = jest.fn(() => {
    started.push(Date.now());
    return Promise.reject(new Error('offline'));
  });
  // The catch is attached before time moves, so the final rejection is handled and becomes a value
  // to compare.
  const settled = client
    .fetchQuery({ queryKey: ['page'], queryFn, ...viewModelRetryOptions })
    .catch((error: Error) => error);

  // The ten waits add up to 38,200 ms, or 191 steps of 200 ms, which is within the bound of 250.
  for (let i = 0; i < 250 && queryFn.mock.calls.length < 11; i += 1) {
    expect(client.getQueryState(['page'])?.status).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
  }
  expect(await settled).toEqual(new Error('offline'));
  expect(queryFn).toHaveBeenCalledTimes(11);
  const waits = started.slice(1).map((at, index) => at - started[index]!);
  expect(waits).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
  expect(client.getQueryState(['page'])?.status).toBe('error');
});
