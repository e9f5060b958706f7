/*
 * Collects the values behind the main shell's tab badges and draws the bottom bar. The hook passes
 * four watched values to rootDestinations, which turns them into entries; the bar draws each entry
 * as a tab and reports a tap by its index. It keeps no selection of its own: the highlight follows
 * currentIndex, so a tap moves it only once the parent passes a new index.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEventMissionUnclaimedCount } from '@/features/events';
import { useOfferWallBadge } from '@/features/offer-wall';
import { checkInStocksQueryOptions, useTopInformation } from '@/features/spots';
import { colors, textStyles } from '@/ui';

import { rootDestinations, type RootNavigationDestination } from './root-destinations';

/**
 * Shared by the drawn icon and the box around it, so the badge offsets are measured from the
 * icon's own edge.
 */
const ICON_SIZE = 32;

/** The bar's entries from the values it watches. */
export function useRootDestinations(): readonly RootNavigationDestination[] {
  // Query data is undefined until a first answer arrives and is passed on as it is, so the bar
  // does not wait for it.
  const topInformation = useTopInformation().data;
  const checkInStocks = useQuery(checkInStocksQueryOptions()).data;
  const offerWallBadge = useOfferWallBadge();
  const eventMissionUnclaimedCount = useEventMissionUnclaimedCount().data;
  return rootDestinations({
    topInformation,
    checkInStocks,
    offerWallBadge,
    eventMissionUnclaimedCount,
  });
}

/** The icon with its badge: a counter for a count other than 0, a dot for 0. */
function BadgedIcon({
  destination,
  selected,
}: {
  destination: RootNavigationDestination;
  selected: boolean;
}) {
  const icon = (selected ? destination.selectedIcon : destination.icon).svg({
    width: ICON_SIZE,
    height: ICON_SIZE,
  });
  // The showBadge flag alone decides whether there is a badge; the count only picks its form. With
  // the flag set, 3 gives a counter reading 3 and 0 gives a dot; with it unset, even 3 draws
  // nothing. Both forms share one test id.
  return (
    <View style={styles.icon}>
      {icon}
      {destination.showBadge &&
        (destination.badgeCount !== 0 ? (
          <View style={[styles.badge, styles.counter]} testID={`${destination.testID}-badge`}>
            <Text style={styles.counterText}>{destination.badgeCount}</Text>
          </View>
        ) : (
          <View style={[styles.badge, styles.dot]} testID={`${destination.testID}-badge`} />
        ))}
    </View>
  );
}

export interface RootBottomNavigationBarProps {
  /**
   * An entry's testID is also its React key, so no two entries may share one.
   */
  readonly destinations: readonly RootNavigationDestination[];
  readonly currentIndex: number;
  /**
   * Runs for the selected tab as well, so the parent decides what a repeated tap means.
   */
  readonly onTap: (index: number) => void;
}

/** The shell's bottom bar: four entries, each drawing its own label; the selected one on a pill. */
export function RootBottomNavigationBar({
  destinations,
  currentIndex,
  onTap,
}: RootBottomNavigationBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="root-bottom-bar">
      {destinations.map((destination, index) => {
        // An index outside the list selects no tab and raises no error.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={destination.testID}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={destination.label}
            accessibilityState={{ selected }}
            testID={destination.testID}
          >
            <BadgedIcon destination={destination} selected={selected} />
            <View style={[styles.label, selected && styles.labelSelected]}>
              <Text style={styles.labelText}>{destination.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative offsets push the badge past the icon's top right corner. A counter is at least 16
 * wide with a radius of 8, so a single digit sits in a circle and longer numbers stretch it into a
 * pill. The label's padding applies to unselected tabs too, so selecting one changes only the
 * background and moves no text.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#E8E8E8',
    backgroundColor: colors.white,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  badge: { position: 'absolute', top: -2, right: -8, backgroundColor: '#FA2828' },
  counter: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { ...textStyles.bold10, color: colors.white, lineHeight: 14 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { borderRadius: 8, paddingHorizontal: 8 },
  labelSelected: { backgroundColor: '#FFC800' },
  labelText: { ...textStyles.bold10, lineHeight: 15, color: colors.darkText },
});
