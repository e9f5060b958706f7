/*
 * Checks that clipboard.setString hands its text to Expo's setStringAsync and turns an answer of
 * false into a rejection, so callers learn that nothing was copied.
 */
import { setStringAsync } from 'expo-clipboard';

import { clipboard } from './android';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(setStringAsync);

test('puts the text on the system clipboard and fails when the system refuses it', async () => {
  setString.mockResolvedValueOnce(true);
  await clipboard.setString('user-123');
  expect(setString).toHaveBeenCalledWith('user-123');
  setString.mockResolvedValueOnce(false);
  await expect(clipboard.setString('user-123')).rejects.toThrow(
    'The clipboard did not take the text.',
  );
});
