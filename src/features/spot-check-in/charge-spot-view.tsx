/*
 * Draws the panel for the spot selected on the map: a header with notice, picture, name and
 * buttons, then the details loaded by spot code. The header works from the `Spot` passed in and
 * the details from the view model's own copy, so the header is on screen while the details still
 * load. The notice and the check-in button read the same range flag from `spotService` and the
 * same countdown hook. A check-in runs through `checkInAtSpot`, and its outcome decides whether
 * the score page opens, the failure dialog shows or the button is just freed.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { safeLaunch, Utils } from '@/core/format';
import {
  ChargeScoreSpotCheckInRouteData,
  EventDetailRouteData,
  SpotZemPonRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import type { EventBanner } from '@/features/events';
import { spotService, type Spot } from '@/features/map';
import { useMe } from '@/features/me';
import { ZemPonGridItem, type ZemPon } from '@/features/zem-pon';
import {
  Assets,
  colors,
  QuestionCircleIcon,
  textStyles,
  useMounted,
  withHardLineBreaks,
  ZemoraButton,
  ZemoraNetworkImage,
} from '@/ui';
import { MarkdownView } from '@/ui/markdown';

import { checkInAtSpot } from './check-in-action';
import { CheckInFailureDialog } from './check-in-failure-dialog';
import { CheckInLabel } from './check-in-label';
import {
  AboutHeading,
  aboutStyles,
  CodeRow,
  DescriptionRow,
  SpotContactRows,
} from './spot-about-rows';
import {
  chargeSpotDetailViewModelProvider,
  useSpotDetailViewModel,
} from './spot-detail-view-model';
import { CheckInNotice, COOL_DOWN_NOTICE, OUT_OF_RANGE_NOTICE } from './check-in-notice';
import { useSpotCountdown } from './use-spot-countdown';

/** More machines than this show "もっと見る" below the grid. */
const ZEM_PON_GRID_MAX = 4;

export interface ChargeSpotViewProps {
  /** The spot selected on the map. */
  readonly spot: Spot;
  /**
   * Passed down unchanged to each part that opens a page; every one of them resolves it through
   * `useNavigator`, so it may be left out.
   */
  readonly navigator?: Navigator;
}

function useSelectedSpotIsOutOfRange(): boolean {
  // The snapshot is a plain boolean, so a notification from `spotService` that leaves the flag as
  // it was causes no redraw.
  return useSyncExternalStore(
    (listener) => spotService.subscribe(listener),
    () => spotService.state.selectedSpotIsOutOfRange,
  );
}

/** The band above the picture: the cool-down or the out-of-range notice, or nothing. */
function ChargeSpotNotification({ spot }: { readonly spot: Spot }) {
  const { open } = useSpotCountdown(spot);
  const outOfRange = useSelectedSpotIsOutOfRange();
  // The cool-down wins over the range: with `open` false and `outOfRange` true the user reads the
  // cool-down notice, since coming closer would not help yet.
  const text = !open ? COOL_DOWN_NOTICE : outOfRange ? OUT_OF_RANGE_NOTICE : null;
  // An empty view instead of null keeps a first child in the header, so the header's gap of 12
  // above the picture is there with or without a notice.
  if (text === null) return <View testID="charge-spot-notification-empty" />;
  return <CheckInNotice text={text} testID="charge-spot-notification" />;
}

