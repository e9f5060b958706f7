/*
 * Checks how raw app-state events become the lifecycle states the rest of the app hears. One test
 * feeds the mirroring service from a hand-made source. The others subscribe to the platform
 * lifecycle, send events through captured handlers or through `appState` itself, and compare the
 * states that come out. They share one `appState`, so each test ends its subscription and the last
 * group also resets it.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { appCovered, appState, coverUntilBack, type AppStatePlatform } from '@/platform/app-state';
import { ZemoraModal } from '@/ui';

import {
  AppLifecycleStateService,
  platformLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '@/features/app-services';

test('mirrors every lifecycle change from resumed on, and stops observing when disposed', () => {
  let emit: (state: AppLifecycleState) => void = () => undefined;
  const stop = jest.fn();
  const source: AppLifecycleSource = {
    subscribe: (listener) => {
      emit = listener;
      return stop;
    },
  };
  const service = new AppLifecycleStateService(source);
  // The first `build()` subscribes; before it `emit` is still the no-op, so this call must precede
  // the first emit.
  expect(service.build()).toBe('resumed');
  emit('paused');
  expect(service.state).toBe('paused');
  emit('resumed');
  expect(service.state).toBe('resumed');
  service.dispose();
  expect(stop).toHaveBeenCalledTimes(1);
});

describe('platformLifecycle', () => {
  test("on Android the shade's blur and focus read as inactive and resumed", () => {
    const handlers = new Map<string, (status: AppStateStatus) => void>();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      handlers.set(type, handler);
      return { remove: jest.fn() };
    });
    const states: AppLifecycleState[] = [];
    // The blur and focus listeners are added on Android alone; elsewhere the optional calls below
    // would silently do nothing.
    expect(Platform.OS).toBe('android');
    const stop = platformLifecycle.subscribe((state) => states.push(state));
    handlers.get('blur')?.('active');
    handlers.get('focus')?.('active');
    handlers.get('change')?.('background');
    handlers.get('change')?.('active');
    expect(states).toEqual(['inactive', 'resumed', 'paused', 'resumed']);
    stop();
    add.mockRestore();
  });

  test("the focus an app dialog takes and gives back is no change; the shade's still is", () => {
    const handlers = new Map<string, (status: AppStateStatus) => void>();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      handlers.set(type, handler);
      return { remove: jest.fn() };
    });
    const states: AppLifecycleState[] = [];
    const stop = platformLifecycle.subscribe((state) => states.push(state));
    // Brings the last known state to resumed whatever it was on subscribing; the list is then
    // emptied of the entry this may have added.
    handlers.get('change')?.('active');
    states.length = 0;
    const dialog = render(createElement(ZemoraModal, { onClose: () => undefined, children: null }));
    handlers.get('blur')?.('active');
    // The blur was ignored while the dialog was open, so the last state is still resumed and the
    // returning focus is dropped as a repeat.
    dialog.unmount();
    handlers.get('focus')?.('active');
    expect(states).toEqual([]);
    handlers.get('blur')?.('active');
    handlers.get('focus')?.('active');
    expect(states).toEqual(['inactive', 'resumed']);
    stop();
    add.mockRestore();
  });
});

describe("the app's own covering screens", () => {
  function record() {
    const states: AppLifecycleState[] = [];
    const stop = platformLifecycle.subscribe((state) => states.push(state));
    return { states, stop };
  }

  afterEach(() => appState.reset());

  test('a screen open until its work ends pauses and resumes the app, and that is no change', async () => {
    const { states, stop } = record();
    let close: () => void = () => undefined;
    // The cover lasts until this promise settles, so its resolver is kept to end it by hand.
    const shown = appState.coverFor(() => new Promise<void>((resolve) => (close = resolve)));
    expect(appState.currentState).toBe('background');
    close();
    await shown;
    // The pause was dropped without being stored as the last state, so the resume that followed
    // equalled it and was dropped too.
    expect(states).toEqual([]);
    appState.leaveAndReturn();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    stop();
  });

  test.each([
    ['closes after the app is active again', true, []],
    ['never opened: a later leave counts', false, ['inactive', 'paused', 'resumed']],
  ])('a browser tab that %s', (_name, opened, expected) => {
    jest.useFakeTimers();
    const handlers = new Map<string, (status: AppStateStatus) => void>();
    // The cover watches this hand-made platform, while the recorded states come from `appState`,
    // so the test drives the two separately.
    const platform: AppStatePlatform = {
      currentState: 'active',
      addEventListener: (type, handler) => {
        handlers.set(type, handler);
        return { remove: () => handlers.delete(type) };
      },
    };
    coverUntilBack(platform, 2000);
    const states: AppLifecycleState[] = [];
    const stop = platformLifecycle.subscribe((state) => states.push(state));
    if (opened) {
      handlers.get('change')?.('background');
      // This has to fall between the platform's background and active, while the tab still covers
      // the app; otherwise the pause would be passed on.
      appState.leaveAndReturn();
      handlers.get('change')?.('active');
    } else {
      // With no background seen, the cover lapses after its 2000 ms, and the next leave is
      // reported in full.
      jest.advanceTimersByTime(2000);
      appState.leaveAndReturn();
    }
    expect(states).toEqual(expected);
    expect(appCovered()).toBe(false);
    stop();
    jest.useRealTimers();
  });
});
