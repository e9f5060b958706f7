import * as firebaseCrashlytics from '@react-native-firebase/crashlytics';

import { AndroidCrashReporter } from './android';

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { app: 'default' };
  return {
    getCrashlytics: jest.fn(() => instance),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(() => Promise.resolve(null)),
  };
});

const mocked = jest.mocked(firebaseCrashlytics);

beforeEach(() => jest.clearAllMocks());

describe('AndroidCrashReporter', () => {
  test('records a copy of the error with only its name, message and stack', () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      name: 'TransportError',
      config: {
        headers: { Authorization: 'Bearer secret-token' },
        data: '{"password":"Pa55word"}',
      },
    });
    new AndroidCrashReporter().recordError(error);

    expect(mocked.recordError).toHaveBeenCalledTimes(1);
    const [instance, recorded, jsErrorName] = mocked.recordError.mock.calls[0]!;
    expect(instance).toBe(mocked.getCrashlytics.mock.results[0]!.value);
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded).not.toBe(error);
    expect(recorded.message).toBe('Request failed with status code 500');
    expect(jsErrorName).toBe('TransportError');
    expect(Object.keys(recorded)).not.toContain('config');
    expect(JSON.stringify({ ...recorded, stack: recorded.stack })).not.toMatch(
      /secret-token|Pa55word/,
    );
  });

  test('scrubs tokens and passwords out of log lines and messages', () => {
    const reporter = new AndroidCrashReporter();
    reporter.log('[auth] Authorization: Bearer abc.def.ghi failed');
    reporter.recordError(new Error('sign-in {"email":"a@b.jp","password":"Pa55word"} refused'));

    const line = mocked.log.mock.calls[0]![1];
    expect(line).not.toContain('abc.def.ghi');
    expect(line).toContain('[auth]');
    const message = mocked.recordError.mock.calls[0]![1].message;
    expect(message).not.toContain('Pa55word');
    expect(message).toContain('a@b.jp');
  });

  test('a thrown value that is not an Error is recorded as its text; the user id is passed on', () => {
    const reporter = new AndroidCrashReporter();
    reporter.recordError('boom', { fatal: true });
    reporter.setUserId('user-7');

    expect(mocked.recordError.mock.calls[0]![1].message).toBe('boom');
    expect(mocked.log).toHaveBeenCalledWith(expect.anything(), 'fatal: string');
    expect(mocked.setUserId).toHaveBeenCalledWith(expect.anything(), 'user-7');
    expect(mocked.getCrashlytics).toHaveBeenCalledTimes(1);
  });
});
