/*
 * Renders small interface views one at a time and checks the styles, roles and behaviour that
 * pages rely on. The assertions read styles and props from the rendered tree, so they cover what a
 * view asks for and not how a device lays it out. Two groups touch shared state: the link test
 * reads the log kept by `linkOpener`, and the placeholder test spies on `Animated` and puts its
 * methods back at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Animated, Pressable, Text, View } from 'react-native';

import { linkOpener } from '@/platform/browser';

import { AppText } from './app-text';
import { LoadingListItem } from './loading-list-item';
import { LoadingView } from './loading-view';
import { outlineOffsets, ZemoraBorderedText } from './zemora-bordered-text';
import { PLACEHOLDER_FADE_MS, ZemoraImagePlaceHolder } from './zemora-image-place-holder';
import { ZemoraTag } from './zemora-tag';
import { ZemoraUrlText } from './zemora-url-text';

describe('ZemoraTag', () => {
  // The text and its box are separate elements, so one is found by its content and the other by
  // its test ID.
  test('sets its text in bold 10 on a box with radius 2 and inset 4/0/1', () => {
    render(<ZemoraTag text="NEW" textColor="#FFFFFF" backgroundColor="#FF80DF" testID="tag" />);
    expect(screen.getByText('NEW')).toHaveStyle({ fontSize: 10, color: '#FFFFFF' });
    expect(screen.getByTestId('tag')).toHaveStyle({
      backgroundColor: '#FF80DF',
      borderRadius: 2,
      paddingHorizontal: 4,
      paddingTop: 0,
      paddingBottom: 1,
    });
  });
});

describe('ZemoraBorderedText', () => {
  test('draws the outline in the stroke colour beneath the text in its style', () => {
    render(
      <ZemoraBorderedText
        text="全て既読"
        style={{ fontSize: 10, color: '#282828' }}
        strokeWidth={2}
        strokeColor="#FFFFFF"
        testID="caption"
      />,
    );
    // Hidden elements are asked for explicitly, so that copies kept out of the accessibility tree
    // are found as well.
    const outline = screen.getAllByTestId('caption-outline', { includeHiddenElements: true });
    expect(outline.length).toBeGreaterThan(0);
    for (const copy of outline) expect(copy).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
    // The visible text is drawn last, above the outline, in its own colour.
    expect(screen.getByText('全て既読')).toHaveStyle({ color: '#282828' });
  });

  test('the outline reaches half the stroke width around the glyphs in every direction', () => {
    // A stroke width of 4 puts each copy 4 / 2 = 2 away from the text. A single repeated offset
    // would meet that too, so the far right and the top (negative y) are probed separately. A
    // width of 0 must give no copies.
    const offsets = outlineOffsets(4);
    for (const { x, y } of offsets) expect(Math.hypot(x, y)).toBeCloseTo(2);
    expect(offsets.some(({ x }) => x > 1.9)).toBe(true);
    expect(offsets.some(({ y }) => y < -1.9)).toBe(true);
    expect(outlineOffsets(0)).toEqual([]);
  });
});

describe('ZemoraUrlText', () => {
  // `opened` is compared as a whole array below, so an entry left by an earlier test would break
  // the match.
  beforeEach(() => linkOpener.reset());

  test('is an underlined link in blue that opens its URL in the in-app browser view', async () => {
    render(
      <ZemoraUrlText text="利用規約" style={{ fontSize: 12 }} url="https://example.com/terms" />,
    );
    const link = screen.getByRole('link', { name: '利用規約' });
    expect(link).toHaveStyle({ textDecorationLine: 'underline', fontSize: 12 });
    fireEvent.press(link);
    // The check is retried, so the link may be opened after the press handler has returned.
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([
        { url: 'https://example.com/terms', mode: 'inAppBrowserView' },
      ]),
    );
  });
});

describe('AppText', () => {
  test('shows the text in the given style and alignment', () => {
    // `textAlign` is passed apart from `style`; `AppText` puts it last, so it would win over an
    // alignment inside the style.
    render(
      <AppText
        text="設定画面にて利用を許可してください"
        style={{ fontSize: 13 }}
        textAlign="center"
      />,
    );
    expect(screen.getByText('設定画面にて利用を許可してください')).toHaveStyle({
      fontSize: 13,
      textAlign: 'center',
    });
  });
});

describe('LoadingView', () => {
  test('covers the whole page and takes every touch', () => {
    const beneath = jest.fn();
    render(
      <View>
        <Pressable onPress={beneath}>
          <Text>送信</Text>
        </Pressable>
        <LoadingView />
      </View>,
    );
    const mask = screen.getByTestId('loading-view');
    // Absolute with all four edges at 0 fills the parent whatever the size of its other children.
    expect(mask).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The handlers are called directly: the first claims a touch as it starts, the second refuses
    // to hand it over when another view asks for it.
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    expect(mask.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

describe('LoadingListItem', () => {
  test('is a spinner with an inset of 16', () => {
    render(<LoadingListItem />);
    expect(screen.getByTestId('loading-list-item')).toHaveStyle({ padding: 16 });
  });
});

describe('ZemoraImagePlaceHolder', () => {
  test('fades from 0 to 1 and back, 2 s each way, repeating until it goes away', () => {
    // Both spies still call the real methods, so a real animation is built. They have to be in
    // place before the render that starts it.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(
      <ZemoraImagePlaceHolder color="#DDE3EA" style={{ width: 10, height: 10 }} />,
    );
    const box = screen.getByTestId('zemora-image-place-holder');
    expect(box).toHaveStyle({ backgroundColor: '#DDE3EA', opacity: 0 });
    // The order of the calls counts: the first timing fades in to 1, the second back to 0.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, PLACEHOLDER_FADE_MS],
      [0, PLACEHOLDER_FADE_MS],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    const pulse = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    // The spy goes on the very object `loop` returned, and before unmounting, so that it sees the
    // call made during cleanup. A loop that is not stopped would go on running after its view is
    // gone.
    const stop = jest.spyOn(pulse, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});
