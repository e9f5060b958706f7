/*
 * Lets a developer replace the app's current position with a preset place or the first match of an
 * address search. Both ways end in one function that updates the shared position, changes the
 * map's chase camera and then pops two pages, this one and the one below it. A search waits for
 * the geocoder, so it checks that the page is still mounted before it acts. A search that finds
 * nothing or fails leaves the position alone and shows an alert over the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useNavigator } from '@/core/navigation/router-navigator';
import type { Navigator } from '@/core/navigation/routes/navigator';
import { boxMapNotifierProvider, currentLocationProvider } from '@/features/map';
import { geocoder } from '@/platform/geocoder';
import { colors, useMounted, ZemoraAppBar, ZemoraButton } from '@/ui';

import { DevAlertDialog } from './dev-alert-dialog';
import { popPages } from '@/core/navigation/pop-pages';

/** The preset places, in the order shown. */
export const PRESET_PLACES: readonly {
  /**
   * Serves as both the button label and the React key, so each text has to be unique in the list.
   */
  readonly text: string;
  readonly latitude: number;
  readonly longitude: number;
}[] = [
  { text: '丸の内ブリックスクエア', latitude: 35.6788806, longitude: 139.76014 },
  { text: '福岡駅', latitude: 33.5897275, longitude: 130.4181471 },
  { text: '天神駅', latitude: 33.5914006, longitude: 130.3962985 },
  { text: '福岡PayPayドーム', latitude: 33.5953942, longitude: 130.3595429 },
  { text: '新潟駅', latitude: 37.9120388, longitude: 139.0591947 },
  { text: '横浜駅', latitude: 35.4659141, longitude: 139.6198016 },
  { text: '大宮駅', latitude: 35.8886667, longitude: 139.5992509 },
  { text: '大阪駅', latitude: 34.7024854, longitude: 135.4933703 },
  { text: '札幌駅', latitude: 43.0672253, longitude: 141.3502737 },
  { text: '那覇市', latitude: 26.2108594, longitude: 127.6740584 },
];

/**
 * One text for an address without a match and for a failed lookup, as the search treats both
 * alike.
 */
const NOT_FOUND_MESSAGE = '指定された住所の位置情報を見つけることができませんでした。';

/** Moves the user's current position to a searched address or a preset place. */
export interface DevChangeLocationScreenProps {
  /** The navigator the page uses; the app's router when absent. */
  readonly navigator?: Navigator;
}

export function DevChangeLocationScreen({
  navigator: override,
}: DevChangeLocationScreenProps = {}) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  // A new, empty field each time the page is built.
  const [address, setAddress] = useState('');
  const [showNotFound, setShowNotFound] = useState(false);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it set.
  const searching = useRef(false);

  // The position and the camera are set before the pages close, so the page returned to finds the
  // new values. From the spot page with the tools and this screen above it, two pops lead back to
  // the spot page.
  const moveTo = (latitude: number, longitude: number) => {
    currentLocationProvider.update(latitude, longitude);
    boxMapNotifierProvider.setChaseCamera();
    // Not awaited, so the press handler returns at once; the mounted check is handed on for use
    // during the pops.
    void popPages(navigator, 2, isMounted);
  };

  // Each finished search pops two pages, so a tap while one runs is ignored.
  const search = async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      // Takes the first match only; an empty answer leaves the variable undefined.
      const [first] = await geocoder.geocode(address);
      // Thrown only to reach the catch below, so that no match is handled in the same way as a
      // failing geocoder.
      if (!first) throw new Error('No location found');
      // The user may have gone back during the lookup. Moving then would change the position
      // unasked and pop two pages that have nothing to do with this search.
      if (isMounted()) moveTo(first.latitude, first.longitude);
    } catch {
      // The typed address is kept, so it can be corrected and searched again after the alert.
      if (isMounted()) setShowNotFound(true);
    } finally {
      // Runs after success and failure alike; otherwise one failed search would block all later
      // ones.
      searching.current = false;
    }
  };

  return (
    <View style={styles.page} testID="dev-change-location-screen">
      <ZemoraAppBar
        title="位置情報変更"
        backgroundColor={colors.white}
        onLeadingPress={() => navigator.back()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.field}
            value={address}
            onChangeText={setAddress}
            placeholder="場所を入力してください"
            accessibilityLabel="場所を入力してください"
            numberOfLines={1}
            testID="location-address"
          />
          <ZemoraButton type="primary" onPress={() => void search()} testID="location-search">
            検索
          </ZemoraButton>
        </View>
        {PRESET_PLACES.map((place) => (
          <ZemoraButton
            key={place.text}
            type="outlined"
            style={styles.preset}
            onPress={() => moveTo(place.latitude, place.longitude)}
          >
            {place.text}
          </ZemoraButton>
        ))}
      </ScrollView>
      {showNotFound ? (
        <DevAlertDialog
          title="エラー"
          message={NOT_FOUND_MESSAGE}
          buttonLabel="OK"
          onClose={() => setShowNotFound(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The address field takes the width left beside the search button, and the presets stretch across
 * the page.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { alignItems: 'stretch', padding: 16 },
  searchRow: { alignItems: 'center', flexDirection: 'row', gap: 8, marginBottom: 16 },
  field: {
    borderColor: colors.grey,
    borderRadius: 4,
    borderWidth: 1,
    color: colors.darkText,
    flex: 1,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  preset: { borderRadius: 8, height: 44, marginBottom: 8 },
});
