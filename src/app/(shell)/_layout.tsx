import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';

import type { BRANCH_SCREENS } from '@/core/navigation/router-places';
import { RootScreen, RootTabBar, useRootTabTap } from '@/features/root';

// Tabs are built on their first visit and then keep their stacks.
const branches: readonly (typeof BRANCH_SCREENS)[number][] = [
  '(home)',
  '(offerWall)',
  '(myBox)',
  '(event)',
];

/**
 * Switches to the tapped tab as it was left; a tap on the tab shown takes
 * its stack back to its first page (the tab's stack does that on the press
 * event). Then the shell's own actions for the tab.
 */
function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const onTabTap = useRootTabTap();
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
    onTabTap(index);
  };
  return <RootTabBar currentIndex={state.index} onTap={onTap} />;
}

const renderTabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

/** The main shell: four tabs, each with its own stack, under the bottom bar and the overlays. */
export default function ShellLayout() {
  return (
    <RootScreen>
      {/* The system back gesture pops the tab's own stack; on a tab's first
          page it leaves the app rather than switching tabs. */}
      <Tabs
        backBehavior="none"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        {branches.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ title: 'ゼモラ' }} />
        ))}
      </Tabs>
    </RootScreen>
  );
}
