/*
 * Renders the real map view over the shared simulated map and follows one spot from fetch to
 * marker to tap. The view model and spot service are module-level instances that outlive a test,
 * so the map and spots are cleared first. Real timers run here, so the loop's ticks take actual
 * time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { meQueryOptions } from '@/features/me';
import { renderScreen, resetAsGuest } from '@test/screen';
import { simulatedMap } from '@/platform/maps';

import { mapViewModel, spotService } from './map-actions';
import { MapView } from './map-view';

/** Marker images without the bundled files: every spot gets a one-name image. */
const images = {
  getImage: async () => ({ name: 'marker', uri: 'data:image/png;base64,AA==' }),
  isCached: () => true,
};

beforeEach(async () => {
  await resetAsGuest();
  await queryClient.fetchQuery(meQueryOptions());
  simulatedMap.resetForTests();
  spotService.removeAll();
});

test('the map draws the spots around the dot, stays still when nothing is due, and opens a spot', async () => {
  const navigator = new MemoryNavigator('/');
  let renders = 0;
  const deps = { images };
  renderScreen(
    <Profiler id="map" onRender={() => (renders += 1)}>
      <MapView navigator={navigator} deps={deps} />
    </Profiler>,
  );

  await waitFor(() => expect(screen.getByTestId('map-marker-SPOT-HACHIKO')).toBeTruthy(), {
    timeout: 5_000,
  });
  expect(screen.getByTestId('map-marker-SPOT-HACHIKO')).toHaveTextContent('30');
  expect(screen.queryByTestId('map-marker-SPOT-NORTH-1')).toBeNull();

  // Nothing moves and nothing is due: the ticks cause no render of the map.
  const settled = renders;
  // 1.6 seconds of real time covers at least three 500 ms ticks, so a tick that published state
  // needlessly would raise the count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1_600)));
  expect(renders).toBe(settled);

  fireEvent.press(screen.getByTestId('map-marker-SPOT-HACHIKO'));
  expect(mapViewModel.state.enableChaseCamera).toBe(false);
  expect(spotService.state.selectedSpot?.code).toBe('SPOT-HACHIKO');
  await waitFor(() => expect(navigator.location).toBe('/spot/checkIn?spot-code=SPOT-HACHIKO'));
});
