import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the camera looks. */
export interface CameraState {
  readonly center: LatLng;
  readonly zoom: number;
}

/** An encoded marker image, named by the lower-case hexadecimal MD5 of its bytes. */
export interface MarkerImage {
  readonly name: string;
  /** The bytes as a data address ("data:image/png;base64,…"), which every map renderer can load. */
  readonly uri: string;
}

/** Label colour and halo of every marker: opaque dark grey, halo width 0.3. */
export const MARKER_LABEL_COLOR = '#282828';
export const MARKER_HALO_COLOR = '#282828';
export const MARKER_HALO_WIDTH = 0.3;

/** One marker of the spot layer. */
export interface MarkerFeature {
  /** The marker's id, which taps report. */
  readonly id: string;
  /** The spot's public code (the simulation's test id). */
  readonly spotCode: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Name of a registered marker image. */
  readonly iconName: string;
  readonly iconSize: number;
  /** The score in plain decimal digits. */
  readonly label: string;
  readonly labelSize: number;
  /** Vertical label offset in ems (the horizontal one is 0). */
  readonly labelOffset: number;
}

/**
 * What changes in the marker layer: new markers, markers whose look or place
 * changed (by id), markers gone, and the images those markers name.
 */
export interface MarkerChanges {
  readonly add: readonly MarkerFeature[];
  readonly update: readonly MarkerFeature[];
  readonly remove: readonly string[];
  readonly images: readonly MarkerImage[];
}

/** The map once created: camera, projection, location dot and the marker layer. */
export interface MapController {
  getCameraState(): Promise<CameraState>;
  /** Moves the camera centre (zoom, bearing and pitch stay). */
  easeTo(center: LatLng, durationMs: number): Promise<void>;
  pixelForCoordinate(point: LatLng): Promise<ScreenPoint>;
  coordinateForPixel(pixel: ScreenPoint): Promise<LatLng>;
  /** The location dot's position; null while it has none. */
  getPuckPosition(): Promise<LatLng | null>;
  applyMarkerChanges(changes: MarkerChanges): Promise<void>;
}

/** How the map is set up at creation. */
export interface MapOptions {
  readonly styleUrl: string;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly initialZoom: number;
  readonly rotateEnabled: boolean;
  readonly pitchEnabled: boolean;
  readonly rotateAndPinchEnabled: boolean;
  readonly doubleTapZoomEnabled: boolean;
  readonly scaleBarEnabled: boolean;
  readonly compassEnabled: boolean;
  /** Logo and attribution moved out of view (the page shows its own attribution link). */
  readonly hideLogoAndAttribution: boolean;
}

export interface MapSurfaceProps {
  readonly options: MapOptions;
  readonly style?: ViewStyle;
  readonly testID?: string;
  onMapCreated(controller: MapController): void;
  /** A marker was tapped. */
  onMarkerPress(markerId: string): void;
  /** The user dragged the map. */
  onPan(): void;
}

/** The map SDK as the app uses it. */
export interface MapsSdk {
  setAccessToken(token: string): void;
  readonly MapSurface: ComponentType<MapSurfaceProps>;
}
