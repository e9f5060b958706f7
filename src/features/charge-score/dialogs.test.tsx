/*
 * Renders the confirm dialogs, the result dialogs and the score tiles, and checks them by visible
 * text and test ids. Callbacks push into arrays, so one comparison covers both which answers came
 * and in what order. Check-in dialogs also get an in-memory navigator, because leaving them shows
 * up as a changed location and not as a callback. Tap events are read back from the analytics
 * object, which depends on the user id set before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { analytics } from '@/platform/analytics';
import { renderScreen, resetAsGuest } from '@test/screen';

import {
  ChargeCheckInConfirmDialog,
  ChargeMoveConfirmDialog,
  type ConfirmAnswer,
} from './confirm-dialogs';
import {
  ChargeCheckInResultDialog,
  ChargeMoveResultDialog,
  ChargeStepResultDialog,
  type ResultDialogExit,
} from './result-dialogs';
import { BonusScoreTable, ChargeScoreBox } from './score-tiles';

/**
 * Grade to score, with grade 1 the highest. The values above 999 also exercise the comma
 * formatting.
 */
const scores = new Map([
  [1, 5000],
  [2, 1000],
  [3, 300],
]);

beforeEach(async () => {
  // The reset comes first, so the sampled user id is set on a fresh guest and each test starts
  // from the same state.
  await resetAsGuest();
  // Only users whose id ends in "f" send the sampled taps.
  await Tracker.setUserId('guest-00000f');
});

describe('the confirm dialog', () => {
  // One rendering takes all four presses, which works because the dialog stays up after an answer.
  // A count of 0 is used to show that the buttons still respond with no plays left.
  test('shows the tiles, both buttons and the plays left, and answers each choice', async () => {
    const answers: ConfirmAnswer[] = [];
    renderScreen(
      <ChargeMoveConfirmDialog
        score={100}
        bonusScores={scores}
        remainingCount={0}
        onAnswer={(answer) => answers.push(answer)}
      />,
    );
    expect(screen.getByText('スコア獲得')).toBeTruthy();
    expect(screen.getByText('5,000')).toBeTruthy();
    expect(screen.getByText('1,000')).toBeTruthy();
    // The third tile and the bonus button both show the third grade's score.
    expect(screen.getAllByText('300')).toHaveLength(2);
    expect(screen.getByText('CMを見て')).toBeTruthy();
    expect(screen.getByText('以上ゲット')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('今日はあと 0回 ゲットできます')).toBeTruthy();

    fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
    fireEvent.press(screen.getByTestId('score-game-confirm-normal'));
    fireEvent.press(screen.getByTestId('score-game-confirm-dialog-header-close'));
    // The gem button is awaited, as it may not be there on the first render.
    fireEvent.press(await screen.findByText('ゼモリムを1個使用してCMをスキップ！'));
    // The gem is spent only once the user confirms it.
    expect(answers).toEqual(['bonus', 'normal', undefined]);
    fireEvent.press(await screen.findByText('使用する'));
    // The fourth answer arrives with the confirming press, and the earlier three keep their order.
    expect(answers).toEqual(['bonus', 'normal', undefined, 'bonusWithAdSkip']);
    // Checks that this event is among those recorded; others, such as the one for the normal
    // button, may be there too.
    expect(analytics.events).toContainEqual({
      name: 'tap',
      parameters: { screen: 'home_score_reward', type: 'bonus', route: 'move' },
    });
  });

  test('a grade missing from the table shows "-" in its tile and on the bonus button', () => {
    renderScreen(
      <ChargeMoveConfirmDialog
        score={100}
        bonusScores={new Map([[1, 5000]])}
        remainingCount={3}
        onAnswer={() => undefined}
      />,
    );
    // The three are the tiles of grades 2 and 3 plus the bonus button, which reads grade 3. Grade
    // 1 still has its 5,000.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  test.each([
    [true, true, ['初めてのチェックイン', 'ラッキーボーナス']],
    [true, false, ['初めてのチェックイン']],
    [false, false, []],
  ])(
    'the check-in dialog (first %s, lucky %s) lists its bonuses and closes to home',
    (isFirstCheckIn, isLuckySpot, rows) => {
      const navigator = new MemoryNavigator('/chargeScore/spotCheckIn');
      const answers: ConfirmAnswer[] = [];
      renderScreen(
        <ChargeCheckInConfirmDialog
          score={50}
          bonusScores={scores}
          remainingCount={2}
          isFirstCheckIn={isFirstCheckIn}
          isLuckySpot={isLuckySpot}
          navigator={navigator}
          onAnswer={(answer) => answers.push(answer)}
        />,
      );
      expect(screen.getByText('チェックイン')).toBeTruthy();
      // Filtering a fixed list gives the texts in that list's order, so this proves which rows are
      // present, not how they are arranged on screen.
      const shown = ['初めてのチェックイン', 'ラッキーボーナス'].filter(
        (text) => screen.queryByText(text) !== null,
      );
      expect(shown).toEqual(rows);
      // The heading must vanish together with the rows: with both flags false no empty box may
      // remain.
      expect(screen.queryByText('チェックインボーナス内訳') !== null).toBe(rows.length > 0);
      fireEvent.press(screen.getByTestId('score-game-confirm-dialog-header-close'));
      expect(navigator.location).toBe('/');
      // The header close navigates home without answering, unlike the distance dialog, where it
      // answers undefined.
      expect(answers).toEqual([]);
    },
  );
});

