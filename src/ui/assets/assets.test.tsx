/*
 * Compares the `Assets` tree with the files on disk, then renders its references. The first group
 * walks the tree and checks paths, classes and SVG markup against what `listAssetFiles` and the
 * file system give, so it reads the real project folder and fails when an asset is added, removed
 * or edited without a matching change in `Assets`. The second group goes through the references'
 * own methods with the Lottie player mocked. The web view is imported by its explicit `.web` name,
 * so both variants run in one test file.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SvgXml } from 'react-native-svg';

import { LottieAsset, RasterAsset, SvgAsset } from './asset-ref';
import { Assets } from './assets.gen';
import { listAssetFiles, propertyName, svgSize } from './generate-assets';
import { LottieAssetView as WebLottieAssetView } from './lottie-asset-view.web';

// Jest's Babel transform lifts this call above the imports, so the factory fetches `View` itself.
// Handing the props on to a plain `View` is what lets a test read the player's props back by test
// ID.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: jest.fn((props) => <View {...props} />) };
});

const projectRoot = join(__dirname, '..', '..', '..');

type AnyAsset = RasterAsset | SvgAsset | LottieAsset;

/**
 * Flattens the tree depth first: an asset instance is a leaf, and any other value is walked as a
 * folder. The tree may hold nothing else, since a null would throw and a non-empty string would
 * recurse without end.
 */
function allReferences(tree: object): AnyAsset[] {
  return Object.values(tree).flatMap((value) =>
    value instanceof RasterAsset || value instanceof SvgAsset || value instanceof LottieAsset
      ? [value]
      : allReferences(value as object),
  );
}

describe('asset references', () => {
  test('every asset file has exactly one reference of its kind, and nothing else does', () => {
    const files = listAssetFiles(projectRoot);
    const references = allReferences(Assets);
    // Only the references are sorted here, so `listAssetFiles` has to return its paths already in
    // default string order. Comparing whole arrays also catches a path that is referenced twice.
    expect(references.map((asset) => asset.path).sort()).toEqual(files.map((file) => file.path));
    for (const file of files) {
      const asset = references.find((reference) => reference.path === file.path);
      const kind = { raster: RasterAsset, svg: SvgAsset, lottie: LottieAsset }[file.kind];
      expect(asset).toBeInstanceOf(kind);
    }
  });

  test('SVG references hold the current markup of their file', () => {
    for (const asset of allReferences(Assets)) {
      if (!(asset instanceof SvgAsset)) continue;
      // The file's text is trimmed first, so `xml` must hold the markup without surrounding
      // whitespace.
      expect(asset.xml).toBe(readFileSync(join(projectRoot, asset.path), 'utf8').trim());
    }
  });

  test.each([
    'assets/images/clear.svg',
    'assets/images/image_load_error.png',
    'assets/animations/loading.json',
    'assets/icons/bonus_challenge_result/background_winning.json',
    'assets/icons/zemloto/icon_zemloto.svg',
    'assets/images/zemnya_shiro.svg',
    'assets/images/title_background.png',
  ])('the app can reach %s by name', (path) => {
    // Drops the leading "assets" and looks up the remaining segments one level at a time, using
    // the same `propertyName` for folders and files.
    const [, ...parts] = path.split('/');
    let node: unknown = Assets;
    for (const part of parts) node = (node as Record<string, unknown>)[propertyName(part)];
    expect((node as AnyAsset).path).toBe(path);
  });

  test.each([
    ['icon_marker_spot_default_ss.png', 'iconMarkerSpotDefaultSs'],
    ['image_step3_1.png', 'imageStep31'],
    ['real_gacha_instructions', 'realGachaInstructions'],
  ])('%s is named %s', (file, name) => {
    expect(propertyName(file)).toBe(name);
  });

  test('reads an SVG size from its attributes, else from its view box', () => {
    // The attributes win when both are present: the result is 40 × 29, not the view box's 80 × 58.
    expect(svgSize('<svg width="40" height="29" viewBox="0 0 80 58">')).toEqual({
      width: 40,
      height: 29,
    });
    expect(svgSize('<svg viewBox="0 0 160 140">')).toEqual({ width: 160, height: 140 });
  });
});

describe('asset views', () => {
  test('an SVG picture is drawn at the given size, the missing side kept in proportion', () => {
    render(Assets.icons.zemloto.iconZemloto.svg({ width: 80 }));
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props).toMatchObject({ width: 80, preserveAspectRatio: 'xMidYMid meet' });
    // With only a width given, the height is 80 divided by the picture's own width-to-height
    // ratio, so 58 stands for a ratio of 40 : 29. The division may leave a rounding error, hence
    // the close match.
    expect(svg.props.height).toBeCloseTo(58);
    expect(svg.props.xml).toContain('<svg');
  });

  test('a raster image is drawn with its fit and size', () => {
    render(
      Assets.images.pontaAppIcon.image({ width: 32, height: 32, fit: 'cover', testID: 'icon' }),
    );
    const image = screen.getByTestId('icon');
    expect(image.props.source).toBe(Assets.images.pontaAppIcon.source);
    expect(image.props.resizeMode).toBe('cover');
    expect(image).toHaveStyle({ width: 32, height: 32 });
  });

  test('a Lottie animation passes its options to the player', () => {
    const onLoaded = jest.fn();
    render(
      Assets.animations.loading.lottie({
        width: 80,
        height: 80,
        fit: 'contain',
        repeat: false,
        animate: true,
        onLoaded,
        testID: 'loading',
      }),
    );
    const player = screen.getByTestId('loading');
    // The option names change on the way: `animate` becomes `autoPlay`, `repeat` becomes `loop`
    // and `fit` becomes `resizeMode`. `repeat` is sent as false because its default is true, so a
    // dropped option would show.
    expect(player.props).toMatchObject({
      source: Assets.animations.loading.source,
      autoPlay: true,
      loop: false,
      resizeMode: 'contain',
      onAnimationLoaded: onLoaded,
    });
    expect(player).toHaveStyle({ width: 80, height: 80 });
  });

  test('on the web an animation is a still box of its size', () => {
    const onLoaded = jest.fn();
    render(
      <WebLottieAssetView
        source={Assets.animations.loading.source}
        width={80}
        height={80}
        onLoaded={onLoaded}
        testID="loading"
      />,
    );
    expect(screen.getByTestId('loading')).toHaveStyle({ width: 80, height: 80 });
    // The web view calls `onLoaded` from an effect keyed on the callback, so one render with one
    // mock gives a single call.
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
