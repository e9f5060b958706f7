/*
 * Draws one spot's machines as a scrolling list and turns gestures into calls on the view model.
 * The hook supplies the view model and its current value, whose status picks a spinner, a message
 * or the list. Scrolling near the end asks for more, pulling down loads page 1 again, and the
 * outcome returns through the value rather than from those calls.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, ErrorDialog, PullableMessage, useMounted, ZemoraAppBar } from '@/ui';

import { useSpotZemPonViewModel, type SpotZemPonSource } from './spot-zem-pon-view-model';
import { ZemPonGridItem } from './zem-pon-grid-items';

/** The list asks for the next page once the end is nearer than this. */
const LOAD_MORE_DISTANCE = 512;

/** The distance from the bottom of what is shown to the end of the list. */
function distanceToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): number {
  // Content 1000 high in a viewport of 700, scrolled by 100, leaves 200. The result is negative
  // when the content is shorter than the viewport or is pulled past its end, which still counts as
  // near.
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}

export interface SpotZemPonScreenProps {
  readonly spotCode: string;
  /** Gives the spot's machines page by page (the map's spot service). */
  readonly spotService: SpotZemPonSource;
  readonly navigator?: Navigator;
}

/** The capsule machines at one spot, to pick the one to turn; more load near the end. */
export function SpotZemPonScreen({ spotCode, spotService, navigator }: SpotZemPonScreenProps) {
  const { viewModel, value } = useSpotZemPonViewModel(spotCode, spotService);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  // Kept apart from the view model's value because a refresh leaves the list in the store until it
  // ends, so the status does not show that one is running.
  const [refreshing, setRefreshing] = useState(false);

  const pull = async () => {
    setRefreshing(true);
    // load() settles without rejecting even when the request fails, so the line below is reached
    // and the pull indicator does not stay on.
    await viewModel.load();
    // The user may have left while the load ran; the state is then left alone.
    if (mounted()) setRefreshing(false);
  };
  // One element serves the spinner, the message and the list, so pulling works in all three
  // states.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events arrive in quick succession, and no guard is needed here: loadMore returns at
    // once while a request is running or when no page is left.
    if (distanceToEnd(event.nativeEvent) < LOAD_MORE_DISTANCE) void viewModel.loadMore();
  };

  return (
    <View style={styles.page} testID="spot-zem-pon-screen">
      <ZemoraAppBar title="引くゼモポンを選択" onLeadingPress={() => nav.back()} />
      {value.status === 'loading' ? (
        <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
          <ActivityIndicator size="large" testID="spot-zem-pon-loading" />
        </ScrollView>
      ) : value.status === 'error' ? (
        <PullableMessage message={value.message} refreshControl={refreshControl} />
      ) : (
        <>
          <FlatList
            data={value.state.zemPons}
            keyExtractor={(zemPon, index) => `${zemPon.code}-${index}`}
            renderItem={({ item }) => (
              <ZemPonGridItem code={item.code} imageUrl={item.imageUrl} navigator={navigator} />
            )}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator
            testID="spot-zem-pon-list"
          />
          {value.state.errorMessage !== '' ? (
            <ErrorDialog
              message={value.state.errorMessage}
              onClose={() => viewModel.closeErrorDialog()}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
