/*
 * Checks when lazily loaded pages show their spinner, using a counter page whose loaders the tests
 * control. The loader queue and the prefetch position belong to the lazy-page module and carry
 * over from test to test. The first test therefore has to run before any prefetch starts, or its
 * loader would be called without a page being opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPages, prefetchLazyPages } from './lazy-page';

/**
 * The label shows that new props arrive, and the count shows whether the state survived.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} testID="counter">
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

test('a page shows a spinner until its module arrives, then keeps its state across renders; its siblings render at once', async () => {
  // Set when the loader is first called, which happens as First renders, so it must not be called
  // earlier.
  let arrive!: (module: { Counter: typeof Counter }) => void;
  const pages = lazyPages(
    () => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve)),
  );
  const First = pages.page((m) => m.Counter);
  const Second = pages.page((m) => m.Counter);

  const view = render(<First label="a" />);
  expect(screen.getByTestId('page-code-loading')).toBeTruthy();
  await act(async () => arrive({ Counter }));
  expect(screen.getByText('a 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('counter'));
  // "b 1" needs the same mounted page: a remount would show "b 0".
  view.rerender(<First label="b" />);
  expect(screen.getByText('b 1')).toBeTruthy();

  view.unmount();
  // Second was never shown, but the module it shares with First has arrived, so it skips Suspense.
  render(<Second label="c" />);
  expect(screen.queryByTestId('page-code-loading')).toBeNull();
  expect(screen.getByText('c 0')).toBeTruthy();
});

test('prefetched pages open without the spinner; a module that failed to prefetch loads again when its page opens', async () => {
  let attempts = 0;
  const failing = lazyPages(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return { Counter };
  });
  const prefetched = lazyPages(async () => ({ Counter }));
  const Failing = failing.page((m) => m.Counter);
  const Prefetched = prefetched.page((m) => m.Counter);

  prefetchLazyPages();
  await act(async () => {
    // Real time for the idle callbacks to work through the queue.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // A failed prefetch moves on to the next module without retrying.
  expect(attempts).toBe(1);

  render(<Prefetched label="ready" />);
  expect(screen.queryByTestId('page-code-loading')).toBeNull();
  expect(screen.getByText('ready 0')).toBeTruthy();

  render(<Failing label="again" />);
  // The failure cleared the stored promise, so opening the page starts a second load.
  expect(screen.getByTestId('page-code-loading')).toBeTruthy();
  expect(await screen.findByText('again 0')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('pages whose module is made after the prefetch began are prefetched too', async () => {
  // Does nothing if an earlier test already began the prefetch; either way the queue is finished
  // before the next module is made.
  prefetchLazyPages();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // A module of pages is made when its module first loads, which may come after the prefetch began.
  let loads = 0;
  const late = lazyPages(async () => {
    loads += 1;
    return { Counter };
  });
  const Late = late.page((m) => m.Counter);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Loaded with no page rendered yet, so making the module was enough to restart the prefetch.
  expect(loads).toBe(1);

  render(<Late label="late" />);
  expect(screen.queryByTestId('page-code-loading')).toBeNull();
  expect(screen.getByText('late 0')).toBeTruthy();
});
