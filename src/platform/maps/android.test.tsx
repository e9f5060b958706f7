/*
 * Tests the Android map surface without the native SDK: its views are replaced by components that
 * record their props on each render. A test mounts the surface, which fires the map-loaded
 * callback to get the controller, then acts through that controller or through recorded event
 * props and reads the newest props back. The record is shared by the tests and emptied at each
 * mount, so checks see the current surface alone.
 */
import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createElement, type ReactNode } from 'react';

import { AndroidMapSurface } from './android';
import type { MapController, MapOptions, MarkerFeature } from './types';

/** Every render of each mocked SDK view, with its props. */
const rendered: Record<string, Record<string, unknown>[]> = {};

jest.mock('@rnmapbox/maps', () => {
  // The factory is hoisted above the imports, so it loads React itself instead of using an
  // imported binding.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  // Makes a replacement for one SDK view. Each render appends to the list under `name`, so earlier
  // renders stay available, and the children are rendered too, which is how the layer nested in
  // the source gets recorded.
  const view = (name: string) =>
    forwardRef((props: Record<string, unknown> & { children?: ReactNode }, ref) => {
      // One handle serves both the map ref and the camera ref. Positions are longitude first, as
      // in the SDK, so a swapped pair in the controller would show up in the results.
      useImperativeHandle(ref, () => ({
        getCenter: async () => [139.7016, 35.658],
        getZoom: async () => 16,
        getPointInView: async () => [10, 20],
        getCoordinateFromView: async () => [139.7, 35.6],
        setCamera: jest.fn(),
      }));
      (rendered[name] ??= []).push(props);
      return props.children ?? null;
    });
  return {
    MapView: view('MapView'),
    Camera: view('Camera'),
    Images: view('Images'),
    ShapeSource: view('ShapeSource'),
    SymbolLayer: view('SymbolLayer'),
    UserLocation: view('UserLocation'),
    LocationPuck: view('LocationPuck'),
    setAccessToken: jest.fn(),
  };
});

const options: MapOptions = {
  styleUrl: 'mapbox://styles/test',
  minZoom: 10,
  maxZoom: 17,
  initialZoom: 16,
  rotateEnabled: false,
  pitchEnabled: false,
  rotateAndPinchEnabled: false,
  doubleTapZoomEnabled: false,
  scaleBarEnabled: false,
  compassEnabled: false,
  hideLogoAndAttribution: true,
};

/**
 * Marker `n` sits 0.00001 degrees of latitude north of marker `n - 1`, so no two share a place.
 */
function feature(n: number, iconName: string): MarkerFeature {
  return {
    id: `spot-${n}`,
    spotCode: `S${n}`,
    latitude: 35.6 + n * 1e-5,
    longitude: 139.7,
    iconName,
    iconSize: 2,
    label: String(n),
    labelSize: 13,
    labelOffset: -1,
  };
}

/**
 * The props of the newest render; it throws when the view has not rendered since the last mount.
 */
const last = (name: string) => rendered[name]!.at(-1)!;
const image = (name: string) => ({ name, uri: `data:image/png;base64,${name}` });

function mount() {
  for (const key of Object.keys(rendered)) delete rendered[key];
  let controller: MapController | undefined;
  const onMarkerPress = jest.fn();
  const onPan = jest.fn();
  render(
    createElement(AndroidMapSurface, {
      options,
      onMapCreated: (created) => {
        controller = created;
      },
      onMarkerPress,
      onPan,
    }),
  );
  // The surface hands out its controller when the map reports that it has loaded; without this
  // call `controller` would still be undefined below, whatever the `!` says.
  act(() => (last('MapView').onDidFinishLoadingMap as () => void)());
  return { controller: controller!, onMarkerPress, onPan };
}

