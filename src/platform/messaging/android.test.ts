/*
 * Checks how the Android messaging class passes on the library's token answers and failures, with
 * the Firebase module replaced by mocks. Each case queues one answer, so nothing carries over to
 * the next read.
 */
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { AndroidMessaging } from './android';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only when
 * they start with "mock".
 */
const mockInstance = {};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockInstance),
  getToken: jest.fn(),
}));

const mockedGetToken = getToken as jest.MockedFunction<typeof getToken>;

test.each([
  ['a token', 'fcm-token-1', 'fcm-token-1'],
  ['an empty token, as sent', '', ''],
  ['no token', null, null],
])('the default app gives %s', async (_, answer, expected) => {
  mockedGetToken.mockResolvedValueOnce(answer as string);

  await expect(new AndroidMessaging().getToken()).resolves.toBe(expected);
  expect(mockedGetToken).toHaveBeenLastCalledWith(mockInstance);
});

test('a failing messaging service reaches the caller; the instance is made once', async () => {
  const messaging = new AndroidMessaging();
  // Drops the calls counted in earlier tests, so the single call expected below covers both reads,
  // the failed one included.
  jest.mocked(getMessaging).mockClear();
  mockedGetToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  mockedGetToken.mockResolvedValueOnce('t');
  await messaging.getToken();
  expect(getMessaging).toHaveBeenCalledTimes(1);
});
