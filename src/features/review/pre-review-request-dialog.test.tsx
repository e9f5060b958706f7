/*
 * Works the rating dialog through its stars, buttons and messages while a mock handler answers the
 * ratings request and keeps each body. A test chooses the answer's status, opens the dialog with a
 * mock onClose, and then compares the bodies sent with the value onClose received. Timing matters
 * as well: the thank-you and the error message must be dismissed before onClose is called.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { prepareDeviceForTests } from '@/core/state/testing';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { PreReviewRequestDialog } from './pre-review-request-dialog';

/**
 * The handler pushes to this variable and not to a captured array, so assigning a new array before
 * each test is enough to start empty.
 */
let bodies: unknown[];

function answerRatings(status: number) {
  server.use(
    http.post(apiPath('/ratings'), async ({ request }) => {
      bodies.push(await request.json());
      // A success carries no body, which suits postRatings because it reads none. Any other status
      // carries the message that the dialog is expected to show.
      return status < 300
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ message: '評価を送信できませんでした。' }, { status });
    }),
  );
}

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  bodies = [];
});

function open() {
  const onClose = jest.fn();
  render(<PreReviewRequestDialog onClose={onClose} />);
  return onClose;
}

test('before a star: "OK" disabled, no cancel; rating 3 then 5 keeps the comment and sends it with 5', async () => {
  answerRatings(201);
  const onClose = open();
  expect(screen.getByText('OK')).toBeOnTheScreen();
  expect(screen.queryByText('キャンセル')).toBeNull();
  // With no star chosen the button has no press handler, so this press must leave the list of
  // bodies empty.
  fireEvent.press(screen.getByText('OK'));
  expect(bodies).toEqual([]);

  fireEvent.press(screen.getByTestId('rating-star-3'));
  expect(screen.getByText('送信')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('rating-comment'), '地図が重い');
  // Going from 3 to 5 folds the comment field away but leaves its text in state, which is why the
  // body below has both the 5 and the comment.
  fireEvent.press(screen.getByTestId('rating-star-5'));
  expect(screen.queryByText('キャンセル')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  expect(bodies).toEqual([{ rating: 5, review: '地図が重い' }]);
});

test('rating 2 sent: the thank-you, then false', async () => {
  answerRatings(201);
  const onClose = open();
  fireEvent.press(screen.getByTestId('rating-star-2'));
  fireEvent.changeText(screen.getByTestId('rating-comment'), '使いにくい');
  fireEvent.press(screen.getByText('送信'));
  expect(await screen.findByText('送信完了')).toBeOnTheScreen();
  expect(screen.getByText('ご意見ありがとうございました')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('completed-dialog-button'));
  expect(onClose).toHaveBeenCalledWith(false);
  expect(bodies).toEqual([{ rating: 2, review: '使いにくい' }]);
});

// Both rows fail with status 500. The value for onClose follows the rating and not the outcome of
// the send: 2 gives false, 5 gives true.
test.each([
  [2, false],
  [5, true],
])(
  'rating %i not received: the error message instead of the thank-you, recorded, then %s',
  async (stars, result) => {
    answerRatings(500);
    const onClose = open();
    fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
    fireEvent.press(screen.getByText(stars <= 3 ? '送信' : 'OK'));
    expect(await screen.findByText('評価を送信できませんでした。')).toBeOnTheScreen();
    expect(screen.queryByText('送信完了')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(crashReporter.records).toContainEqual(
      expect.objectContaining({ name: 'TransportError' }),
    );
    fireEvent.press(screen.getByText('閉じる'));
    expect(onClose).toHaveBeenCalledWith(result);
  },
);

test('rating 2 and "キャンセル": nothing sent, false', () => {
  const onClose = open();
  fireEvent.press(screen.getByTestId('rating-star-2'));
  fireEvent.press(screen.getByText('キャンセル'));
  expect(onClose).toHaveBeenCalledWith(false);
  expect(bodies).toEqual([]);
});
