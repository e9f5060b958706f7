/*
 * Draws a tab bar with two tabs, named after the sibling route files.
 */
import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'ホーム' }} />
      <Tabs.Screen name="second" options={{ title: 'イベント' }} />
    </Tabs>
  );
}