describe('the result dialog', () => {
  // Just a positive percentage earns a line; undefined, zero and negative values are all treated
  // as no boost.
  test.each([
    [undefined, null],
    [0, null],
    [-5, null],
    [20, '20% UP中！'],
  ])('a boost of %s shows %s', (multiplierPercent, line) => {
    renderScreen(
      <ChargeMoveResultDialog
        gainScore={1500}
        zemlotoTickets={[]}
        multiplierPercent={multiplierPercent}
        onClose={() => undefined}
      />,
    );
    // The gain is shown as given: with a 20 percent boost it still reads 1,500, so the percentage
    // is a label and not a factor applied here.
    expect(screen.getByText('1,500')).toBeTruthy();
    // The pattern would also catch "-5% UP中！", so a negative boost that leaked through would fail.
    // The text has to be one string child for this comparison to hold.
    expect(screen.queryByText(/% UP中！/)?.props.children ?? null).toBe(line);
  });

  test.each([
    [0, null],
    [3, '× 3 獲得'],
  ])('%d lottery tickets show %s', (count, line) => {
    // The ticket fields are filler; the line depends on the length of the list, so 3 tickets give
    // "× 3 獲得" and an empty list gives no line.
    const tickets = Array.from({ length: count }, (_, index) => ({
      ticketNumber: `00${index}`,
      issuedAt: undefined,
      winningRank: undefined,
    }));
    renderScreen(
      <ChargeMoveResultDialog gainScore={100} zemlotoTickets={tickets} onClose={() => undefined} />,
    );
    expect(screen.queryByText(/^× /)?.props.children ?? null).toBe(line);
  });

  test('the distance dialog answers how it was left', () => {
    const exits: ResultDialogExit[] = [];
    renderScreen(
      <ChargeMoveResultDialog
        gainScore={100}
        zemlotoTickets={[]}
        onClose={(exit) => exits.push(exit)}
      />,
    );
    fireEvent.press(screen.getByText('閉じる'));
    fireEvent.press(screen.getByTestId('score-game-result-offer-wall'));
    fireEvent.press(screen.getByTestId('score-game-result-dialog-header-close'));
    // The button and the header close both count as 'close'; the offer wall is the one exit
    // reported differently.
    expect(exits).toEqual(['close', 'offerWall', 'close']);
    expect(analytics.events).toContainEqual({
      name: 'tap',
      parameters: { screen: 'home_score_finish', type: 'offer_wall', route: 'move' },
    });
  });

  // Each row builds its dialog from the test's own callback and navigator, so a single body can
  // watch both ways of leaving.
  type Opened = (
    onClose: (exit: ResultDialogExit) => void,
    navigator: MemoryNavigator,
  ) => ReactElement;
  test.each<[string, Opened]>([
    [
      'distance',
      (onClose) => <ChargeMoveResultDialog gainScore={100} zemlotoTickets={[]} onClose={onClose} />,
    ],
    [
      'steps',
      (onClose) => <ChargeStepResultDialog gainScore={100} zemlotoTickets={[]} onClose={onClose} />,
    ],
    [
      'check-in',
      (onClose, navigator) => (
        <ChargeCheckInResultDialog
          gainScore={100}
          isFirstCheckIn={false}
          isLuckySpot={false}
          navigator={navigator}
          onClose={onClose}
        />
      ),
    ],
  ])('a tap beside the %s dialog leaves it open', (_name, open) => {
    const navigator = new MemoryNavigator('/chargeScore/spotCheckIn');
    const exits: ResultDialogExit[] = [];
    renderScreen(open((exit) => exits.push(exit), navigator));
    // The barrier is looked up with hidden elements included, since a query that skips those could
    // miss it.
    fireEvent.press(
      screen.getByTestId('score-game-result-dialog-barrier', { includeHiddenElements: true }),
    );
    expect(exits).toEqual([]);
    // Checked besides the empty exits because the check-in dialog leaves by navigating, which the
    // callback would not reveal.
    expect(navigator.location).toBe('/chargeScore/spotCheckIn');
    expect(screen.getByTestId('score-game-result-dialog')).toBeTruthy();
  });

  // Also covers the lucky bonus without a first check-in, a combination the confirm dialog's table
  // leaves out.
  test('"閉じる" of the check-in dialog goes home and shows its breakdown', () => {
    const navigator = new MemoryNavigator('/chargeScore/spotCheckIn');
    const exits: ResultDialogExit[] = [];
    renderScreen(
      <ChargeCheckInResultDialog
        gainScore={80}
        isFirstCheckIn={false}
        isLuckySpot
        navigator={navigator}
        onClose={(exit) => exits.push(exit)}
      />,
    );
    expect(screen.getByText('ラッキーボーナス')).toBeTruthy();
    expect(screen.queryByText('初めてのチェックイン')).toBeNull();
    fireEvent.press(screen.getByText('閉じる'));
    expect(navigator.location).toBe('/');
    // Going home replaces the callback for this button, so a caller must not wait for onClose
    // after it.
    expect(exits).toEqual([]);
  });
});

