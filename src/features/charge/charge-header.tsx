/*
 * Draws the bar at the top of the charge home and carries out what its buttons do. The score and
 * the unread count come from queries read inside their own small components, so a change in either
 * re-renders just that part. Navigation goes through an optional navigator handed down from the
 * header, and the game button's services come in as props with the real ones as default, which
 * lets tests replace both. The game button holds the one piece of local state, its error message,
 * and decides from the server's answer whether to push a route, open a link or show the catalogue.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/core/api';
import { safeLaunch, toStringWithComma } from '@/core/format';
import {
  ExchangeRouteData,
  NoticeRouteData,
  OfferWallSkyflagRouteData,
  OfferWallSmaAdRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useNoticesUnreadCount } from '@/features/notices';
import {
  adOfferWallProvider,
  playtimeCatalog,
  type AdOfferWall,
  type PlaytimeCatalog,
} from '@/features/offer-wall';
import { useScore } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, ErrorDialog, textStyles, useMounted, ZemoraButton } from '@/ui';

import { BADGE_RED } from './charge-home-view';

/** The user's score in the top bar; only this text re-renders when the score changes. */
export function ChargeHeaderScore() {
  // Shows 0 until there is a score to read.
  const score = useScore().data?.score ?? 0;
  return (
    <Text style={[textStyles.black20, styles.score]} numberOfLines={1} testID="home-score">
      {toStringWithComma(score)}
    </Text>
  );
}

