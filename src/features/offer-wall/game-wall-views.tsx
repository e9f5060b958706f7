/*
 * Draws the landing views of two game walls and starts the matching wall on a tap. Both views
 * share one layout, whose banner and button run the same callback. The Playtime callback opens a
 * catalogue through the SDK wrapper, while the MAF callback first fetches an address from the
 * server and then launches it. Failures are recorded as non-fatal, and only the MAF view also
 * shows them to the user.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/core/api';
import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  ErrorDialog,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraNetworkImage,
} from '@/ui';

import { adOfferWall, type AdOfferWall } from './ad-offer-wall';
import { playtimeCatalog, type PlaytimeCatalog } from './playtime-catalog';

const BANNER_BACKGROUND = '#F4F7FC';
/** The banners' height to width. */
const BANNER_RATIO = 9 / 16;

export const PLAYTIME_BANNER_PATH = '/images/offer_wall/adjoe/playtime/top.png';
export const MAF_BANNER_PATH = '/images/offer_wall/maf/mychips/top.png';

/**
 * Trailing slashes of the base are dropped because the paths here begin with one; a base ending in
 * "/" or "//" gives the same address as one without.
 */
function assetUrl(path: string): string {
  return `${settings.assetBaseUrl.replace(/\/+$/, '')}${path}`;
}

/** The banner at the view's full width, tappable, and the "(PR)ゲームでためる" button. */
function GameWallLanding({
  bannerPath,
  onShowOfferWall,
  testID,
}: {
  readonly bannerPath: string;
  readonly onShowOfferWall: () => void;
  readonly testID: string;
}) {
  const url = assetUrl(bannerPath);
  // Zero means not measured yet. The banner image is left out until `onLayout` reports a width,
  // and a later layout change resizes it: a width of 360 gives 360 * 9 / 16 = 202.5, rounded to a
  // height of 203.
  const [width, setWidth] = useState(0);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <Pressable
        onPress={onShowOfferWall}
        accessibilityRole="imagebutton"
        testID={`${testID}-banner`}
      >
        {width > 0 ? (
          <ZemoraNetworkImage
            url={url}
            width={width}
            height={Math.round(width * BANNER_RATIO)}
            placeholderColor={BANNER_BACKGROUND}
            testID={`${testID}-banner-image`}
          />
        ) : null}
      </Pressable>
      <ZemoraButton
        type="primary"
        onPress={onShowOfferWall}
        style={styles.button}
        testID={`${testID}-button`}
      >
        <View style={styles.label}>
          <Text style={[textStyles.bold14, styles.labelText]}>(PR)</Text>
          <Text style={[textStyles.bold14, styles.labelText]}>ゲームでためる</Text>
          <View style={styles.coin}>{Assets.images.coin.svg({ width: 36, height: 36 })}</View>
        </View>
      </ZemoraButton>
    </ScrollView>
  );
}

/**
 * Shared by promise `catch` handlers and the MAF request, so a wall that fails to open is reported
 * without counting as a crash.
 */
function recordError(error: unknown): void {
  crashReporter.recordError(error, { fatal: false });
}

/**
 * Opens the Playtime catalogue with the placement "view" when the SDK has
 * started; otherwise nothing happens. The catalogue is not waited for.
 */
export async function showPlaytimeOfferWall(
  catalog: Pick<PlaytimeCatalog, 'isInitialized' | 'showCatalog'> = playtimeCatalog,
): Promise<void> {
  // Checked on every call, so a tap made before the SDK has started does nothing and a later tap
  // can still succeed.
  if (catalog.isInitialized() !== true) return;
  // Since the promise is not awaited, its rejection would not reach the caller; it has to be
  // caught here.
  catalog.showCatalog('view').catch(recordError);
}

/** The Playtime wall's landing view, the content of the tab "ゲームA". */
export function OfferWallPlayTimeView({
  catalog = playtimeCatalog,
}: {
  readonly catalog?: Pick<PlaytimeCatalog, 'isInitialized' | 'showCatalog'>;
}) {
  // The `catch` on the callback covers what `showPlaytimeOfferWall` itself throws, such as an
  // error from `isInitialized`. A rejection of the catalogue's own promise is already handled
  // inside that function.
  return (
    <GameWallLanding
      bannerPath={PLAYTIME_BANNER_PATH}
      onShowOfferWall={() => void showPlaytimeOfferWall(catalog).catch(recordError)}
      testID="offer-wall-playtime-view"
    />
  );
}

/**
 * The MAF wall's landing view: each tap asks the server for a fresh address
 * and opens it in the in-app browser view. A failed request is recorded and
 * its message shown.
 */
export function OfferWallMafView({
  offerWall = adOfferWall,
}: {
  readonly offerWall?: Pick<AdOfferWall, 'getAdOfferWallUrl'>;
}) {
  const isMounted = useMounted();
  // The empty string stands for no error and keeps the dialog unmounted; closing the dialog sets
  // it back.
  const [errorMessage, setErrorMessage] = useState('');
  const showOfferWall = async () => {
    let url: string;
    try {
      url = (await offerWall.getAdOfferWallUrl('maf')).url;
    } catch (error) {
      // Recorded before the mounted check, so a failure is still reported when the user has left
      // the view while the request was running. Only the state update depends on the view being
      // there.
      recordError(error);
      if (isMounted()) setErrorMessage(getErrorMessage(error));
      // Without this return the launch below would run with no address.
      return;
    }
    // Stands outside the `try`, so the dialog speaks only for the address request and not for the
    // launch.
    await safeLaunch(url);
  };
  return (
    <>
      <GameWallLanding
        bannerPath={MAF_BANNER_PATH}
        onShowOfferWall={() => void showOfferWall()}
        testID="offer-wall-maf-view"
      />
      {errorMessage !== '' ? (
        <ErrorDialog message={errorMessage} onClose={() => setErrorMessage('')} />
      ) : null}
    </>
  );
}

/** The MAF wall on a page of its own; its close icon goes to the home tab. */
export function OfferWallMafScreen({ navigator }: { readonly navigator?: Navigator }) {
  // The optional `navigator` prop is handed to the hook, which lets a caller supply its own.
  const nav = useNavigator(navigator);
  return (
    <View style={styles.page} testID="offer-wall-maf-screen">
      <ZemoraAppBar fullscreenDialog onLeadingPress={() => new HomeRouteData().go(nav)} />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <OfferWallMafView />
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` serves both the scroll view and the containers of the full screen, so its `flex: 1` is
 * what lets each of them fill its parent. The `coin` box repeats the 36 by 36 size given to the
 * icon; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  button: { height: 48, marginHorizontal: 16, marginTop: 32 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { color: colors.darkText },
  coin: { marginLeft: 2, width: 36, height: 36 },
});
