// The router's own table of page files, the one it reads a page from when the page first shows.
import { ctx } from 'expo-router/_ctx';

/**
 * Reads every page file of the router, so that the lazily loaded pages they
 * name are known before any of them is opened. A file that fails to read is
 * left to the router, which reports it when its page shows.
 */
export function readRouteFiles(): void {
  for (const key of ctx.keys()) {
    try {
      ctx(key);
    } catch {
      // Shown by the router when the page opens.
    }
  }
}
