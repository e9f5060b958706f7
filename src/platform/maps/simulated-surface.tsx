/*
 * Draws a simulated map as plain React Native views and turns touches into map callbacks. The map
 * object owns camera, markers and dot; its version number, read through an external store,
 * triggers a render after each reported change, and positions are then projected afresh. Setup
 * applies the options and hands the map to the caller as its controller, through which markers
 * arrive. Drags go the other way, moving the camera, which notifies the view again.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  Image,
  PanResponder,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { SimulatedMap } from './simulated';
import { MARKER_LABEL_COLOR, type MapSurfaceProps, type MarkerFeature } from './types';

/** A marker's side in points at icon size 1 on a 3× screen. */
const BASE_ICON = 22;
const DOT_SIZE = 18;

function Marker({
  map,
  feature,
  onPress,
}: {
  map: SimulatedMap;
  feature: MarkerFeature;
  onPress: (id: string) => void;
}) {
  // The projected point is the icon's centre, so the style shifts the box back by half its side.
  const { x, y } = map.toScreen(feature);
  // Keeps the icon at the same count of physical pixels on every screen: size 1 gives 22 points at
  // ratio 3 and 33 at ratio 2, 66 pixels both times.
  const side = (BASE_ICON * feature.iconSize * 3) / PixelRatio.get();
  // An unregistered image name leaves the picture out, but the label and the tap area remain.
  const image = map.images.get(feature.iconName);
  return (
    <Pressable
      testID={`map-marker-${feature.spotCode}`}
      accessibilityRole="button"
      accessibilityLabel={`スポット ${feature.label}`}
      onPress={() => onPress(feature.id)}
      style={[styles.marker, { left: x - side / 2, top: y - side / 2, width: side, height: side }]}
    >
      {image ? <Image source={{ uri: image.uri }} style={{ width: side, height: side }} /> : null}
      <Text
        style={[
          styles.label,
          {
            fontSize: feature.labelSize,
            top: side / 2 + feature.labelOffset * feature.labelSize - feature.labelSize / 2,
          },
        ]}
      >
        {feature.label}
      </Text>
    </Pressable>
  );
}

/**
 * The simulated map view: markers as positioned tappable views, a blue
 * location dot, and a drag that pans the camera and reports the pan.
 */
export function SimulatedMapSurface({
  map,
  options,
  style,
  testID,
  onMapCreated,
  onMarkerPress,
  onPan,
}: MapSurfaceProps & { readonly map: SimulatedMap }) {
  useSyncExternalStore((listener) => map.subscribe(listener), map.getVersion, map.getVersion);
  // Holds the latest callbacks, so new function props neither rerun the map setup nor rebuild the
  // pan responder in mid-drag.
  const callbacks = useRef({ onMapCreated, onMarkerPress, onPan });
  useEffect(() => {
    callbacks.current = { onMapCreated, onMarkerPress, onPan };
  });

  // Zoom limits come first because setZoom clamps to them. A new options object, even with equal
  // values, clears the markers and reports the map again, so callers should keep its identity
  // stable.
  useEffect(() => {
    map.minZoom = options.minZoom;
    map.maxZoom = options.maxZoom;
    map.features.clear();
    map.setZoom(options.initialZoom);
    callbacks.current.onMapCreated(map);
  }, [map, options]);

  const pan = useMemo(() => {
    let last = { dx: 0, dy: 0 };
    return PanResponder.create({
      // Capturing takes the gesture from a marker under the finger once it moves more than 4
      // points in total: (2, 2) is still a tap, (3, 2) a drag.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        last = { dx: 0, dy: 0 };
        callbacks.current.onPan();
      },
      // Gesture distances count from the start of the drag while panBy wants steps: dx of 10, then
      // 25, pans by 10, then 15.
      onPanResponderMove: (_event, gesture) => {
        map.panBy(gesture.dx - last.dx, gesture.dy - last.dy);
        last = { dx: gesture.dx, dy: gesture.dy };
      },
    });
  }, [map]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    map.setSize(width, height);
  };

  const dot = map.puck ? map.toScreen(map.puck) : null;
  return (
    <View style={[styles.surface, style]} testID={testID} onLayout={onLayout} {...pan.panHandlers}>
      {[...map.features.values()].map((feature) => (
        <Marker
          key={feature.id}
          map={map}
          feature={feature}
          onPress={(id) => callbacks.current.onMarkerPress(id)}
        />
      ))}
      {dot ? (
        <View
          testID="map-location-dot"
          pointerEvents="none"
          style={[styles.dot, { left: dot.x - DOT_SIZE / 2, top: dot.y - DOT_SIZE / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#e8eef0', flex: 1, overflow: 'hidden' },
  marker: { alignItems: 'center', position: 'absolute' },
  label: {
    color: MARKER_LABEL_COLOR,
    fontWeight: 'bold',
    left: -20,
    position: 'absolute',
    right: -20,
    textAlign: 'center',
  },
  dot: {
    backgroundColor: '#2a7de1',
    borderColor: '#ffffff',
    borderRadius: DOT_SIZE / 2,
    borderWidth: 3,
    height: DOT_SIZE,
    position: 'absolute',
    width: DOT_SIZE,
  },
});
