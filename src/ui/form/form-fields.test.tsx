/*
 * Each test renders a text, password or e-mail field in a small component that holds the value in
 * React state, then sends it change, focus, blur or press events. The fields are controlled: an
 * edit is trimmed on its way out through onChangeText, lands in that state and returns as the
 * value prop, which the tests read back from the input. Validation tests wrap the fields in a form
 * and press a button that calls form.validate(). The bordered box around an input is found by the
 * input's testID plus "-box".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ZemoraEmailFormField } from './zemora-email-form-field';
import { useZemoraForm, ZemoraForm } from './zemora-form';
import { ZemoraPasswordFormField } from './zemora-password-form-field';
import { ZemoraTextFormField, type ZemoraTextFormFieldProps } from './zemora-text-form-field';

/** A text field whose value lives in the test's screen state, as a screen would hold it. */
function TextFieldScreen(props: Partial<ZemoraTextFormFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <ZemoraTextFormField
      value={value}
      onChangeText={setValue}
      keyboardType="default"
      returnKeyType="done"
      maxLines={1}
      enabled
      testID="field"
      {...props}
    />
  );
}

describe('ZemoraTextFormField', () => {
  // Breaks are dropped without putting a space in their place: "ABC\r\nDEF\n" loses three
  // characters and joins up as "ABCDEF". With three lines allowed the text passes through
  // unchanged, because the field strips breaks only when maxLines is 1 or less.
  test.each([
    [1, 'ABC\nDEF', 'ABCDEF'],
    [1, 'ABC\r\nDEF\n', 'ABCDEF'],
    [3, 'ABC\nDEF', 'ABC\nDEF'],
  ])('with at most %i line(s) a pasted %j becomes %j', (maxLines, pasted, kept) => {
    render(<TextFieldScreen maxLines={maxLines} />);
    fireEvent.changeText(screen.getByTestId('field'), pasted);
    expect(screen.getByTestId('field').props.value).toBe(kept);
    expect(screen.getByTestId('field').props.multiline).toBe(maxLines > 1);
  });

  test('takes at most the maximum length, with no counter', () => {
    render(<TextFieldScreen maxLength={6} textAlign="center" />);
    fireEvent.changeText(screen.getByTestId('field'), 'ABCDEFGH');
    const input = screen.getByTestId('field');
    expect(input.props.value).toBe('ABCDEF');
    expect(input).toHaveStyle({ textAlign: 'center' });
    // The pattern would match a counter such as "6/6" anywhere on the screen.
    expect(screen.queryByText(/\/6/)).toBeNull();
  });

  // One visible character made of four emoji and three zero-width joiners: 7 code points, or 11
  // UTF-16 units.
  const family = '👨‍👩‍👧‍👦';
  // The third case puts the limit right after a joined emoji: 19 kana and the family make 20, so
  // only the last kana is dropped. An "e" with its combining accent counts once, so 21 pairs are
  // cut to 20 pairs, not to 20 code units. Twenty flags are 80 UTF-16 units and still fit whole.
  test.each([
    { typed: '😀'.repeat(21), kept: '😀'.repeat(20) },
    { typed: family.repeat(21), kept: family.repeat(20) },
    { typed: `${'あ'.repeat(19)}${family}い`, kept: `${'あ'.repeat(19)}${family}` },
    { typed: `${'e\u0301'.repeat(21)}`, kept: 'e\u0301'.repeat(20) },
    { typed: `${'🇯🇵'.repeat(20)}`, kept: '🇯🇵'.repeat(20) },
  ])('a limit of 20 counts what the user sees as characters: $typed', ({ typed, kept }) => {
    render(<TextFieldScreen maxLength={20} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    const input = screen.getByTestId('field');
    expect(input.props.value).toBe(kept);
    // The platform's own limit counts UTF-16 units and would cut an emoji in half.
    expect(input.props.maxLength).toBeUndefined();
  });

  test('a disabled field cannot be edited', () => {
    render(<TextFieldScreen enabled={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  test('borders: light grey at rest, dark grey while focused', () => {
    render(<TextFieldScreen />);
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: '#E0E0E0', borderWidth: 1 });
    // The event goes to the input, but the colour is read from the box around it.
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: '#282828' });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: '#E0E0E0' });
  });
});