describe('the score tiles', () => {
  // The test id carries the gradient's colours, and the first "#" is added by the template below.
  // Grade 4 has the colours of grade 3 but keeps its own number, so grades past the third fall
  // back in colour alone.
  test.each([
    [1, 'FFFAE0-#FDD816-#FDD816-#BCA631'],
    [2, 'FFFFFF-#B3BFC3-#B3BFC3-#657276'],
    [3, 'FFE2C1-#D79619-#D79619-#886013'],
    [4, 'FFE2C1-#D79619-#D79619-#886013'],
  ])('grade %d keeps its own number on its gradient', (grade, colours) => {
    renderScreen(<ChargeScoreBox grade={grade} score={1234} />);
    expect(screen.getAllByText(`${grade}等`).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`charge-score-box-${grade}-gradient-#${colours}`)).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
  });

  test('the table strikes the third grade through beside the raised score', () => {
    renderScreen(<BonusScoreTable bonusScores={scores} retryBonusScore={200} />);
    // The retry bonus is added to the third grade: 300 is struck through and 300 + 200 = 500
    // stands beside it.
    expect(screen.getByTestId('bonus-score-table-struck').props.children).toBe('300');
    expect(screen.getByTestId('bonus-score-table-raised').props.children).toBe('500');
  });

  test('without a retry bonus the third grade is shown plainly', () => {
    // A retry bonus of 0 must not produce a raised score, which would merely repeat the 300.
    renderScreen(<BonusScoreTable bonusScores={scores} retryBonusScore={0} />);
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.queryByTestId('bonus-score-table-raised')).toBeNull();
  });
});