/** The notices button: the unread count as a badge from 1 up (-1, a failed load, shows none). */
export function ChargeNotificationButton({ navigator }: { readonly navigator?: Navigator }) {
  const nav = useNavigator(navigator);
  // With no data yet the count is -1, the same as after a failed load. The badge needs at least 1,
  // so -1 and 0 both leave the bare icon.
  const count = useNoticesUnreadCount().data ?? -1;
  return (
    <Pressable
      onPress={() => void new NoticeRouteData().push(nav)}
      style={styles.roundButton}
      accessibilityRole="button"
      accessibilityLabel="お知らせ"
      testID="home-notices-button"
    >
      {Assets.images.notification.svg({ width: 32, height: 32 })}
      {count >= 1 ? (
        <View style={styles.badge} testID="home-notices-badge">
          <Text style={[textStyles.bold10, styles.badgeText]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Picks just the methods the button calls, so a test can pass a small plain object for either
 * service.
 */
export interface GameButtonDeps {
  readonly offerWall: Pick<AdOfferWall, 'getRandomAdOfferWallUrl'>;
  readonly playtime: Pick<PlaytimeCatalog, 'isInitialized' | 'showCatalog'>;
}

/**
 * Used when the header gets no gameDeps.
 */
const defaultGameDeps: GameButtonDeps = {
  offerWall: adOfferWallProvider,
  playtime: playtimeCatalog,
};

/**
 * Opens an offer wall the server picks. A failed request is recorded and
 * shown; an answer that comes after the page went is dropped, except the
 * Playtime catalogue, which opens above any page.
 */
function GameButton({
  navigator,
  deps,
}: {
  readonly navigator?: Navigator;
  readonly deps: GameButtonDeps;
}) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  // An empty string means no dialog; closing the dialog sets it back to empty.
  const [errorMessage, setErrorMessage] = useState('');

  // Runs from a press that does not wait for it, so every failure has to be handled in here. Each
  // step is awaited inside the try so that a rejected request, push, launch or catalogue reaches
  // the catch.
  const open = async () => {
    try {
      const { url, title, type } = await deps.offerWall.getRandomAdOfferWallUrl();
      // This comes before the mounted check because the catalogue needs no page of ours beneath
      // it. If Playtime has not started, the answer falls through and its url is opened as a plain
      // link.
      if (type === 'playtime' && deps.playtime.isInitialized()) {
        await deps.playtime.showCatalog('home');
        return;
      }
      // The user may have left during the request; going on would push a route or open a link over
      // whatever they are looking at now.
      if (!isMounted()) return;
      // The two walls with a page of their own get a route, and smaAd takes the title along. Other
      // types, such as maf, unspecified or a Playtime that has not started, go to safeLaunch.
      if (type === 'skyflag') await new OfferWallSkyflagRouteData({ url }).push(nav);
      else if (type === 'smaAd') await new OfferWallSmaAdRouteData({ url, title }).push(nav);
      else await safeLaunch(url);
    } catch (error) {
      // Recorded before the mounted check, so a failure that arrives after the page went is still
      // reported; only the dialog is skipped.
      crashReporter.recordError(error, { fatal: false });
      if (isMounted()) setErrorMessage(getErrorMessage(error));
    }
  };

  return (
    <>
      <Pressable
        onPress={() => void open()}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="ゲーム"
        testID="home-game-button"
      >
        {Assets.images.coinGame.svg({ width: 32, height: 32 })}
      </Pressable>
      {errorMessage !== '' ? (
        <ErrorDialog
          message={errorMessage}
          onClose={() => setErrorMessage('')}
          testID="home-game-error"
        />
      ) : null}
    </>
  );
}

export interface ChargeHeaderProps {
  /**
   * The header only reports the menu press; what opens is up to the parent.
   */
  readonly onMenuPress: () => void;
  readonly navigator?: Navigator;
  readonly gameDeps?: GameButtonDeps;
}

/** The top bar over the map: menu and notices on the left, the score card and the game on the right. */
export function ChargeHeader({
  onMenuPress,
  navigator,
  gameDeps = defaultGameDeps,
}: ChargeHeaderProps) {
  // Serves the exchange button; the notices and game buttons get the raw prop and resolve it
  // themselves.
  const nav = useNavigator(navigator);
  return (
    <View style={styles.header} pointerEvents="box-none" testID="home-header">
      <View style={styles.left}>
        <Pressable
          onPress={onMenuPress}
          style={styles.roundButton}
          accessibilityRole="button"
          accessibilityLabel="メニュー"
          testID="home-menu-button"
        >
          {Assets.images.menu.svg({ width: 32, height: 32 })}
        </Pressable>
        <ChargeNotificationButton navigator={navigator} />
      </View>
      <View style={styles.right}>
        <View style={styles.card} testID="home-score-card">
          {Assets.images.coin.svg({ width: 32, height: 32 })}
          <ChargeHeaderScore />
          <ZemoraButton
            type="outlined"
            onPress={() => {
              // onPress does not wait for the push, so without this catch a failed one would
              // become an unhandled rejection.
              new ExchangeRouteData()
                .push(nav)
                .catch((error: unknown) => crashReporter.recordError(error));
            }}
            style={styles.exchange}
            testID="home-exchange-button"
          >
            <Text style={[textStyles.bold12, styles.exchangeLabel]}>交換</Text>
          </ZemoraButton>
        </View>
        <GameButton navigator={navigator} deps={gameDeps} />
      </View>
    </View>
  );
}

/**
 * The round buttons are 44 wide with a radius of 22, which makes a circle. The badge does the same
 * at 18 and 9, but with a minimum width only, so a longer count stretches it into a pill. The
 * header lies over the content across the full width, and its box-none pointer events let touches
 * between the buttons reach what is below. The score is capped at 140 wide and cut to one line, so
 * a long number cannot push the exchange button out.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    justifyContent: 'space-between',
    left: 0,
    paddingLeft: 16,
    paddingRight: 8,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  left: { gap: 16, paddingTop: 4 },
  right: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  roundButton: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 22,
    elevation: 2,
    height: 44,
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    width: 44,
  },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 4,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  score: { color: colors.darkText, maxWidth: 140 },
  exchange: { height: 28, width: 52 },
  exchangeLabel: { color: colors.darkText },
  badge: {
    alignItems: 'center',
    backgroundColor: BADGE_RED,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    minWidth: 18,
    paddingHorizontal: 4,
    position: 'absolute',
    right: -2,
    top: -2,
  },
  badgeText: { color: colors.white, lineHeight: 14 },
});
