/*
 * Renders the dialogs and works them as a user would, through the close icon, the dark ground, the
 * system back and the buttons. Where a test passes `onClose`, the calls of that mock are counted;
 * where it passes none, the press falls through to `closeOnePage`, which is observed through the
 * mocked router. The router mocks are shared by all tests, so they are put back in order before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, Text } from 'react-native';

import { CompletedDialog } from './completed-dialog';
import { ErrorDialog } from './error-dialog';
import { ZemoraDialog } from './zemora-dialog';
import { ZemoraDialogHeader } from './zemora-dialog-header';

// Jest lifts this call above the imports, so the dialogs load with the mocked router too.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn() },
}));

const back = router.back as jest.Mock;
const canGoBack = router.canGoBack as jest.Mock;

beforeEach(() => {
  // `mockClear` drops the recorded calls only; the return value of `canGoBack` has to be set again
  // because one test turns it to false.
  back.mockClear();
  canGoBack.mockReturnValue(true);
});

/** The dark ground around a dialog (a touch target, not an accessible element). */
function barrier(testID: string) {
  // The card beside the barrier sets `accessibilityViewIsModal`, which makes its siblings count as
  // hidden, so a plain query would miss the barrier.
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

/** The system back button, as Android delivers it to the open dialog. */
function pressSystemBack() {
  // Calls the handler on the `Modal` directly. `UNSAFE_getByType` throws unless it finds exactly
  // one, so a test using this helper may render only one dialog.
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

describe('ZemoraDialog', () => {
  test('shows the header, the content and the actions from top to bottom', () => {
    render(
      <ZemoraDialog
        title="確認"
        onClose={jest.fn()}
        primaryAction={<Text>はい</Text>}
        secondaryAction={<Text>いいえ</Text>}
      >
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    // Matches come back in tree order, so comparing the whole array checks the order on screen as
    // well as the texts.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['確認', '本文', 'はい', 'いいえ']);
    expect(screen.getByRole('button', { name: '閉じる' })).toBeOnTheScreen();
  });

  // The first two cases draw no header at all, as an empty or absent title is falsy; the third
  // draws the header but leaves the icon out.
  test.each([
    ['an empty title', '', true],
    ['no title', undefined, true],
    ['the close flag off', '確認', false],
  ])('with %s there is no close icon', (_case, title, showClose) => {
    render(
      <ZemoraDialog title={title} showClose={showClose} onClose={jest.fn()}>
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    expect(screen.queryByRole('button', { name: '閉じる' })).toBeNull();
    expect(screen.getByText('本文')).toBeOnTheScreen();
  });

  test('the close icon, the barrier and the back button run onClose', () => {
    const onClose = jest.fn();
    render(
      <ZemoraDialog title="確認" onClose={onClose} testID="dialog">
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    fireEvent.press(barrier('dialog-barrier'));
    pressSystemBack();
    // One call for each of the three ways of closing, so a way that did nothing or fired twice
    // would break the count.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(back).not.toHaveBeenCalled();
  });

  test('a dialog that may not be dismissed ignores the barrier and the back button', () => {
    const onClose = jest.fn();
    render(
      <ZemoraDialog onClose={onClose} barrierDismissible={false} backDismissible={false} testID="d">
        <Text>有効期限が過ぎています</Text>
      </ZemoraDialog>,
    );
    // Here the barrier has no press handler at all, while the back request still reaches the
    // modal, which then skips `onClose`.
    fireEvent.press(barrier('d-barrier'));
    pressSystemBack();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('without onClose the close icon closes one page', async () => {
    render(
      <ZemoraDialog title="確認">
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    // The async `act` lets promise work started by the press settle before the router is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('closing one page at the root does nothing', async () => {
    // Overrides the default from `beforeEach` for this test: there is no page to go back to.
    canGoBack.mockReturnValue(false);
    render(
      <ZemoraDialog title="確認">
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    });
    expect(back).not.toHaveBeenCalled();
  });

  test('is hidden while not visible', () => {
    render(
      <ZemoraDialog title="確認" visible={false} onClose={jest.fn()}>
        <Text>本文</Text>
      </ZemoraDialog>,
    );
    expect(screen.queryByText('本文')).toBeNull();
  });
});

describe('ZemoraDialogHeader', () => {
  test('runs its own close action when it has one', () => {
    const onClose = jest.fn();
    render(<ZemoraDialogHeader title="購入確認" showClose onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The wider inset keeps the title clear of the icon, which takes 24 plus 8 from the right
    // edge, 32 in all.
    expect(screen.getByText('購入確認')).toHaveStyle({ paddingHorizontal: 40 });
  });

  test('without the close icon the title is inset 16', () => {
    render(<ZemoraDialogHeader title="購入確認" showClose={false} />);
    expect(screen.getByText('購入確認')).toHaveStyle({ paddingHorizontal: 16 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorDialog', () => {
  test('shows the message under its title; "閉じる", the icon and the barrier close it', () => {
    const onClose = jest.fn();
    render(<ErrorDialog message="通信状況をご確認頂き、再度お試し下さい。" onClose={onClose} />);
    expect(screen.getByText('エラーが発生しました')).toBeOnTheScreen();
    expect(screen.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();
    // The text button and the header's icon are both named "閉じる".
    const [icon, textButton] = screen.getAllByRole('button', { name: '閉じる' });
    // The header comes before the actions in the tree, hence the order of the pair. The icon has
    // its name from a label only, so the text content proves which one is the text button.
    expect(textButton).toHaveTextContent('閉じる');
    fireEvent.press(textButton!);
    fireEvent.press(icon!);
    fireEvent.press(barrier('error-dialog-barrier'));
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('"閉じる" closes one page when the caller gives no action', async () => {
    render(<ErrorDialog message="エラー" />);
    await act(async () => {
      // Finding by text gives the text button alone, since the icon's "閉じる" is a label and not a
      // text.
      fireEvent.press(screen.getByText('閉じる'));
    });
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('CompletedDialog', () => {
  // Each row gives a title and a message; `%s` in the test name takes the title.
  test.each([
    ['送信完了', 'ご意見ありがとうございました'],
    ['パスワード再設定完了', 'パスワードの再設定が完了しました'],
    [
      'メールアドレス変更完了',
      'メールアドレスの変更が完了しました。引き続きゼモラをお楽しみ下さい！',
    ],
    ['パスワード変更完了', 'パスワードの変更が完了しました'],
  ])('%s: shows its message without a close icon; only "OK" closes it', (title, message) => {
    const onClose = jest.fn();
    render(<CompletedDialog title={title} message={message} buttonText="OK" onClose={onClose} />);
    // This ID sits on the layer that holds both the barrier and the card, so the queries below
    // stay inside the dialog.
    const dialog = within(screen.getByTestId('completed-dialog'));
    expect(dialog.getByText(title)).toBeOnTheScreen();
    expect(dialog.getByText(message)).toBeOnTheScreen();
    expect(dialog.queryByRole('button', { name: '閉じる' })).toBeNull();
    // The barrier goes first, while the mock has no calls; after "OK" a stray call could not be
    // told from the wanted one.
    fireEvent.press(barrier('completed-dialog-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(dialog.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
