/*
 * Checks the two button components through their accessibility state, flattened styles and press
 * handling. The tests of ZemoraButton run over its list of looks, with and without an action, and
 * then compare the looks with each other and with a caller's style. ZemoraOutlinedButton takes its
 * colours and border from props, so one case covers it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZemoraButton, ZemoraButtonType } from './zemora-button';
import { ZemoraOutlinedButton } from './zemora-outlined-button';

/**
 * Object.values keeps the order in which the keys are written, and this list feeds the tables
 * below, so a look added to ZemoraButtonType is tested without further changes.
 */
const types = Object.values(ZemoraButtonType);

describe('ZemoraButton', () => {
  test('has the four types in their order', () => {
    expect(types).toEqual(['primary', 'secondary', 'outlined', 'text']);
  });

  test.each(types)('%s: runs its action on press', (type) => {
    const onPress = jest.fn();
    render(
      <ZemoraButton type={type} onPress={onPress}>
        次へ
      </ZemoraButton>,
    );
    // The accessible name comes from the string child, which the button wraps in a Text of its
    // own.
    const button = screen.getByRole('button', { name: '次へ' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each(types)('%s: without an action it is disabled and looks it', (type) => {
    render(
      <ZemoraButton type={type} testID="button">
        <Text>送信</Text>
      </ZemoraButton>,
    );
    const button = screen.getByTestId('button');
    expect(button).toBeDisabled();
    // An opacity of 0.38 still counts as visible; only a fully transparent label would fail here.
    expect(screen.getByText('送信')).toBeVisible();
    fireEvent.press(button);
    // The disabled look dims the child.
    expect(screen.getByText('送信').parent?.parent).toHaveStyle({ opacity: 0.38 });
  });

  test('the filled looks differ by colour; the outlined look keeps its label off its border, the text look has no inset', () => {
    // Each look's name doubles as its testID, so one render is enough to compare all four.
    render(
      <>
        {types.map((type) => (
          <ZemoraButton key={type} type={type} onPress={() => undefined} testID={type}>
            {type}
          </ZemoraButton>
        ))}
      </>,
    );
    expect(screen.getByTestId('primary')).toHaveStyle({ backgroundColor: '#FFC800' });
    expect(screen.getByTestId('secondary')).toHaveStyle({ backgroundColor: '#FF80DF' });
    expect(screen.getByTestId('outlined')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      paddingHorizontal: 16,
    });
    expect(screen.getByTestId('text')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('text')).not.toHaveStyle({ paddingHorizontal: 16 });
  });

  // No look may set the "padding" shorthand: on the web it would win over the
  // caller's "paddingHorizontal" and squeeze the label against the border.
  test.each(types)("%s: the caller's padding is not overridden by the look", (type) => {
    // The caller's style is last in the button's style list, so 24 replaces a look's own inset,
    // such as the 16 of the secondary and outlined looks.
    render(
      <ZemoraButton
        type={type}
        onPress={() => undefined}
        style={{ paddingHorizontal: 24 }}
        testID="b"
      >
        再読み込み
      </ZemoraButton>,
    );
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ paddingHorizontal: 24 });
    // A look with padding 0 would still pass the check above, since both properties stay side by
    // side in the flattened style; the shorthand has to be ruled out separately.
    expect(button).not.toHaveStyle({ padding: 0 });
  });
});

describe('ZemoraOutlinedButton', () => {
  test('draws the given colours with corner radius 16 and runs its action', () => {
    const onPress = jest.fn();
    render(
      <ZemoraOutlinedButton
        onPress={onPress}
        backgroundColor="#FFFFFF"
        borderColor="#4BFFDF"
        borderWidth={2}
        testID="retry"
      >
        <Text>もう一度</Text>
      </ZemoraOutlinedButton>,
    );
    const button = screen.getByTestId('retry');
    expect(button).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#4BFFDF',
      borderWidth: 2,
      borderRadius: 16,
      padding: 0,
    });
    // The press is fired on the label and climbs to the nearest ancestor with a handler, which is
    // the button.
    fireEvent.press(screen.getByText('もう一度'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
