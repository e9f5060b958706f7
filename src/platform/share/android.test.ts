/*
 * Replaces React Native's share call with a spy, so no sheet opens, and checks the exact argument
 * passed to it.
 */
import { Share } from 'react-native';

import { shareSheet } from './android';

test('the text is handed to the system share sheet as its message, with nothing else', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareSheet.shareText('招待コード ABC123 でゼモラをはじめよう');
  expect(share).toHaveBeenCalledWith({ message: '招待コード ABC123 でゼモラをはじめよう' });
});
