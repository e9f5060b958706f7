/*
 * Shows the check-in page of one spot and keeps what it shows fresh. `useSpotDetailViewModel`
 * loads the spot as the page opens and hands back a value whose status picks what is drawn: the
 * spot's body, a message that can be pulled, or a spinner. A pull, the callback given to the
 * check-in button and the return from a covering page all lead to `viewModel.refresh()`, and its
 * result reaches the page through that same value. The body and the about section hold no state of
 * their own; they draw what they are given.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useIsCurrentPage } from '@/core/navigation/use-is-current-page';
import { queryClient } from '@/core/state/query-client';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { courseProvider } from '@/features/course';
import type { Spot } from '@/features/map';
import {
  colors,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraNetworkImage,
  PullableMessage,
} from '@/ui';

import {
  AboutHeading,
  aboutStyles,
  CodeRow,
  DescriptionRow,
  SpotContactRows,
} from './spot-about-rows';
import { SpotCheckInCheckInButton } from './spot-check-in-check-in-button';
import {
  spotCheckInViewModelProvider,
  useSpotDetailViewModel,
  type SpotCheckInViewModel,
} from './spot-detail-view-model';

export interface SpotCheckInScreenProps {
  readonly spotCode: string;
  readonly navigator?: Navigator;
  /** A view model of the test's own instead of a new one. */
  readonly makeViewModel?: (code: string) => SpotCheckInViewModel;
}

/** The about section: the contact rows, the description and the code. */
export function SpotCheckInAbout({
  phone,
  address,
  url,
  description,
  code,
}: {
  readonly phone: string;
  readonly address: string;
  readonly url: string;
  readonly description: string;
  readonly code: string;
}) {
  // An empty description leaves its row out, heading and all other rows staying in place. The
  // contact rows are rendered even when their strings are empty.
  return (
    <View style={styles.about} testID="spot-check-in-about">
      <AboutHeading />
      <SpotContactRows phone={phone} address={address} url={url} />
      {description !== '' ? (
        <DescriptionRow>
          <Text style={[textStyles.regular14, aboutStyles.text]}>{description}</Text>
        </DescriptionRow>
      ) : null}
      <CodeRow code={code} />
    </View>
  );
}

/** The spot's picture, name and check-in block, a rectangle ad and the about section. */
export function SpotCheckInBody({
  spot,
  onRefresh,
  navigator,
}: {
  readonly spot: Spot;
  readonly onRefresh: () => void;
  readonly navigator?: Navigator;
}) {
  // The picture spans the window at 16:9: a width of 400 gives a height of 400 * 0.5625 = 225. The
  // hook renders again when the window changes, so the height follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.top}>
        <ZemoraNetworkImage url={spot.imageUrl} width={width} height={width * 0.5625} />
        <Text style={[textStyles.bold16, styles.name]} testID="spot-check-in-name">
          {spot.name}
        </Text>
        <SpotCheckInCheckInButton spot={spot} onRefresh={onRefresh} navigator={navigator} />
      </View>
      <ZemoraRectangleAd unit={AdMobAdUnit.homeSpotInfoMiddle} />
      <SpotCheckInAbout
        phone={spot.phone ?? ''}
        address={spot.address ?? ''}
        url={spot.url ?? ''}
        description={spot.description ?? ''}
        code={spot.code}
      />
    </View>
  );
}

/** The check-in page of one spot; pull it down to load the spot again. */
export function SpotCheckInScreen({ spotCode, navigator, makeViewModel }: SpotCheckInScreenProps) {
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  // The hook keeps one view model for as long as the code and the factory stay the same. A
  // `makeViewModel` written inline by the caller would be a new function at each render, and so a
  // new view model and a new load each time.
  const { viewModel, value } = useSpotDetailViewModel(
    spotCode,
    makeViewModel ?? spotCheckInViewModelProvider,
  );
  const [refreshing, setRefreshing] = useState(false);

  // Runs once, when the page opens. The promise is not awaited, so the spot's own load does not
  // wait for the course.
  useEffect(() => {
    void queryClient.invalidateQueries({ queryKey: courseProvider().queryKey });
  }, []);

  // Back on top after a page above it (the score game after a check-in): the
  // spot is read again, so that it shows what the server holds now.
  const isCurrent = useIsCurrentPage();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!isCurrent) {
      wasCovered.current = true;
      return;
    }
    // On the first run nothing has covered the page yet, and the hook has already started the
    // first load; refreshing here too would ask the server twice.
    if (!wasCovered.current) return;
    wasCovered.current = false;
    void viewModel.refresh();
  }, [isCurrent, viewModel]);

  // `refresh()` settles without rejecting, even when the load fails, so the indicator is put away
  // without a `finally`. The page may be gone by then, hence the check of `mounted()`.
  const pull = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    if (mounted()) setRefreshing(false);
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;

  // The error branch appears only before a first success, as a failed refresh leaves the status at
  // 'data'. A pull from the message keeps the message on show until an answer comes; the status
  // does not go back to 'loading'.
  return (
    <View style={styles.page} testID="spot-check-in-screen">
      <ZemoraAppBar title="チェックイン" fullscreenDialog onLeadingPress={() => nav.back()} />
      {value.status === 'data' ? (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          testID="spot-check-in-content"
        >
          <SpotCheckInBody
            spot={value.state.spot}
            onRefresh={() => void viewModel.refresh()}
            navigator={navigator}
          />
        </ScrollView>
      ) : value.status === 'error' ? (
        <PullableMessage message={value.message} refreshControl={refreshControl} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="spot-check-in-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', gap: 12, paddingBottom: 16 },
  name: { alignSelf: 'stretch', color: colors.darkText, paddingHorizontal: 16 },
  about: { paddingHorizontal: 16, paddingTop: 16 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
});
