import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ColorValue, type DimensionValue } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { crashReporter } from '@/platform/crashlytics';

import { Assets } from '../assets/assets.gen';
import { colors } from '../theme/colors';
import { ZemoraImagePlaceHolder } from './zemora-image-place-holder';

export interface ZemoraNetworkImageProps {
  readonly url?: string;
  readonly width?: number;
  readonly height?: number;
  /** The placeholder's colour while the image loads. */
  readonly placeholderColor?: ColorValue;
  readonly testID?: string;
}

/** Addresses drawn as vector pictures rather than raster images. */
export function isSvgUrl(url: string | undefined): url is string {
  return url !== undefined && (url.endsWith('.svg') || url.endsWith('.SVG'));
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** An image that failed to load, named by its address without query or fragment. */
export class ImageLoadError extends Error {
  constructor(url: string, reason: string) {
    // Signed addresses carry their credentials in the query; the record keeps only the place,
    // also where the platform's reason repeats the address.
    const place = withoutQuery(url);
    const cause = reason.replace(/(https?:\/\/[^\s?#]*)[?#]\S*/g, '$1');
    super(
      `Image failed to load: ${place === '' ? '(no address)' : place}${cause ? ` (${cause})` : ''}`,
    );
    this.name = 'ImageLoadError';
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface SizedProps {
  readonly url: string;
  readonly width: DimensionValue;
  readonly height: DimensionValue;
  readonly placeholderColor: ColorValue;
  readonly testID: string;
}

function NetworkSvg({ url, width, height, placeholderColor, testID }: SizedProps) {
  const [loaded, setLoaded] = useState(false);
  // The picture fetches again whenever these change, so they must stay the same.
  const onLoad = useCallback(() => setLoaded(true), []);
  const onError = useCallback(
    (error: Error) => crashReporter.recordError(new ImageLoadError(url, error.message)),
    [url],
  );
  return (
    <View style={{ width, height }} testID={testID}>
      <SvgUri
        uri={url}
        width="100%"
        height="100%"
        onLoad={onLoad}
        onError={onError}
        testID={`${testID}-svg`}
      />
      {loaded ? null : (
        <ZemoraImagePlaceHolder
          color={placeholderColor}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-placeholder`}
        />
      )}
    </View>
  );
}

function NetworkRaster({ url, width, height, placeholderColor, testID }: SizedProps) {
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  const recorded = useRef(false);
  const record = (reason: string) => {
    if (recorded.current) return;
    recorded.current = true;
    crashReporter.recordError(new ImageLoadError(url, reason), { fatal: false });
  };

  // No address at all cannot load: the error image shows from the start; record it once.
  useEffect(() => {
    if (url === '' && !recorded.current) {
      recorded.current = true;
      crashReporter.recordError(new ImageLoadError(url, 'no address'), { fatal: false });
    }
  }, [url]);

  if (state === 'failed') {
    return (
      <View style={[styles.centre, { width, height }]} testID={testID}>
        {Assets.images.imageLoadError.image({
          width: typeof width === 'number' ? width : undefined,
          height: typeof height === 'number' ? height : undefined,
          fit: 'contain',
          testID: `${testID}-error`,
        })}
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID={testID}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoad={() => setState('loaded')}
        onError={(event) => {
          record(String(event.nativeEvent.error ?? ''));
          setState('failed');
        }}
        testID={`${testID}-raster`}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' ? (
        <ZemoraImagePlaceHolder
          color={placeholderColor}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-placeholder`}
        />
      ) : null}
    </View>
  );
}

/**
 * An image from an address: a vector picture for ".svg"/".SVG" addresses, else
 * a raster image fitted inside the box. A placeholder pulses while it loads;
 * a raster image that fails is recorded to the crash reporter and replaced by
 * the load-error picture. Without a width or height the image fills its box.
 */
export function ZemoraNetworkImage({
  url,
  width,
  height,
  placeholderColor = colors.placeholder,
  testID = 'zemora-network-image',
}: ZemoraNetworkImageProps) {
  const sized = {
    width: width ?? '100%',
    height: height ?? '100%',
    placeholderColor,
    testID,
  } as const;
  if (isSvgUrl(url)) return <NetworkSvg key={url} url={url} {...sized} />;
  const address = url ?? '';
  return <NetworkRaster key={address} url={address} {...sized} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
