/*
 * Checks with a hand-driven source that the service starts at resumed, takes over the states the
 * source emits and calls the source's stop function once on dispose.
 */
import { AppLifecycleStateService, type AppLifecycleSource } from './app-lifecycle';
import type { AppLifecycleState } from './top-footer-state';

test('mirrors every lifecycle change from resumed on, and stops observing when disposed', () => {
  // Replaced by the service's own listener as soon as it subscribes.
  let emit: (state: AppLifecycleState) => void = () => undefined;
  const stop = jest.fn();
  const source: AppLifecycleSource = {
    subscribe: (listener) => {
      emit = listener;
      return stop;
    },
  };
  const service = new AppLifecycleStateService(source);
  expect(service.build()).toBe('resumed');
  emit('paused');
  expect(service.state).toBe('paused');
  emit('resumed');
  expect(service.state).toBe('resumed');
  service.dispose();
  expect(stop).toHaveBeenCalledTimes(1);
});
