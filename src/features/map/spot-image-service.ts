import axios, { type AxiosInstance } from 'axios';
import { Asset } from 'expo-asset';
import { md5 } from 'js-md5';
import type { ImageSourcePropType } from 'react-native';

import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';
import type { MarkerImage } from '@/platform/maps';
import { Assets } from '@/ui';

import { debugLog } from './debug-log';

const markers = Assets.icons.map;

/** The six built-in markers, in the order start-up loads them. */
export const builtInMarkerAssets = [
  markers.iconMarkerSpotDefaultSs,
  markers.iconMarkerSpotCheckinSs,
  markers.iconMarkerGachaDefaultSs,
  markers.iconMarkerGachaCheckinSs,
  markers.iconMarkerZemlotoDefaultSs,
  markers.iconMarkerZemlotoCheckinSs,
] as const;

/** Index into `builtInMarkerAssets`. */
type BuiltIn = 0 | 1 | 2 | 3 | 4 | 5;

const CONNECT_TIMEOUT_MS = 1000;
const RECEIVE_TIMEOUT_MS = 500;

/** Lower-case hexadecimal MD5 of the bytes (the web's crypto has none). */
export const md5Hex = (bytes: Uint8Array): string => md5.hex(bytes);

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of a bundled image. */
async function loadBundledBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  const asset = Asset.fromModule(source as number);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The bundled image ${asset.name} did not load`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The marker images' own HTTP client: no base address, none of the app's
 * headers and no token, only 2xx answers, the body as raw bytes.
 */
export function createMarkerImageClient(): AxiosInstance {
  return axios.create({
    responseType: 'arraybuffer',
    maxRedirects: 0,
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

export interface SpotImageServiceDeps {
  readonly client: AxiosInstance;
  readonly loadBuiltIn: (index: BuiltIn) => Promise<Uint8Array>;
  /** Names an image by its bytes; called once per distinct image. */
  readonly digest: (bytes: Uint8Array) => string;
  readonly crashReporter: CrashReporter;
}

/**
 * The bytes of each spot's marker image: a remote image fetched once per
 * address and kept for the run, else one of the six built-in markers.
 */
export class SpotImageService {
  private readonly builtIn = new Map<BuiltIn, MarkerImage>();
  private readonly cache = new Map<string, MarkerImage>();

  constructor(private readonly deps: SpotImageServiceDeps) {}

  private image(bytes: Uint8Array): MarkerImage {
    return { name: this.deps.digest(bytes), uri: `data:image/png;base64,${base64(bytes)}` };
  }

  private async loadBuiltIn(index: BuiltIn): Promise<MarkerImage> {
    const image = this.image(await this.deps.loadBuiltIn(index));
    this.builtIn.set(index, image);
    return image;
  }

  /** Loads the six built-in markers in order; a failure is recorded and the rest stay unset. */
  async preload(): Promise<void> {
    try {
      for (const index of [0, 1, 2, 3, 4, 5] as const) await this.loadBuiltIn(index);
    } catch (error) {
      this.deps.crashReporter.recordError(error);
      debugLog(`Error loading local image: ${String(error)}`);
    }
  }

  /**
   * The marker of one spot: its image address for its current state when
   * that loads, else the built-in marker (lottery target, then capsule
   * machines, then plain; the checked-in variant during the cool-down). A
   * built-in marker that start-up could not load is loaded again here; only
   * when that fails too does the call throw.
   */
  async getImage(
    url: string,
    checkedIn: boolean,
    hasZemPon: boolean,
    isTargetZemloto: boolean,
  ): Promise<MarkerImage> {
    if (url !== '') {
      const cached = this.cache.get(url);
      if (cached) return cached;
      const bytes = await this.fetchRemote(url);
      if (bytes) {
        const image = this.image(bytes);
        this.cache.set(url, image);
        return image;
      }
    }
    const kind = isTargetZemloto ? 4 : hasZemPon ? 2 : 0;
    const index = (kind + (checkedIn ? 1 : 0)) as BuiltIn;
    return this.builtIn.get(index) ?? this.loadBuiltIn(index);
  }

  private async fetchRemote(url: string): Promise<Uint8Array | undefined> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS);
    try {
      const response = await this.deps.client.get<ArrayBuffer>(url, {
        signal: controller.signal,
        onDownloadProgress: () => {
          clearTimeout(timer);
          timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT_MS);
        },
      });
      const bytes = new Uint8Array(response.data ?? new ArrayBuffer(0));
      if (response.status !== 200 || bytes.length === 0) {
        debugLog(`Failed to load image from ${url}`);
        return undefined;
      }
      return bytes;
    } catch (error) {
      this.deps.crashReporter.recordError(error);
      debugLog(`Error loading remote image for ${url}: ${String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const spotImageService = new SpotImageService({
  client: createMarkerImageClient(),
  loadBuiltIn: (index) => loadBundledBytes(builtInMarkerAssets[index].source),
  digest: md5Hex,
  crashReporter: defaultCrashReporter,
});
