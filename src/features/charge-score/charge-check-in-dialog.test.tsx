/*
 * Renders the check-in dialog with chosen counts and checks which parts appear and what each way
 * out does. The helper records the answers given to onResult and returns a memory navigator, so a
 * test can tell an answer from a move to the home page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeCheckInDialog, type ChargeCheckInDialogResult } from './charge-check-in-dialog';

/**
 * The ?? defaults replace a missing count but keep an explicit 0, so restCheckInCount: 0 reaches
 * the dialog as 0 and not as 2.
 */
function show(props: {
  preGrantedRewardCount?: number;
  restCheckInCount?: number;
  tickets?: number;
}) {
  const results: ChargeCheckInDialogResult[] = [];
  const navigator = new MemoryNavigator('/chargeScore/spotCheckIn');
  renderScreen(
    <ChargeCheckInDialog
      preGrantedRewardCount={props.preGrantedRewardCount ?? 0}
      restCheckInCount={props.restCheckInCount ?? 2}
      zemlotoTicketCount={props.tickets ?? 0}
      onResult={(result) => results.push(result)}
      navigator={navigator}
    />,
  );
  return { results, navigator };
}

beforeEach(async () => {
  await resetAsGuest();
});

test('no tickets and no presents: the completed text, the check-ins left, both buttons and the ad', () => {
  show({});
  expect(screen.getByText('チェックイン')).toBeTruthy();
  expect(screen.getByText('チェックイン完了！')).toBeTruthy();
  expect(
    screen.getByText('あと2回チェックインできます\n※スコアはまだ回収されていません'),
  ).toBeTruthy();
  expect(screen.getByText('スコアを回収する')).toBeTruthy();
  expect(screen.getByText('閉じる')).toBeTruthy();
  expect(screen.getByTestId('rectangle-ad-scoreCheckinEnd')).toBeTruthy();
  expect(screen.queryByTestId('charge-check-in-dialog-tickets')).toBeNull();
  expect(screen.queryByText('プレゼントをGET！')).toBeNull();
  expect(screen.getByTestId('charge-check-in-dialog-header')).toBeTruthy();
  expect(screen.queryByTestId('charge-check-in-dialog-header-close')).toBeNull();
});

// Each row sets one count and leaves the others at their defaults. The third value is a second
// text to look for, or null when there is none.
test.each([
  [{ tickets: 3 }, '× 3 獲得', null],
  [{ preGrantedRewardCount: 1 }, 'プレゼントをGET！', '後でマイボックスを確認してね！'],
  [{ restCheckInCount: 0 }, 'あと0回チェックインできます\n※スコアはまだ回収されていません', null],
])('%o shows %s', (props, text, more) => {
  show(props);
  expect(screen.getByText(text)).toBeTruthy();
  if (more) expect(screen.getByText(more)).toBeTruthy();
});

// The dialog does not hide itself and the helper merely records, so it stays rendered and one test
// can try the ways out in turn.
test('"スコアを回収する" answers collect; "閉じる" goes home; the back gesture answers nothing', () => {
  const { results, navigator } = show({});
  fireEvent.press(screen.getByText('スコアを回収する'));
  // Calls the handler React Native runs for the Android back button; act is needed because no
  // fireEvent wraps the call.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(results).toEqual(['collect', undefined]);
  fireEvent.press(
    screen.getByTestId('charge-check-in-dialog-barrier', { includeHiddenElements: true }),
  );
  expect(results).toHaveLength(2);
  fireEvent.press(screen.getByText('閉じる'));
  expect(navigator.location).toBe('/');
  expect(results).toHaveLength(2);
});