test('all markers are one source with one layer, each image entered once', async () => {
  const { controller } = mount();
  // Ids run from `spot-0` to `spot-599`; odd ones use image `aaa`, even ones `bbb`.
  const many = Array.from({ length: 600 }, (_, n) => feature(n, n % 2 ? 'aaa' : 'bbb'));
  // Applying changes sets React state, so it runs in `act` to have the new props recorded before
  // they are read.
  await act(() =>
    controller.applyMarkerChanges({
      add: many,
      update: [],
      remove: [],
      images: [image('aaa'), image('bbb')],
    }),
  );
  const entries = last('Images').images as Record<string, unknown>;
  // This is `spot-0`, which the second set of changes leaves alone.
  const first = (last('ShapeSource').shape as GeoJSON.FeatureCollection).features[0];
  await act(() =>
    controller.applyMarkerChanges({
      add: [],
      update: [{ ...feature(1, 'aaa'), label: '99' }],
      remove: ['spot-2'],
      images: [image('aaa')],
    }),
  );

  // The ids are gathered over all renders since the mount, so a second source or layer would be
  // noticed even if it had appeared just once.
  expect(new Set(rendered.ShapeSource!.map((props) => props.id)).size).toBe(1);
  expect(new Set(rendered.SymbolLayer!.map((props) => props.id)).size).toBe(1);
  const shape = last('ShapeSource').shape as GeoJSON.FeatureCollection;
  // 600 added and one removed leaves 599. The updated `spot-1` keeps its place at index 1, since
  // setting an existing key in a `Map` does not move it.
  expect(shape.features).toHaveLength(599);
  // The new list reuses the features that did not change.
  expect(shape.features[0]).toBe(first);
  expect(shape.features[1]!.properties).toMatchObject({ label: '99', icon: 'aaa', haloWidth: 0.3 });
  // No image came new the second time: the very same entries stay registered.
  expect(last('Images').images).toBe(entries);
  expect(Object.keys(entries).sort()).toEqual(['aaa', 'bbb']);
});

test('the layer draws each marker from its feature: icon, sizes, label, offset and colours', () => {
  mount();
  expect(last('SymbolLayer').style).toMatchObject({
    iconImage: ['get', 'icon'],
    iconSize: ['get', 'iconSize'],
    textField: ['get', 'label'],
    textSize: ['get', 'labelSize'],
    textOffset: ['get', 'labelOffset'],
    textColor: ['get', 'labelColor'],
    textHaloColor: ['get', 'haloColor'],
    textHaloWidth: ['get', 'haloWidth'],
  });
  expect(last('MapView')).toMatchObject({
    surfaceView: false,
    scaleBarEnabled: false,
    compassEnabled: false,
    gestureSettings: {
      doubleTapToZoomInEnabled: false,
      simultaneousRotateAndPinchZoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    },
  });
  expect(last('Camera')).toMatchObject({
    minZoomLevel: 10,
    maxZoomLevel: 17,
    defaultSettings: { zoomLevel: 16 },
  });
});

test('a tap on the layer reports its marker; the dot comes from the location updates', async () => {
  const { controller, onMarkerPress, onPan } = mount();
  await act(() =>
    controller.applyMarkerChanges({
      add: [feature(7, 'aaa')],
      update: [],
      remove: [],
      images: [image('aaa')],
    }),
  );
  const shape = last('ShapeSource').shape as GeoJSON.FeatureCollection;
  // Passes the one field of the press event that the surface reads.
  (last('ShapeSource').onPress as (event: unknown) => void)({ features: [shape.features[0]] });
  expect(onMarkerPress).toHaveBeenCalledWith('spot-7');

  // No location update has arrived yet, so there is no position to give.
  await expect(controller.getPuckPosition()).resolves.toBeNull();
  (last('UserLocation').onUpdate as (location: unknown) => void)({
    coords: { latitude: 35.66, longitude: 139.71 },
  });
  await expect(controller.getPuckPosition()).resolves.toEqual({
    latitude: 35.66,
    longitude: 139.71,
  });

  (last('MapView').onCameraChanged as (state: unknown) => void)({
    gestures: { isGestureActive: true },
  });
  expect(onPan).toHaveBeenCalledTimes(1);
  // The mocked centre is `[139.7016, 35.658]`, longitude first, and must come back under the right
  // names.
  await expect(controller.getCameraState()).resolves.toEqual({
    center: { latitude: 35.658, longitude: 139.7016 },
    zoom: 16,
  });
});
