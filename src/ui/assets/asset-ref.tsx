import type { AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { LottieAssetView } from './lottie-asset-view';
import type { LottieAssetViewProps } from './lottie-asset-view-props';

export interface RasterImageProps {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageResizeMode;
  readonly testID?: string;
}

/** A raster image bundled with the app. */
export class RasterAsset {
  constructor(
    /** Its path from the project root ("assets/images/…"). */
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  /** The image, centred in the given box (its own size when none is given). */
  image({ width, height, fit, testID }: RasterImageProps = {}): ReactElement {
    return (
      <Image
        source={this.source}
        style={{ width, height }}
        resizeMode={fit}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
    );
  }
}

export interface SvgPictureProps {
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

/** An SVG picture bundled with the app, kept as its markup. */
export class SvgAsset {
  constructor(
    readonly path: string,
    readonly xml: string,
    /** The picture's own size, used for a side that is not given. */
    readonly intrinsicWidth: number,
    readonly intrinsicHeight: number,
  ) {}

  /** The picture fitted inside the box (contain) and centred. */
  svg({ width, height, testID }: SvgPictureProps = {}): ReactElement {
    const ratio = this.intrinsicWidth / this.intrinsicHeight;
    const w = width ?? (height !== undefined ? height * ratio : this.intrinsicWidth);
    const h = height ?? (width !== undefined ? width / ratio : this.intrinsicHeight);
    return (
      <SvgXml
        xml={this.xml}
        width={w}
        height={h}
        preserveAspectRatio="xMidYMid meet"
        testID={testID}
      />
    );
  }
}

/** A Lottie animation bundled with the app. */
export class LottieAsset {
  constructor(
    readonly path: string,
    readonly source: AnimationObject,
  ) {}

  lottie(props: LottieAssetViewProps = {}): ReactElement {
    return <LottieAssetView source={this.source} {...props} />;
  }
}
