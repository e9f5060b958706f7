import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isAtFirstLocation } from '@/boot/initial-location';
import type { BRANCH_SCREENS } from '@/core/navigation/router-places';
import { Assets, colors, textStyles, type SvgAsset } from '@/ui';

// Tabs are built on their first visit and then keep their stacks.
interface TabSpec {
  readonly screen: (typeof BRANCH_SCREENS)[number];
  readonly label: string;
  readonly testID: string;
  readonly icon: SvgAsset;
  readonly selectedIcon: SvgAsset;
}

const images = Assets.images;
const tabs: readonly TabSpec[] = [
  {
    screen: '(home)',
    label: 'ホーム',
    testID: 'tab-home',
    icon: images.coinMono,
    selectedIcon: images.coin,
  },
  {
    screen: '(offerWall)',
    label: 'おとく',
    testID: 'tab-offer-wall',
    icon: images.savingsBoxMono,
    selectedIcon: images.savingsBox,
  },
  {
    screen: '(myBox)',
    label: 'マイボックス',
    testID: 'tab-my-box',
    icon: images.myBoxMono,
    selectedIcon: images.myBox,
  },
  {
    screen: '(event)',
    label: 'イベント',
    testID: 'tab-event',
    icon: images.eventMono,
    selectedIcon: images.event,
  },
];

function TabLabel({ label, focused }: { label: string; focused: boolean }): ReactElement {
  return (
    <View style={[styles.label, focused && styles.labelSelected]}>
      <Text style={styles.labelText}>{label}</Text>
    </View>
  );
}

/** The main shell: four tabs, each with its own stack, under the bottom bar. */
export default function ShellLayout() {
  // A run never starts inside the shell: it starts at the splash.
  if (isAtFirstLocation()) return <Redirect href="/splash" />;
  return (
    <Tabs
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        // The system back gesture pops the tab's own stack; on a tab's first
        // page it leaves the app rather than switching tabs.
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.screen}
          name={tab.screen}
          options={{
            title: 'ゼモラ',
            tabBarButtonTestID: tab.testID,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused }) =>
              (focused ? tab.selectedIcon : tab.icon).svg({ width: 24, height: 24 }),
            tabBarLabel: ({ focused }) => <TabLabel label={tab.label} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderTopWidth: 1,
    borderTopColor: '#E8E8E8',
    backgroundColor: colors.white,
  },
  item: { paddingVertical: 4 },
  label: { borderRadius: 8, paddingHorizontal: 8 },
  labelSelected: { backgroundColor: colors.primary },
  labelText: { ...textStyles.bold10, color: colors.darkText },
});
