/*
 * Runs the deep-link start on fake timers with a simulated source, so its delay is checked to the
 * millisecond.
 */
import { SimulatedAppLinks } from '@/platform/app-links';

import { initDeepLinks } from './init-deep-links';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the starting link opens 2 s after the start; later links at once; nothing after cancel', async () => {
  const source = new SimulatedAppLinks();
  source.setInitialLink('zemora://home');
  const opened: string[] = [];
  const links = initDeepLinks(source, (url) => opened.push(url));
  // The async variant also runs pending promises: the initial link is awaited before the timer is
  // set and the source subscribed.
  await jest.advanceTimersByTimeAsync(1999);
  expect(opened).toEqual([]);
  source.open('zemora://notice');
  await jest.advanceTimersByTimeAsync(1);
  expect(opened).toEqual(['zemora://notice', 'zemora://home']);
  links.cancel();
  source.open('zemora://setting');
  expect(opened).toHaveLength(2);
  expect(source.listenerCount).toBe(0);
});
