import { Stack } from 'expo-router';

import { screenOptionsFor } from '@/boot/routing/screen-options';

// The tab's own stack; its first page always lies at the bottom.
export const unstable_settings = { anchor: 'myBox' };

const screenOptions = ({ route }: { route: { name: string } }) => ({
  ...screenOptionsFor(2, route.name),
  title: 'ゼモラ',
});

export default function MyBoxTabLayout() {
  return <Stack screenOptions={screenOptions} />;
}
