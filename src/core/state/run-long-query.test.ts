/*
 * Runs the options of runLongQueryOptions and the account reset against a real QueryClient, with
 * jest functions or small closures as loads. The usual path is to build a query under the account
 * key, drive it by fetching, invalidating or resetting, then check the returned value, the cache
 * or the number of loads. The client is new for each test, while the crash reporter and the stored
 * token are shared by the module and are put back by prepareDeviceForTests.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { accessToken } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

import { startAccountStateReset } from './account-state-reset';
import { accountStateKeys, resetAccountState, runLongQueryOptions } from './run-long-query';
import { prepareDeviceForTests } from './testing';

interface Figure {
  readonly value: number;
  readonly at: Date;
  readonly isValid: boolean;
}

/**
 * Compared by identity below: a failed first load must hand back this very object.
 */
const placeholder: Figure = { value: 0, at: new Date(0), isValid: false };

/**
 * The key starts with accountStateKeys.all, which is how resetAccountState finds the query. It is
 * the same for every `load`, so two calls with one client share a cache entry.
 */
function figureQuery(load: () => Promise<Figure>) {
  return runLongQueryOptions({ queryKey: [...accountStateKeys.all, 'figure'], load, placeholder });
}

/**
 * Each call builds a new object and a new Date, so `toBe` can tell a kept value from an equal
 * reloaded one.
 */
const loaded = (value: number): Figure => ({ value, at: new Date(1_000), isValid: true });

let client: QueryClient;

beforeEach(async () => {
  // This also empties the crash reporter, on which the exact list of records in the first test
  // depends.
  await prepareDeviceForTests('');
  client = new QueryClient();
});

afterEach(() => client.clear());

describe('state kept for the run', () => {
  test('a failed first load gives the placeholder and records the error, without failing', async () => {
    const failure = new Error('offline');
    const result = await client.fetchQuery(figureQuery(() => Promise.reject(failure)));

    expect(result).toBe(placeholder);
    expect(crashReporter.records).toEqual([expect.objectContaining({ message: 'offline' })]);
    // The query function catches the rejection and resolves with the placeholder, so the query
    // counts as successful.
    expect(client.getQueryState([...accountStateKeys.all, 'figure'])?.status).toBe('success');
  });

  test.each([
    ['a loaded value', loaded(7)],
    ['the placeholder of a failed first load', placeholder],
  ])('a failed refresh keeps %s', async (_, held) => {
    // The first call sets up the held value, by loading it or by rejecting so that the placeholder
    // is held; later calls are the failing refresh.
    const load = jest
      .fn<Promise<Figure>, []>()
      .mockImplementationOnce(() =>
        held.isValid ? Promise.resolve(held) : Promise.reject(new Error('first')),
      )
      .mockRejectedValue(new Error('refresh'));
    const options = figureQuery(load);
    await client.fetchQuery(options);

    // Nothing observes the query, so this only marks it stale. Without it, `staleTime: Infinity`
    // would let the next fetch answer from the cache and `load` would run once, not twice.
    await client.invalidateQueries({ queryKey: options.queryKey });
    const after = await client.fetchQuery(options);

    expect(after).toEqual(held);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed first load is repaired by a later good load', async () => {
    const load = jest
      .fn<Promise<Figure>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded(3));
    const options = figureQuery(load);

    await expect(client.fetchQuery(options)).resolves.toBe(placeholder);
    await client.invalidateQueries({ queryKey: options.queryKey });
    await expect(client.fetchQuery(options)).resolves.toEqual(loaded(3));
  });

  test('a value once loaded is read again without a request, and an equal reload keeps its object', async () => {
    const load = jest.fn(async () => loaded(5));
    const options = figureQuery(load);
    const first = await client.fetchQuery(options);

    expect(await client.fetchQuery(options)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);

    await client.invalidateQueries({ queryKey: options.queryKey });
    await client.fetchQuery(options);
    // A new Date with the same instant still counts as the same value.
    expect(client.getQueryData(options.queryKey)).toBe(first);
  });
});

describe('resetting the account state', () => {
  test('forgets the held values, so the next reader loads the new account', async () => {
    let account = 'old';
    // `account` is read when the load runs, so the same options give 1 before the switch and 2
    // after it.
    const load = jest.fn(async () => ({ ...loaded(account === 'old' ? 1 : 2) }));
    const options = figureQuery(load);
    await client.fetchQuery(options);

    account = 'new';
    await resetAccountState(client);

    // No observer is mounted, so the reset starts no load and the entry stays empty until the next
    // fetch.
    expect(client.getQueryData(options.queryKey)).toBeUndefined();
    await expect(client.fetchQuery(options)).resolves.toEqual(loaded(2));
  });

  test('a load in flight is started again and its reader gets the new value, not a cancellation', async () => {
    // Replaced by the first load's resolver, so the test decides when that load ends.
    let release: (figure: Figure) => void = () => undefined;
    const load = jest
      .fn<Promise<Figure>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(loaded(2));
    const reading = client.fetchQuery(figureQuery(load));

    // The reset waits for the load it restarts, even with `refetchActive: false`, so 2 has arrived
    // before the old load is released with 1. That late value must not reach the reader.
    await resetAccountState(client, { refetchActive: false });
    release(loaded(1));

    await expect(reading).resolves.toEqual(loaded(2));
  });

  test.each([
    ['a new token', true],
    ['no token', false],
  ])(
    'after %s a watched value reloads at once only when an account is signed in',
    async (_, refetch) => {
      const load = jest.fn(async () => loaded(1));
      const observer = new QueryObserver(client, figureQuery(load));
      // Subscribing makes the query active, which the reset requires before it refetches, and
      // starts the first load.
      const unsubscribe = observer.subscribe(() => undefined);
      await client.fetchQuery(figureQuery(load));
      // Drops the call made by the first load, so the count below covers only what the reset
      // starts.
      load.mockClear();

      await resetAccountState(client, { refetchActive: refetch });

      expect(load).toHaveBeenCalledTimes(refetch ? 1 : 0);
      unsubscribe();
    },
  );

  test('runs when the stored token changes, not when it is first loaded or stored again unchanged', async () => {
    const stop = startAccountStateReset(client);
    const options = figureQuery(async () => loaded(1));
    try {
      await client.fetchQuery(options);
      await accessToken.updateAccessToken('');
      expect(client.getQueryData(options.queryKey)).toEqual(loaded(1));

      await accessToken.updateAccessToken('guest-token');
      await Promise.resolve();
      expect(client.getQueryData(options.queryKey)).toBeUndefined();

      await client.fetchQuery(options);
      // AccessToken notifies its listeners for an unchanged token too, so this store is announced
      // and must still leave the cache alone.
      await accessToken.updateAccessToken('guest-token');
      expect(client.getQueryData(options.queryKey)).toEqual(loaded(1));

      await accessToken.deleteAccessToken();
      expect(client.getQueryData(options.queryKey)).toBeUndefined();
    } finally {
      // The token holder outlives the test, so this runs even when an expectation throws.
      stop();
    }
  });

  test('leaves queries outside the account alone', async () => {
    // This key does not begin with the account root, so the reset's key filter passes it over.
    const other = await client.fetchQuery({ queryKey: ['time'], queryFn: async () => 42 });
    await client.fetchQuery(figureQuery(async () => loaded(1)));

    await resetAccountState(client);

    expect(client.getQueryData(['time'])).toBe(other);
  });
});
