/*
 * Renders the two invitations to register and checks what a press leads to. The dialog is judged
 * by the arguments its onClose mock receives, the panel by the page stack of an in-memory
 * navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { act } from 'react';

import { MemoryNavigator } from '@/core/navigation';

import { AuthGuidanceDialog, SIGN_UP_EXPLANATION, SignUpPromptPanel } from '.';

describe('AuthGuidanceDialog', () => {
  test('"本会員登録はこちら" closes with true; "閉じる", a tap beside it and the back key with nothing', () => {
    const onClose = jest.fn();
    render(<AuthGuidanceDialog title="コースの変更には本会員登録が必要です" onClose={onClose} />);
    expect(screen.getByText('コースの変更には本会員登録が必要です')).toBeTruthy();
    expect(screen.getByText(SIGN_UP_EXPLANATION)).toBeTruthy();

    fireEvent.press(screen.getByText('本会員登録はこちら'));
    fireEvent.press(screen.getByText('閉じる'));
    fireEvent.press(
      screen.getByTestId('auth-guidance-dialog-barrier', { includeHiddenElements: true }),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The mock does not take the dialog off the screen, so one render serves all four ways of
    // closing. An empty inner array means onClose got no argument, which is how a plain close
    // differs from the choice to register.
    expect(onClose.mock.calls).toEqual([[true], [], [], []]);
  });
});

describe('SignUpPromptPanel', () => {
  test('tells the guest and opens registration above the current page', () => {
    const navigator = new MemoryNavigator('/gem');
    render(<SignUpPromptPanel navigator={navigator} />);
    expect(screen.getByText('現在はゲストです')).toBeTruthy();
    fireEvent.press(screen.getByText('本会員登録はこちら'));
    expect(navigator.pages.map((page) => page.location)).toEqual(['/gem', '/authentication']);
  });
});
