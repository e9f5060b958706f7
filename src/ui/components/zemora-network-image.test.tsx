/*
 * Follows an image address through the two ways ZemoraNetworkImage can draw it, from placeholder
 * to picture or failure. Vector pictures really fetch, so their tests answer the request through
 * the mock server and wait. Raster images load natively, so their load and error events are fired
 * by hand. Failures are read back from the crash reporter's records, which all tests share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { crashReporter } from '@/platform/crashlytics';
import { server } from '@test/msw-server';

import { Assets } from '../assets/assets.gen';
import { isSvgUrl, ZemoraNetworkImage } from './zemora-network-image';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

// Records pile up in one shared reporter, so the exact counts below hold only if each test starts
// with none.
beforeEach(() => crashReporter.reset());

describe('ZemoraNetworkImage', () => {
  // Only the exact endings ".svg" and ".SVG" match: a query after the ending or a mixed-case
  // ".Svg" sends the address down the raster path.
  test.each([
    ['https://cdn.example.com/prize.svg', true],
    ['https://cdn.example.com/prize.SVG', true],
    ['https://cdn.example.com/prize.png', false],
    ['https://cdn.example.com/prize.svg?v=2', false],
    ['https://cdn.example.com/prize.Svg', false],
    [undefined, false],
  ])('%s is drawn as a vector picture: %s', (url, svg) => {
    expect(isSvgUrl(url)).toBe(svg);
  });

  test('an ".SVG" address takes the vector path and shows the placeholder until it has loaded', async () => {
    let fetches = 0;
    server.use(
      http.get('https://cdn.example.com/banner.SVG', () => {
        // Counts requests, so that a second fetch caused by a re-render shows up at the end of the
        // test.
        fetches += 1;
        return HttpResponse.text(SVG, { headers: { 'Content-Type': 'image/svg+xml' } });
      }),
    );
    render(<ZemoraNetworkImage url="https://cdn.example.com/banner.SVG" width={80} height={40} />);
    expect(screen.getByTestId('zemora-network-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('zemora-network-image-raster')).toBeNull();
    await waitFor(() =>
      expect(screen.queryByTestId('zemora-network-image-placeholder')).toBeNull(),
    );
    expect(crashReporter.records).toEqual([]);
    // Loading re-renders the view; that must not fetch the picture again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // This holds because NetworkSvg keeps its onLoad and onError callbacks the same across
    // renders; new ones would start another fetch.
    expect(fetches).toBe(1);
  });

  test('a vector picture that fails keeps its placeholder and is recorded', async () => {
    server.use(
      http.get('https://cdn.example.com/gone.svg', () => new HttpResponse(null, { status: 404 })),
    );
    render(<ZemoraNetworkImage url="https://cdn.example.com/gone.svg" width={80} height={40} />);
    await waitFor(() => expect(crashReporter.records).toHaveLength(1));
    // NetworkSvg passes no options to recordError, so this also relies on the reporter treating an
    // error as non-fatal by default.
    expect(crashReporter.records[0]).toMatchObject({ name: 'ImageLoadError', fatal: false });
    expect(crashReporter.records[0]?.message).toContain('https://cdn.example.com/gone.svg');
    // The error callback only records and never sets the loaded state, so the placeholder stays;
    // the vector path has no error picture.
    expect(screen.getByTestId('zemora-network-image-placeholder')).toBeOnTheScreen();
  });

  test('a raster image shows the placeholder while loading, then the image', () => {
    render(<ZemoraNetworkImage url="https://cdn.example.com/a.png" width={48} height={48} />);
    const image = screen.getByTestId('zemora-network-image-raster');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.com/a.png' });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.getByTestId('zemora-network-image-placeholder')).toBeOnTheScreen();
    // The load event moves the state from loading to loaded, which removes the placeholder lying
    // over the image.
    fireEvent(image, 'load');
    expect(screen.queryByTestId('zemora-network-image-placeholder')).toBeNull();
    expect(crashReporter.records).toEqual([]);
  });

  test('a raster image that fails is recorded once, without its query, and replaced by the error picture', () => {
    render(
      <ZemoraNetworkImage
        url="https://storage.example.com/u/1.jpg?X-Signature=secret"
        width={72}
        height={72}
      />,
    );
    act(() => {
      // The query appears twice, in the address and in the platform's reason, and ImageLoadError
      // has to strip it from both.
      fireEvent(screen.getByTestId('zemora-network-image-raster'), 'error', {
        nativeEvent: {
          error: 'HTTP 403 for https://storage.example.com/u/1.jpg?X-Signature=secret',
        },
      });
    });
    const errorImage = screen.getByTestId('zemora-network-image-error');
    // The box sizes are numbers here, so they are handed on to the error picture as its own width
    // and height.
    expect(errorImage.props.source).toBe(Assets.images.imageLoadError.source);
    expect(errorImage).toHaveStyle({ width: 72, height: 72 });
    expect(crashReporter.records).toHaveLength(1);
    expect(crashReporter.records[0]).toMatchObject({ name: 'ImageLoadError', fatal: false });
    expect(crashReporter.records[0]?.message).toContain('https://storage.example.com/u/1.jpg');
    expect(crashReporter.records[0]?.message).not.toContain('secret');
    expect(crashReporter.records[0]?.stack).toBeDefined();
  });

  test('with no address it shows the error picture and records one error', () => {
    const { rerender } = render(<ZemoraNetworkImage width={40} height={40} />);
    // The missing address becomes an empty string and thus the same key, so the rerender keeps the
    // component and its recorded flag, and no second error follows.
    rerender(<ZemoraNetworkImage width={40} height={40} />);
    expect(screen.getByTestId('zemora-network-image-error')).toBeOnTheScreen();
    expect(crashReporter.records).toHaveLength(1);
  });
});
