import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { clock } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { backgroundGeolocation, demoRoute, walkRoute } from '@/platform/background-geolocation';
import { crashReporter } from '@/platform/crashlytics';
import { renderScreen } from '@test/screen';

import { DevLocationBgSettingScreen } from './dev-location-bg-setting-screen';

const NOW = new Date('2024-05-01T12:00:00.000Z');

beforeEach(async () => {
  await resetDeviceStorageForTests();
  backgroundGeolocation.reset();
  crashReporter.reset();
  clock.set(NOW);
});
afterEach(() => {
  clock.reset();
  jest.restoreAllMocks();
});

function show() {
  return renderScreen(
    <DevLocationBgSettingScreen
      navigator={new MemoryNavigator('/developFunction/locationBgSetting')}
    />,
  );
}

/** A fix delivered by the service at `at`, which it writes to its log. */
function deliverAt(at: Date, uuid: string) {
  clock.set(at);
  const [fix] = walkRoute(demoRoute, { count: 1, everySeconds: 1, start: at });
  backgroundGeolocation.deliver({ ...fix!, uuid });
  clock.set(NOW);
}

const logText = () => screen.getByTestId('dev-bg-log').props.children as string;
const debugSwitch = () => screen.getByTestId('dev-bg-debug-flag');
/** Whether the switch shows on (the Android switch's own property). */
const isOn = () => debugSwitch().props.on as boolean;

describe('the debug flag', () => {
  test('absent it shows off, and turning it on stores true', async () => {
    show();
    await waitFor(() => expect(preferences.isLoaded()).toBe(true));
    expect(isOn()).toBe(false);

    fireEvent(debugSwitch(), 'valueChange', true);

    expect(isOn()).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('bg_debug_location')).toBe('true'));
  });

  test('a toggle before the preferences have loaded changes only the display', async () => {
    await AsyncStorage.setItem('bg_debug_location', 'true');
    let finishLoad!: () => void;
    const gate = new Promise<void>((resolve) => (finishLoad = resolve));
    const realLoad = preferences.load.bind(preferences);
    jest.spyOn(preferences, 'load').mockImplementation(() => gate.then(realLoad));

    show();
    fireEvent(debugSwitch(), 'valueChange', false);
    expect(isOn()).toBe(false);
    await act(async () => finishLoad());

    // Once loaded, the switch shows the stored value, which the early toggle left alone.
    await waitFor(() => expect(isOn()).toBe(true));
    expect(await AsyncStorage.getItem('bg_debug_location')).toBe('true');
  });

  test('reopened, the page shows the stored flag and an empty log', async () => {
    deliverAt(new Date(NOW.getTime() - 60_000), 'fix-a');
    const first = show();
    await waitFor(() => expect(preferences.isLoaded()).toBe(true));
    fireEvent(debugSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByText('GetLogs'));
    await waitFor(() => expect(logText()).toContain('fix-a'));
    first.unmount();

    show();
    await waitFor(() => expect(isOn()).toBe(true));
    expect(logText()).toBe('');
  });
});

describe('the log', () => {
  test('"GetLogs" shows the last hour newest first, and pressed again replaces the text', async () => {
    deliverAt(new Date(NOW.getTime() - 3_600_001), 'too-old');
    deliverAt(new Date(NOW.getTime() - 3_600_000), 'first');
    deliverAt(new Date(NOW.getTime() - 10_000), 'second');
    show();

    fireEvent.press(screen.getByText('GetLogs'));
    await waitFor(() => expect(logText()).not.toBe(''));
    const lines = logText().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^2024-05-01T11:59:50\.000Z \[location\] .* second$/);
    expect(lines[1]).toMatch(/ first$/);

    deliverAt(new Date(NOW.getTime() - 5_000), 'third');
    fireEvent.press(screen.getByText('GetLogs'));
    await waitFor(() => expect(logText().split('\n')).toHaveLength(3));
    expect(logText().split('\n')[0]).toMatch(/ third$/);
  });

  test('with nothing logged in the last hour the text is the service’s empty answer', async () => {
    deliverAt(new Date(NOW.getTime() - 2 * 3_600_000), 'old');
    show();
    fireEvent.press(screen.getByText('GetLogs'));
    await act(async () => undefined);
    expect(logText()).toBe('');
  });

  test('the query starts at whole milliseconds, an hour back, newest first', async () => {
    clock.set(new Date(NOW.getTime() + 0.75));
    const getLog = jest.spyOn(backgroundGeolocation, 'getLog');
    show();
    fireEvent.press(screen.getByText('GetLogs'));
    expect(getLog).toHaveBeenCalledWith({ start: NOW.getTime() - 3_600_000, order: -1 });
    getLog.mockRestore();
  });

  test('a failed log query keeps the text and is reported', async () => {
    deliverAt(new Date(NOW.getTime() - 1000), 'kept');
    show();
    fireEvent.press(screen.getByText('GetLogs'));
    await waitFor(() => expect(logText()).toContain('kept'));
    jest.spyOn(backgroundGeolocation, 'getLog').mockRejectedValueOnce(new Error('log locked'));
    fireEvent.press(screen.getByText('GetLogs'));
    await waitFor(() =>
      expect(crashReporter.records).toEqual([
        expect.objectContaining({ message: 'log locked', fatal: true }),
      ]),
    );
    expect(logText()).toContain('kept');
  });

  test('"SendLogs" mails the whole log to the developer address and leaves the page as it is', async () => {
    deliverAt(new Date(NOW.getTime() - 2 * 3_600_000), 'older-than-an-hour');
    show();
    fireEvent.press(screen.getByText('SendLogs'));
    await waitFor(() => expect(backgroundGeolocation.emailedLogs).toHaveLength(1));
    expect(backgroundGeolocation.emailedLogs[0]!.to).toBe(settings.developerEmail);
    expect(backgroundGeolocation.emailedLogs[0]!.log).toContain('older-than-an-hour');
    expect(logText()).toBe('');
  });
});
