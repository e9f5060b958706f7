import type {
  CameraState,
  LatLng,
  MapController,
  MarkerChanges,
  MarkerFeature,
  MarkerImage,
  ScreenPoint,
} from './types';

/** Web-Mercator world size in pixels at zoom 0 (the vector-tile size). */
const TILE_SIZE = 512;

/** Where the simulated location dot starts: beside the local API's spots. */
export const SIMULATED_START: LatLng = { latitude: 35.658, longitude: 139.7016 };

function worldPixel(point: LatLng, zoom: number): ScreenPoint {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function fromWorldPixel(pixel: ScreenPoint, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (pixel.x / size) * 360 - 180,
  };
}

export interface SimulatedMapSnapshot {
  readonly camera: CameraState;
  readonly puck: LatLng | null;
  readonly markerIds: readonly string[];
  readonly imageNames: readonly string[];
  /** How many times the marker layer was handed changes. */
  readonly markerUpdates: number;
}

/**
 * A small working map: a Web-Mercator camera over a view of a known size,
 * a location dot, and the marker layer as features and registered images.
 * Tests and the browser console move the dot and the camera.
 */
export class SimulatedMap implements MapController {
  camera: CameraState = { center: SIMULATED_START, zoom: 16 };
  puck: LatLng | null = SIMULATED_START;
  size = { width: 390, height: 844 };
  minZoom = 0;
  maxZoom = 22;
  readonly features = new Map<string, MarkerFeature>();
  readonly images = new Map<string, MarkerImage>();
  markerUpdates = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every visible change (the view re-renders then only). */
  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // The controller, as the map code sees it.

  async getCameraState(): Promise<CameraState> {
    return this.camera;
  }

  async easeTo(center: LatLng, _durationMs: number): Promise<void> {
    this.setCamera(center.latitude, center.longitude);
  }

  async pixelForCoordinate(point: LatLng): Promise<ScreenPoint> {
    return this.toScreen(point);
  }

  async coordinateForPixel(pixel: ScreenPoint): Promise<LatLng> {
    return this.fromScreen(pixel);
  }

  async getPuckPosition(): Promise<LatLng | null> {
    return this.puck;
  }

  async applyMarkerChanges(changes: MarkerChanges): Promise<void> {
    for (const image of changes.images) {
      if (!this.images.has(image.name)) this.images.set(image.name, image);
    }
    for (const id of changes.remove) this.features.delete(id);
    for (const feature of [...changes.add, ...changes.update]) {
      this.features.set(feature.id, feature);
    }
    this.markerUpdates += 1;
    this.changed();
  }

  // Projection.

  toScreen(point: LatLng): ScreenPoint {
    const p = worldPixel(point, this.camera.zoom);
    const c = worldPixel(this.camera.center, this.camera.zoom);
    return { x: p.x - c.x + this.size.width / 2, y: p.y - c.y + this.size.height / 2 };
  }

  fromScreen(pixel: ScreenPoint): LatLng {
    const c = worldPixel(this.camera.center, this.camera.zoom);
    return fromWorldPixel(
      { x: c.x + pixel.x - this.size.width / 2, y: c.y + pixel.y - this.size.height / 2 },
      this.camera.zoom,
    );
  }

  // Controls.

  setSize(width: number, height: number): void {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.changed();
  }

  setCamera(latitude: number, longitude: number): void {
    const { center } = this.camera;
    if (center.latitude === latitude && center.longitude === longitude) return;
    this.camera = { ...this.camera, center: { latitude, longitude } };
    this.changed();
  }

  setZoom(zoom: number): void {
    const next = Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
    if (next === this.camera.zoom) return;
    this.camera = { ...this.camera, zoom: next };
    this.changed();
  }

  /** Drags the map by a screen offset: the content follows the finger. */
  panBy(dx: number, dy: number): void {
    const centre = this.fromScreen({
      x: this.size.width / 2 - dx,
      y: this.size.height / 2 - dy,
    });
    this.setCamera(centre.latitude, centre.longitude);
  }

  /** Moves the location dot; null takes it away (no position yet). */
  moveDot(point: LatLng | null): void {
    this.puck = point;
    this.changed();
  }

  snapshot(): SimulatedMapSnapshot {
    return {
      camera: this.camera,
      puck: this.puck,
      markerIds: [...this.features.keys()],
      imageNames: [...this.images.keys()],
      markerUpdates: this.markerUpdates,
    };
  }

  /** A new map: no markers, the dot and camera at the start (tests only). */
  resetForTests(): void {
    this.camera = { center: SIMULATED_START, zoom: 16 };
    this.puck = SIMULATED_START;
    this.size = { width: 390, height: 844 };
    this.features.clear();
    this.images.clear();
    this.markerUpdates = 0;
    this.changed();
  }
}
