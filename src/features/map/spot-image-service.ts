import axios, { type AxiosInstance } from 'axios';
import type * as JsMd5 from 'js-md5';

import type { CrashReporter } from '@/platform/crashlytics';
import type { MarkerImage } from '@/platform/maps';

/**
 * The built-in markers by index, in the order start-up loads them: plain
 * open, plain checked in, capsule open, capsule checked in, lottery target
 * open, lottery target checked in.
 */
export type BuiltIn = 0 | 1 | 2 | 3 | 4 | 5;

const CONNECT_TIMEOUT_MS = 1000;
const RECEIVE_TIMEOUT_MS = 500;

let md5: typeof JsMd5.md5 | undefined;

/**
 * Lower-case hexadecimal MD5 of the bytes (the web's crypto has none). The
 * library builds its tables when its module first runs, so it is required on
 * the first digest instead of at start-up.
 */
export const md5Hex = (bytes: Uint8Array): string => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  md5 ??= (require('js-md5') as typeof JsMd5).md5;
  return md5.hex(bytes);
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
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
  /** The debug log (development builds only). */
  readonly log: (line: string) => void;
}

/**
 * The bytes of each spot's marker image: a remote image fetched once per
 * address and kept for the run, else one of the six built-in markers.
 */
export class SpotImageService {
  private readonly builtIn = new Map<BuiltIn, MarkerImage>();
  private readonly cache = new Map<string, MarkerImage>();
  private preloading: Promise<void> | null = null;

  constructor(private readonly deps: SpotImageServiceDeps) {}

  private image(bytes: Uint8Array): MarkerImage {
    return { name: this.deps.digest(bytes), uri: `data:image/png;base64,${base64(bytes)}` };
  }

  private async loadBuiltIn(index: BuiltIn): Promise<MarkerImage> {
    const image = this.image(await this.deps.loadBuiltIn(index));
    this.builtIn.set(index, image);
    return image;
  }

  /**
   * Loads the six built-in markers, all at once; the first failure (in their
   * order) is recorded and that marker stays unset. Later calls share the
   * first load; `getImage` waits for it.
   */
  preload(): Promise<void> {
    this.preloading ??= Promise.allSettled(
      ([0, 1, 2, 3, 4, 5] as const).map((index) => this.loadBuiltIn(index)),
    ).then((results) => {
      const failed = results.find((result) => result.status === 'rejected');
      if (!failed) return;
      this.deps.crashReporter.recordError(failed.reason);
      this.deps.log(`Error loading local image: ${String(failed.reason)}`);
    });
    return this.preloading;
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
    // Start-up loads them while the first pages come up; the map waits for that.
    if (this.preloading) await this.preloading;
    return this.builtIn.get(index) ?? this.loadBuiltIn(index);
  }

  isCached(url: string): boolean {
    return this.cache.has(url);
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
        this.deps.log(`Failed to load image from ${url}`);
        return undefined;
      }
      return bytes;
    } catch (error) {
      this.deps.crashReporter.recordError(error);
      this.deps.log(`Error loading remote image for ${url}: ${String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
