import { Stack } from 'expo-router';

import { screenOptionsFor } from '@/boot/routing/screen-options';

// The tab's own stack; its first page always lies at the bottom.
export const unstable_settings = { anchor: 'offerWall' };

export default function OfferWallTabLayout() {
  return (
    <Stack
      screenOptions={({ route }) => ({ ...screenOptionsFor(1, route.name), title: 'ゼモラ' })}
    />
  );
}
