/*
 * Draws a Mapbox map with its markers and gives the app a controller for it. The surface creates
 * the controller and hands it out when the map has loaded. Marker changes go into the controller's
 * feature table and are published as a new layer into the surface's state, and the re-render
 * passes that layer to one source and one image set. Events run the other way: taps and gestures
 * reach the app's callbacks, and location updates are stored on the controller.
 */
import {
  Camera,
  Images,
  LocationPuck,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  setAccessToken,
  type ImageEntry,
  type Location,
  type MapState,
} from '@rnmapbox/maps';
import {
  createElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
  type RefObject,
} from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import {
  MARKER_HALO_COLOR,
  MARKER_HALO_WIDTH,
  MARKER_LABEL_COLOR,
  type CameraState,
  type LatLng,
  type MapController,
  type MapSurfaceProps,
  type MapsSdk,
  type MarkerChanges,
  type MarkerFeature,
  type ScreenPoint,
} from './types';

/** A tap on the spot layer, as the source reports it. */
type OnPressEvent = Parameters<NonNullable<ComponentProps<typeof ShapeSource>['onPress']>>[0];

type SpotFeature = GeoJSON.Feature<GeoJSON.Point, Record<string, unknown>>;

/**
 * One published snapshot: the features and the images they name. A published snapshot is not
 * changed afterwards, so an unchanged `images` reference means that no image was added.
 */
export interface MarkerLayer {
  readonly shape: GeoJSON.FeatureCollection<GeoJSON.Point>;
  readonly images: Readonly<Record<string, ImageEntry>>;
}

/**
 * Fixed ids, so that each render addresses the same source and layer.
 */
const SOURCE_ID = 'zemora-spots';
const LAYER_ID = 'zemora-spot-markers';

/** One GeoJSON feature per marker; the layer's style reads its look from these properties. */
export function toGeoJson(feature: MarkerFeature): SpotFeature {
  // GeoJSON puts longitude first. The marker id is repeated in the properties, where `markerIdOf`
  // reads it after a tap. The label offset is purely vertical: -1 becomes `[0, -1]`, which moves
  // the text up.
  return {
    type: 'Feature',
    id: feature.id,
    geometry: { type: 'Point', coordinates: [feature.longitude, feature.latitude] },
    properties: {
      markerId: feature.id,
      icon: feature.iconName,
      iconSize: feature.iconSize,
      label: feature.label,
      labelSize: feature.labelSize,
      labelOffset: [0, feature.labelOffset],
      labelColor: MARKER_LABEL_COLOR,
      haloColor: MARKER_HALO_COLOR,
      haloWidth: MARKER_HALO_WIDTH,
    },
  };
}

/**
 * The map's controller over the SDK's views: the camera through the map
 * and camera refs, the dot's position from the user-location updates, and
 * all markers as one feature list of a single source, each image entered
 * once under its name.
 */
export class AndroidMapController implements MapController {
  /**
   * The last reported user position, written by the surface's `onUpdate`; null until the first
   * update.
   */
  puck: LatLng | null = null;
  /**
   * Keyed by marker id and kept in insertion order, so an updated marker holds its place in the
   * published list.
   */
  private readonly features = new Map<string, SpotFeature>();
  /**
   * Entries are added but not dropped: removing the last marker that uses an image leaves the
   * image registered.
   */
  private images: Record<string, ImageEntry> = {};

  /**
   * Takes refs rather than views, because the controller is created during the first render,
   * before the views are mounted.
   */
  constructor(
    private readonly map: RefObject<ComponentRef<typeof MapView> | null>,
    private readonly camera: RefObject<ComponentRef<typeof Camera> | null>,
    private readonly publish: (layer: MarkerLayer) => void,
  ) {}

  /**
   * Read at each call, since the ref is empty before mounting and after unmounting. The callers
   * are async, so the error reaches the app as a rejected promise.
   */
  private mapView() {
    const view = this.map.current;
    if (!view) throw new Error('The map view is not mounted');
    return view;
  }

  async getCameraState(): Promise<CameraState> {
    const view = this.mapView();
    // The SDK gives the centre as `[longitude, latitude]`; a missing coordinate reads as 0.
    const [[longitude = 0, latitude = 0], zoom] = await Promise.all([
      view.getCenter(),
      view.getZoom(),
    ]);
    return { center: { latitude, longitude }, zoom };
  }

  /**
   * Resolves once the move is requested, not when the animation ends. Without a mounted camera it
   * does nothing, whereas the map reads reject.
   */
  async easeTo(center: LatLng, durationMs: number): Promise<void> {
    this.camera.current?.setCamera({
      centerCoordinate: [center.longitude, center.latitude],
      animationMode: 'easeTo',
      animationDuration: durationMs,
    });
  }

  async pixelForCoordinate(point: LatLng): Promise<ScreenPoint> {
    const [x = 0, y = 0] = await this.mapView().getPointInView([point.longitude, point.latitude]);
    return { x, y };
  }

  async coordinateForPixel(pixel: ScreenPoint): Promise<LatLng> {
    const [longitude = 0, latitude = 0] = await this.mapView().getCoordinateFromView([
      pixel.x,
      pixel.y,
    ]);
    return { latitude, longitude };
  }

  async getPuckPosition(): Promise<LatLng | null> {
    return this.puck;
  }

