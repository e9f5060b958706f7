import { routerLocationForSystemPath } from '@/boot/start-location';

/**
 * The file router asks here what to open for the location the app was
 * started with and for every link that arrives: the splash at start, nothing
 * later. The main shell's own link handling opens links.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return routerLocationForSystemPath(initial);
}
