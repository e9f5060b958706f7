/*
 * Exercises the code dialog through mocked callbacks, with a supplied function deciding which
 * codes are accepted. The cases cover filtering of typed text, submission, resending, closing and
 * the mail hint.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { OneTimePasswordInputDialog, otpDigits } from '.';

/**
 * Refuses every code unless told otherwise. onSubmit is async like the real callback, so its
 * outcome must be awaited, while onClose only records and leaves the dialog rendered.
 */
function renderDialog(accepts: (code: string) => boolean = () => false) {
  const onSubmit = jest.fn(async (code: string) => accepts(code));
  const onResend = jest.fn();
  const onClose = jest.fn();
  render(<OneTimePasswordInputDialog onSubmit={onSubmit} onResend={onResend} onClose={onClose} />);
  return { onSubmit, onResend, onClose };
}

describe('OneTimePasswordInputDialog', () => {
  test.each([
    ['letters are dropped', 'ab1c2', '12'],
    ['a seventh digit is refused', '1234567', '123456'],
    ['a pasted 12a456 keeps its digits', '12a456', '12456'],
    ['full-width digits and blanks are dropped', '１２ 34', '34'],
  ])('%s', (_case, typed, kept) => {
    // Each case is checked twice, on the function and through the field. Filtering comes before
    // the cut to six: '12a456' loses its letter and gives five digits, '1234567' loses its last.
    // Only ASCII 0 to 9 count, so '１２ 34' keeps '34'.
    expect(otpDigits(typed)).toBe(kept);
    renderDialog();
    fireEvent.changeText(screen.getByTestId('otp-field'), typed);
    expect(screen.getByTestId('otp-field').props.value).toBe(kept);
  });

  test('"OK" with an empty field still submits ""; a refusal shows the red line, which stays while typing', async () => {
    const { onSubmit, onClose } = renderDialog();
    expect(screen.queryByText('認証コードが正しくありません。')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.getByText('認証コードが正しくありません。')).toBeTruthy());
    expect(onSubmit).toHaveBeenCalledWith('');

    // Typing changes the code but does not reset the failure flag, so the line remains.
    fireEvent.changeText(screen.getByTestId('otp-field'), '12');
    expect(screen.getByText('認証コードが正しくありません。')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('an accepted code closes the dialog with true, once', async () => {
    const { onSubmit, onClose } = renderDialog((code) => code === '123456');
    fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
    // Submits from the keyboard's done key; the earlier test covers the "OK" button, and both lead
    // to the same handler.
    fireEvent(screen.getByTestId('otp-field'), 'submitEditing');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(onSubmit).toHaveBeenCalledWith('123456');
    expect(screen.queryByTestId('otp-error')).toBeNull();
  });

  test('each resend asks once and shows its confirmation, which "閉じる" closes', () => {
    const { onResend } = renderDialog();
    fireEvent.press(screen.getByText('認証コードを再送信する'));
    // Shown at once, without waiting for the resend to finish: the callback returns nothing to
    // wait for.
    expect(screen.getByText('認証コードを再送信しました')).toBeTruthy();
    expect(screen.getByText('メールをご確認してください')).toBeTruthy();
    fireEvent.press(screen.getByText('閉じる'));
    expect(screen.queryByText('認証コードを再送信しました')).toBeNull();
    fireEvent.press(screen.getByText('認証コードを再送信する'));
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  test('the back key closes without a result; a tap beside it does nothing', () => {
    const { onClose } = renderDialog();
    // The barrier is inert here because barrierDismissible defaults to false.
    fireEvent.press(screen.getByTestId('otp-dialog-barrier', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      // Calls the handler React Native invokes for Android's back key.
      screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  test('names the configured mail domain', () => {
    renderDialog();
    // The dot is escaped to match literally, and the closing $ ties the match to the end of the
    // long hint, whose beginning is left open.
    expect(
      screen.getByText(/「@zemora\.jp」からのメールが受信出来るかご確認ください。$/),
    ).toBeTruthy();
  });
});