  async applyMarkerChanges(changes: MarkerChanges): Promise<void> {
    // The name alone identifies an image: one that is already registered is skipped even if its
    // `uri` differs, so changed artwork needs a new name.
    const fresh = changes.images.filter((image) => !(image.name in this.images));
    if (fresh.length > 0) {
      const scale = PixelRatio.get();
      // The current object is already in a published layer, so new entries go into a copy. When
      // nothing is fresh, the same object is published again and the image view gets an unchanged
      // prop.
      this.images = { ...this.images };
      for (const image of fresh) this.images[image.name] = { image: { uri: image.uri }, scale };
    }
    // Removals come first, so an id that is both removed and added in one set ends up present, at
    // the end of the list. Removing an unknown id has no effect.
    for (const id of changes.remove) this.features.delete(id);
    // Adding and updating are the same write: a new id is appended, a known one replaced. With an
    // id in both lists the update wins, as it comes later.
    for (const feature of [...changes.add, ...changes.update]) {
      this.features.set(feature.id, toGeoJson(feature));
    }
    // One new list that keeps the unchanged feature objects.
    this.publish({
      shape: { type: 'FeatureCollection', features: [...this.features.values()] },
      images: this.images,
    });
  }
}

const emptyLayer: MarkerLayer = { shape: { type: 'FeatureCollection', features: [] }, images: {} };

/**
 * Looks at the first feature under the tap alone; without one, or without a text id on it, the
 * result is undefined and the tap is ignored.
 */
function markerIdOf(event: OnPressEvent): string | undefined {
  const id = event.features[0]?.properties?.markerId;
  return typeof id === 'string' ? id : undefined;
}

/** The map view: texture view, the app's gestures and ornaments, one spot source and layer. */
export function AndroidMapSurface({
  options,
  style,
  testID,
  onMapCreated,
  onMarkerPress,
  onPan,
}: MapSurfaceProps) {
  const map = useRef<ComponentRef<typeof MapView>>(null);
  const camera = useRef<ComponentRef<typeof Camera>>(null);
  const [layer, setLayer] = useState<MarkerLayer>(emptyLayer);
  // The app holds on to this controller and the marker table lives in it, so it must outlast
  // re-renders. The refs and `setLayer` keep their identity, so the empty dependency list leaves
  // nothing stale.
  const controller = useMemo(() => new AndroidMapController(map, camera, setLayer), []);
  const callbacks = useRef({ onMapCreated, onMarkerPress, onPan });
  // Runs after each render, without a dependency list, so the SDK handlers below call the newest
  // props even though the controller and the map outlive many renders.
  useEffect(() => {
    callbacks.current = { onMapCreated, onMarkerPress, onPan };
  });

  // A margin of -120 moves the logo and the attribution below the bottom edge; 8 keeps them
  // visible in the corners.
  const hidden = options.hideLogoAndAttribution ? -120 : 8;
  return createElement(
    MapView,
    {
      ref: map,
      style: style ?? StyleSheet.absoluteFill,
      testID,
      styleURL: options.styleUrl,
      surfaceView: false,
      scaleBarEnabled: options.scaleBarEnabled,
      compassEnabled: options.compassEnabled,
      pitchEnabled: options.pitchEnabled,
      rotateEnabled: options.rotateEnabled,
      logoPosition: { bottom: hidden, left: 8 },
      attributionPosition: { bottom: hidden, right: 8 },
      gestureSettings: {
        doubleTapToZoomInEnabled: options.doubleTapZoomEnabled,
        simultaneousRotateAndPinchZoomEnabled: options.rotateAndPinchEnabled,
        rotateEnabled: options.rotateEnabled,
        pitchEnabled: options.pitchEnabled,
      },
      onDidFinishLoadingMap: () => callbacks.current.onMapCreated(controller),
      // Camera moves without an active gesture, such as those of `easeTo`, are not reported as
      // pans. During a gesture `onPan` runs for each camera change, so it must cope with repeated
      // calls.
      onCameraChanged: (state: MapState) => {
        if (state.gestures.isGestureActive) callbacks.current.onPan();
      },
    },
    createElement(Camera, {
      ref: camera,
      defaultSettings: { zoomLevel: options.initialZoom },
      minZoomLevel: options.minZoom,
      maxZoomLevel: options.maxZoom,
    }),
    createElement(Images, { images: layer.images }),
    createElement(
      ShapeSource,
      {
        id: SOURCE_ID,
        shape: layer.shape,
        onPress: (event: OnPressEvent) => {
          const id = markerIdOf(event);
          if (id !== undefined) callbacks.current.onMarkerPress(id);
        },
      },
      createElement(SymbolLayer, {
        id: LAYER_ID,
        style: {
          iconImage: ['get', 'icon'],
          iconSize: ['get', 'iconSize'],
          iconAllowOverlap: true,
          textField: ['get', 'label'],
          textSize: ['get', 'labelSize'],
          textOffset: ['get', 'labelOffset'],
          textColor: ['get', 'labelColor'],
          textHaloColor: ['get', 'haloColor'],
          textHaloWidth: ['get', 'haloWidth'],
          textAllowOverlap: true,
        },
      }),
    ),
    createElement(UserLocation, {
      visible: false,
      minDisplacement: 0,
      // Stored on the controller rather than in state, so a location update does not re-render the
      // surface. This view is invisible and just supplies positions; `LocationPuck` draws the dot.
      onUpdate: (location: Location) => {
        controller.puck = {
          latitude: location.coords.latitude,
          longitude: location.coords.longitude,
        };
      },
    }),
    createElement(LocationPuck, { puckBearingEnabled: false }),
  );
}

export const androidMaps: MapsSdk = {
  // The SDK's promise is not awaited, so this returns before the token is known to be set.
  setAccessToken: (token) => {
    void setAccessToken(token);
  },
  MapSurface: AndroidMapSurface,
};
