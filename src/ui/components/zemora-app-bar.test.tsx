/*
 * Renders the app bar against a mocked router and checks what it shows for each mix of title,
 * title view, actions and leading control. Whether a leading control appears depends on canGoBack
 * or on a given handler, so the tests steer both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { ZemoraAppBar } from './zemora-app-bar';

// The bar asks canGoBack while rendering and no navigator is mounted here, so the router is
// replaced by two mock functions.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn() },
}));

const canGoBack = router.canGoBack as jest.Mock;
const back = router.back as jest.Mock;

beforeEach(() => {
  // A value set by mockReturnValue outlasts its test, so the true set for the back arrow must be
  // undone here; back only needs its counted calls cleared.
  canGoBack.mockReturnValue(false);
  back.mockClear();
});

describe('ZemoraAppBar', () => {
  test('a title text is bold 14 on one line and wins over a title view', () => {
    // Both props are given: any title other than undefined, even an empty one, shuts out
    // titleView.
    render(<ZemoraAppBar title="アカウント設定" titleView={<Text>ロゴ</Text>} />);
    const title = screen.getByText('アカウント設定');
    expect(title).toHaveStyle({ fontSize: 14, color: '#282828', fontFamily: 'NotoSansJP-Bold' });
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByText('ロゴ')).toBeNull();
    expect(screen.getByTestId('zemora-app-bar')).toHaveStyle({ height: 56 });
  });

  test('shows a title view, the background and the actions in order', () => {
    render(
      <ZemoraAppBar
        titleView={<Text>ロゴ</Text>}
        backgroundColor="#FFC800"
        actions={[<Text key="a">ヘルプ</Text>, <Text key="b">共有</Text>]}
      />,
    );
    expect(screen.getByText('ロゴ')).toBeOnTheScreen();
    expect(screen.getByTestId('zemora-app-bar')).toHaveStyle({ backgroundColor: '#FFC800' });
    expect(screen.getAllByText(/ヘルプ|共有/).map((node) => node.props.children)).toEqual([
      'ヘルプ',
      '共有',
    ]);
  });

  test('on the first page there is no back arrow', () => {
    render(<ZemoraAppBar title="マイボックス" />);
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });

  test('with a page beneath, the back arrow closes one page', async () => {
    // This must come before render, because the bar reads canGoBack during rendering and does not
    // watch it for changes.
    canGoBack.mockReturnValue(true);
    render(<ZemoraAppBar title="イベント詳細" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a full-screen dialog page leads with a close control that runs the given action', () => {
    const onLeadingPress = jest.fn();
    // canGoBack is false here, so the control shows only because onLeadingPress is given; that
    // handler also takes the place of closeOnePage.
    render(<ZemoraAppBar title="" fullscreenDialog onLeadingPress={onLeadingPress} />);
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(onLeadingPress).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
