import { Stack } from 'expo-router';

import { screenOptionsFor } from '@/boot/routing/screen-options';

// The tab's own stack; its first page always lies at the bottom.
export const unstable_settings = { anchor: 'index' };

const screenOptions = ({ route }: { route: { name: string } }) => ({
  ...screenOptionsFor(0, route.name),
  title: 'ゼモラ',
});

export default function HomeTabLayout() {
  return <Stack screenOptions={screenOptions} />;
}