/** The panel's check-in button with its own countdown and busy state. */
function ChargeSpotCheckInButton({
  spot,
  navigator,
}: {
  readonly spot: Spot;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const me = useMe().data;
  const { open, remainingSeconds } = useSpotCountdown(spot, me);
  const outOfRange = useSelectedSpotIsOutOfRange();
  const [busy, setBusyState] = useState(false);
  // The ref is the real lock and the state only draws it. State changes show at the next render,
  // so two quick taps could both see `busy` as false, while the ref changes at once.
  const busyRef = useRef(false);
  const setBusy = useCallback(
    (value: boolean) => {
      // The ref is written even after unmounting, but the state only while the button is mounted,
      // because a check-in may finish after the panel has gone.
      busyRef.current = value;
      if (mounted()) setBusyState(value);
    },
    [mounted],
  );
  // Null means no dialog; a message keeps the dialog up and, with it, the busy lock.
  const [failure, setFailure] = useState<string | null>(null);

  const checkIn = useCallback(async () => {
    // A second tap during a check-in ends here, before anything is sent.
    if (busyRef.current) return;
    setBusy(true);
    // The panel sends no keyword, leaves the map's selection alone and does not store a keyword
    // for the stock page.
    const outcome = await checkInAtSpot(spot, {
      keyword: null,
      selectSpot: false,
      rememberKeyword: false,
    });
    switch (outcome.kind) {
      case 'stockRoomFull':
        // The lock opens before the push, so the button is not held for as long as the stock page
        // stays open.
        setBusy(false);
        await new ChargeScoreSpotCheckInRouteData({ isCheckInTab: false }).push(nav);
        return;
      case 'checkedIn':
        // The push is not awaited, so busy clears right away. A null reward count turns into
        // undefined, while a count of 0 passes through as 0 because `??` replaces only null and
        // undefined.
        void new ChargeScoreSpotCheckInRouteData({
          isCheckInTab: false,
          preGrantedRewardCount: outcome.preGrantedRewardCount ?? undefined,
        }).push(nav);
        setBusy(false);
        return;
      // `checkInAtSpot` has already refreshed the spot and started reloading the stock list, so
      // only the lock is left to release.
      case 'acceptedWithoutStock':
        setBusy(false);
        return;
      case 'outOfRange':
        // Nothing was sent: the band and the button follow where the user stands now.
        spotService.recheckSelectedSpotRange();
        setBusy(false);
        return;
      case 'refused':
      case 'notSent':
        // Busy stays set until the dialog has closed.
        if (mounted()) setFailure(outcome.message);
        else setBusy(false);
        return;
    }
  }, [mounted, nav, setBusy, spot]);

  // Until the user is loaded this is 0, which keeps the button disabled instead of letting a tap
  // through on unknown data.
  const restCheckInCount = me?.restCheckInCount ?? 0;
  // All four conditions must hold. For example, an open spot in range with 2 check-ins left is
  // enabled, and the same spot with 0 left is drawn in the waiting look and ignores taps.
  const enabled = open && !outOfRange && !busy && restCheckInCount !== 0;
  // The order matters: a running cool-down shows the remaining time even while busy, the spinner
  // comes next, and the plain label covers the rest, including a busy button whose user has moved
  // out of range.
  let label;
  if (!open) {
    label = (
      <CheckInLabel
        text={`あと${Utils.formatHHMMSS(remainingSeconds)}`}
        score={spot.score}
        look="waiting"
      />
    );
  } else if (busy && !outOfRange) {
    label = <ActivityIndicator color={colors.darkText} testID="charge-spot-check-in-busy" />;
  } else {
    label = (
      <CheckInLabel text="チェックイン" score={spot.score} look={enabled ? 'enabled' : 'waiting'} />
    );
  }
  return (
    <>
      <ZemoraButton
        type="primary"
        onPress={enabled ? () => void checkIn() : undefined}
        style={styles.button}
        testID="charge-spot-check-in"
      >
        {label}
      </ZemoraButton>
      <CheckInFailureDialog
        message={failure}
        onClose={() => {
          // Closing undoes both things the failed check-in left behind: the message goes and the
          // lock opens, so the next tap can try again.
          setFailure(null);
          setBusy(false);
        }}
      />
    </>
  );
}

function ChargeSpotZemPonButton({
  spot,
  navigator,
}: {
  readonly spot: Spot;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  return (
    <ZemoraButton
      type="secondary"
      style={styles.button}
      onPress={() => {
        // Neither the tracking call nor the push is awaited, so opening the page does not wait for
        // the tap to be logged.
        void Tracker.logHomeSpotDetailTap('zem_pon', spot.id);
        void new SpotZemPonRouteData({ spotCode: spot.code }).push(nav);
      }}
      testID="charge-spot-zem-pon"
    >
      <View style={styles.row}>
        {Assets.images.zemPon.svg({ width: 24, height: 24 })}
        <Text style={[textStyles.bold14, styles.text]}>ゼモポンを引く</Text>
      </View>
    </ZemoraButton>
  );
}

/**
 * The zem-pon button needs `hasZemPon` to be exactly true; a spot without that field gets no
 * button.
 */
function ChargeSpotHeader({ spot, navigator }: ChargeSpotViewProps) {
  return (
    <View style={styles.header}>
      <ChargeSpotNotification spot={spot} />
      <View style={styles.image}>
        <ZemoraNetworkImage url={spot.imageUrl} width={104} height={104} />
      </View>
      <Text
        style={[textStyles.bold16, styles.text, styles.name]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="charge-spot-name"
      >
        {spot.name}
      </Text>
      <ChargeSpotCheckInButton spot={spot} navigator={navigator} />
      {spot.hasZemPon === true ? (
        <ChargeSpotZemPonButton spot={spot} navigator={navigator} />
      ) : null}
    </View>
  );
}

function ChargeSpotEventBanner({
  banner,
  navigator,
}: {
  readonly banner: EventBanner;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  return (
    <View style={styles.section} testID="charge-spot-event">
      <Text style={[textStyles.bold14, styles.text]}>このスポットのイベント</Text>
      <Pressable
        onPress={() => void new EventDetailRouteData({ code: banner.code }).push(nav)}
        accessibilityRole="button"
        testID="charge-spot-event-banner"
      >
        <ZemoraNetworkImage url={banner.imageUrl} height={100} />
      </Pressable>
    </View>
  );
}

/**
 * The grid draws whatever `zemPons` holds, while `zemPonCount` alone picks the empty text and the
 * "もっと見る" button. A count of 7 exceeds 4 and shows "全7件"; a count of 4 shows the grid alone. The
 * index is part of each cell's key so that a code listed twice still gives two distinct keys.
 */
function ChargeSpotDetailZemPon({
  spotCode,
  zemPons,
  zemPonCount,
  navigator,
}: {
  readonly spotCode: string;
  readonly zemPons: readonly ZemPon[];
  readonly zemPonCount: number;
  readonly navigator?: Navigator;
}) {
  const nav = useNavigator(navigator);
  // The two settings are joined with nothing between them, so any slash needed has to come from
  // the settings themselves.
  const helpUrl = `${settings.helpCentreUrl}${settings.zemPonHelpPath}`;
  return (
    <View style={styles.section} testID="charge-spot-zem-pons">
      <View style={styles.headingRow}>
        <Text style={[textStyles.bold14, styles.text]}>このスポットのゼモポン</Text>
        <View style={styles.row}>
          <QuestionCircleIcon size={16} color={colors.linkBlue} />
          <ZemoraButton
            type="text"
            onPress={() => void safeLaunch(helpUrl, 'externalApplication')}
            testID="charge-spot-zem-pon-help"
          >
            <Text style={[textStyles.regular12, styles.link]}>ゼモポンとは？</Text>
          </ZemoraButton>
        </View>
      </View>
      {zemPonCount === 0 ? (
        <Text style={[textStyles.regular14, styles.text]}>
          このスポットにゼモポンは設置されていません
        </Text>
      ) : (
        <>
          <View style={styles.grid}>
            {zemPons.map((zemPon, index) => (
              <View key={`${zemPon.code}-${index}`} style={styles.cell}>
                <ZemPonGridItem
                  code={zemPon.code}
                  imageUrl={zemPon.imageUrl}
                  navigator={navigator}
                />
              </View>
            ))}
          </View>
          {zemPonCount > ZEM_PON_GRID_MAX ? (
            <ZemoraButton
              type="text"
              onPress={() => void new SpotZemPonRouteData({ spotCode }).push(nav)}
              testID="charge-spot-zem-pon-more"
            >
              <Text style={[textStyles.bold14, styles.text, styles.centre]}>
                {`もっと見る\n全${zemPonCount}件`}
              </Text>
            </ZemoraButton>
          ) : null}
        </>
      )}
    </View>
  );
}

function ChargeSpotDetailAbout({ spot }: { readonly spot: Spot }) {
  // A missing text and an empty one are treated alike. Markdown comes first: the plain description
  // shows only when the markdown is empty, and with both empty the row is left out.
  const markdown = spot.descriptionMarkdown ?? '';
  const description = spot.description ?? '';
  return (
    <View style={styles.section} testID="charge-spot-about">
      <AboutHeading />
      <SpotContactRows phone={spot.phone ?? ''} address={spot.address ?? ''} url={spot.url ?? ''} />
      {markdown !== '' ? (
        <DescriptionRow>
          <MarkdownView
            markdown={withHardLineBreaks(markdown)}
            onLinkPress={(url) => void safeLaunch(url)}
            testID="charge-spot-markdown"
          />
        </DescriptionRow>
      ) : description !== '' ? (
        <DescriptionRow>
          <Text style={[textStyles.regular14, aboutStyles.text]}>{description}</Text>
        </DescriptionRow>
      ) : null}
      <CodeRow code={spot.code} />
    </View>
  );
}

/** The spot's details fresh from the server, below the panel's header. */
export function ChargeSpotDetailView({
  spotCode,
  navigator,
}: {
  readonly spotCode: string;
  readonly navigator?: Navigator;
}) {
  // The provider passed here picks the panel's view model for the shared hook; only its `value` is
  // used.
  const { value } = useSpotDetailViewModel(spotCode, chargeSpotDetailViewModelProvider);
  if (value.status === 'loading') {
    return <ActivityIndicator style={styles.loading} testID="charge-spot-detail-loading" />;
  }
  // Shows the view model's message in place of the details; the header above stays usable because
  // it does not depend on this load.
  if (value.status === 'error') {
    return <Text style={[textStyles.regular14, styles.text, styles.error]}>{value.message}</Text>;
  }
  // Loading and error have returned above, so the value now carries a loaded state. Missing
  // zem-pon fields fall back to an empty list and 0, which leads to the text saying none are
  // installed.
  const { spot } = value.state;
  return (
    <View testID="charge-spot-detail">
      <Text style={[textStyles.bold16, styles.text, styles.section]}>スポット情報</Text>
      {spot.eventBanner !== undefined ? (
        <ChargeSpotEventBanner banner={spot.eventBanner} navigator={navigator} />
      ) : null}
      <ChargeSpotDetailZemPon
        spotCode={spot.code}
        zemPons={spot.zemPons ?? []}
        zemPonCount={spot.zemPonCount ?? 0}
        navigator={navigator}
      />
      <ZemoraRectangleAd unit={AdMobAdUnit.homeSpotInfoMiddle} />
      <ChargeSpotDetailAbout spot={spot} />
    </View>
  );
}

/** The sheet's panel of the spot selected on the map. */
export function ChargeSpotView({ spot, navigator }: ChargeSpotViewProps) {
  // The key on the details remounts them when another spot is selected, so no component state from
  // the previous spot carries over.
  return (
    <View style={styles.panel} testID="charge-spot-view">
      <ChargeSpotHeader spot={spot} navigator={navigator} />
      <ChargeSpotDetailView key={spot.code} spotCode={spot.code} navigator={navigator} />
    </View>
  );
}

/**
 * Two cells fill one grid row: 2 × 48.5% is 97%, and the remaining 3% must hold the gap of 8,
 * which works from a grid width of about 267 upwards. A wider cell or gap would drop to one cell
 * per row on narrow screens.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: 24, paddingTop: 8 },
  header: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  image: { borderRadius: 4, height: 104, overflow: 'hidden', width: 104 },
  name: { textAlign: 'center' },
  text: { color: colors.darkText },
  link: { color: colors.linkBlue },
  button: { alignItems: 'center', height: 44, justifyContent: 'center', width: 300 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  section: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  headingRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '48.5%' },
  centre: { textAlign: 'center' },
  loading: { padding: 24 },
  error: { padding: 24, textAlign: 'center' },
});
