/*
 * Checks that the notifier adds, replaces and removes overlays by id, and that the location dialog
 * answers its buttons and blocks the system back gesture while shown. Each test makes its own
 * notifier, and where the screen matters a small component draws the overlays it holds, so changes
 * made through the notifier show up in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { BaseProvider, CommonNotifier, useCommonState } from './common-notifier';

/**
 * The elements already carry their id as key, so the map's values can be drawn as an array.
 */
function Overlays({ notifier }: { notifier: CommonNotifier }) {
  const { overlays } = useCommonState(notifier);
  return <View>{[...overlays.values()]}</View>;
}

describe('CommonNotifier', () => {
  test('two overlays with different ids are both shown; closing one leaves the other', () => {
    const notifier = new CommonNotifier();
    render(<Overlays notifier={notifier} />);
    act(() => notifier.showError(1, () => undefined));
    act(() => notifier.showError(2, () => undefined));
    // Showing id 2 again replaces its overlay, so two remain and not three.
    act(() => notifier.showError(2, () => undefined));
    expect(screen.getAllByTestId('location-permission-overlay')).toHaveLength(2);
    act(() => notifier.close(1));
    expect(screen.getAllByTestId('location-permission-overlay')).toHaveLength(1);
    expect([...notifier.state.overlays.keys()]).toEqual([2]);
  });

  test('closing an id that is not shown publishes nothing', () => {
    const notifier = new CommonNotifier();
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.close(9);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a published state is never changed by a later change', () => {
    const notifier = new CommonNotifier();
    act(() => notifier.showError(1, () => undefined));
    // The notifier copies its map before deleting, so this earlier state must keep its one entry.
    const before = notifier.state;
    act(() => notifier.close(1));
    expect(before.overlays.size).toBe(1);
    expect(notifier.state.overlays.size).toBe(0);
  });
});

describe('the location-permission overlay', () => {
  test('shows its texts; "あとで設定する" closes it, "アプリの設定に移動" runs the caller\'s action', () => {
    const notifier = new CommonNotifier();
    const provider = new BaseProvider(notifier);
    // The settings button does not close the overlay by itself; the caller's action has to, as
    // here for id 5.
    const openSettings = jest.fn(() => provider.closeDialog(5));
    render(<Overlays notifier={notifier} />);

    act(() => provider.quorfaDialogError(5, openSettings));
    expect(screen.getByText('位置情報の取得ができません')).toBeTruthy();
    expect(
      screen.getByText(
        '移動でスコアをためるためには位置情報取得の許可が必要です\n設定画面にて利用を許可してください',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('アプリの設定に移動'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location-permission-overlay')).toBeNull();

    // The action closes id 5 and not 6, so only the second button can remove this overlay.
    act(() => provider.quorfaDialogError(6, openSettings));
    fireEvent.press(screen.getByText('あとで設定する'));
    expect(screen.queryByTestId('location-permission-overlay')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('refuses the system back gesture while shown, and lets it through once closed', () => {
    const listeners: (() => boolean)[] = [];
    // Keeps the live handlers in a plain list: adding pushes one, and remove takes it out again.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler as () => boolean);
      return {
        remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1),
      };
    });
    const notifier = new CommonNotifier();
    render(<Overlays notifier={notifier} />);
    act(() => notifier.showError(1, () => undefined));
    // True tells React Native that the back press is handled, which stops its default action.
    expect(listeners.map((handler) => handler())).toEqual([true]);
    act(() => notifier.close(1));
    expect(listeners).toEqual([]);
    add.mockRestore();
  });
});