/** The sign-up form's two password fields: the confirmation must match. */
function PasswordForm({ onValid }: { onValid: () => void }) {
  // One controller lasts as long as this component, so both fields register with the same form the
  // button validates. onValid runs only when validate() returns true.
  const form = useZemoraForm();
  const [password, setPassword] = useState('');
  // The confirmation's validator closes over password, so each render makes a new one.
  // useFieldError keeps the latest, and the comparison therefore uses the current password even if
  // it was edited last.
  const [confirmation, setConfirmation] = useState('');
  return (
    <ZemoraForm form={form}>
      <ZemoraPasswordFormField
        value={password}
        onChangeText={setPassword}
        returnKeyType="next"
        testID="password"
      />
      <ZemoraPasswordFormField
        value={confirmation}
        onChangeText={setConfirmation}
        returnKeyType="done"
        validator={(value) => (value === password ? null : 'パスワードと一致しません。')}
        testID="confirmation"
      />
      <Pressable onPress={() => form.validate() && onValid()}>
        <Text>登録</Text>
      </Pressable>
    </ZemoraForm>
  );
}

describe('form validation', () => {
  test('shows the message under the failing field only after the form validates, in red', () => {
    const onValid = jest.fn();
    render(<PasswordForm onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId('password'), 'Secret123');
    fireEvent.changeText(screen.getByTestId('confirmation'), 'Secret12');
    // The two values already differ here, but typing alone does not run a validator.
    expect(screen.queryByText('パスワードと一致しません。')).toBeNull();

    // The password field has no validator and passes; "Secret12" differs from "Secret123", so
    // validate() returns false and onValid is skipped.
    fireEvent.press(screen.getByText('登録'));
    expect(onValid).not.toHaveBeenCalled();
    const message = screen.getByText('パスワードと一致しません。');
    expect(message).toHaveStyle({ color: '#E53935' });
    expect(message.props.numberOfLines).toBe(3);
    expect(screen.getByTestId('confirmation-box')).toHaveStyle({ borderColor: '#E53935' });
    // The field that passed keeps its resting border, so the error colour marks just the failing
    // one.
    expect(screen.getByTestId('password-box')).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0.1)' });

    fireEvent.changeText(screen.getByTestId('confirmation'), 'Secret123');
    // The corrected text does not clear the old message by itself; this second validation does. A
    // call count of one also confirms that the first press did not get through.
    fireEvent.press(screen.getByText('登録'));
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('パスワードと一致しません。')).toBeNull();
  });
});

describe('ZemoraPasswordFormField', () => {
  function PasswordScreen() {
    const [value, setValue] = useState('');
    return <ZemoraPasswordFormField value={value} onChangeText={setValue} returnKeyType="done" />;
  }

  test('is hidden until the eye shows it, and the eye hides it again', () => {
    render(<PasswordScreen />);
    // A function rather than a stored element, so each check reads the input as it is after the
    // latest press.
    const input = () => screen.getByTestId('password-field');
    expect(input().props.secureTextEntry).toBe(true);
    // The label names what a press will do, so it changes with the state and the second press has
    // to look the button up by its other label.
    const toggle = screen.getByRole('button', { name: 'パスワードを表示' });
    expect(toggle.props.focusable).toBe(false);

    fireEvent.press(toggle);
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.keyboardType).toBe('visible-password');

    fireEvent.press(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('takes at most 32 characters on one line', () => {
    render(<PasswordScreen />);
    act(() => {
      // The break is removed before the length is cut, so 40 letters and a break end as 32
      // letters.
      fireEvent.changeText(screen.getByTestId('password-field'), `${'a'.repeat(40)}\n`);
    });
    expect(screen.getByTestId('password-field').props.value).toBe('a'.repeat(32));
  });
});

describe('ZemoraEmailFormField', () => {
  test('uses the e-mail keyboard on one line and shows the validator message', () => {
    function EmailForm() {
      const form = useZemoraForm();
      const [value, setValue] = useState('');
      return (
        <ZemoraForm form={form}>
          <ZemoraEmailFormField
            value={value}
            onChangeText={setValue}
            returnKeyType="next"
            validator={(email) => (email ? null : 'メールアドレスを入力してください')}
          />
          <Pressable onPress={() => form.validate()}>
            <Text>送信</Text>
          </Pressable>
        </ZemoraForm>
      );
    }
    render(<EmailForm />);
    const input = screen.getByTestId('email-field');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'user@example.com\n');
    expect(screen.getByTestId('email-field').props.value).toBe('user@example.com');
    // An empty string is falsy, so the validator in EmailForm now returns its message when the
    // form validates.
    fireEvent.changeText(screen.getByTestId('email-field'), '');
    fireEvent.press(screen.getByText('送信'));
    expect(screen.getByText('メールアドレスを入力してください')).toHaveStyle({
      color: '#E53935',
      fontSize: 14,
    });
  });
});
