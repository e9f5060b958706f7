import { settings } from '@/core/config/settings';
import { safeLaunch, type LaunchMode } from '@/core/format';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

/** Schemes a wall may hand to the system: web pages and the store. */
const LAUNCHABLE_SCHEMES = new Set(['https', 'http', 'market']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** What a wall's outside launch goes through; the real one opens the address outside the app. */
export type Launch = (url: string, mode: LaunchMode) => Promise<void>;

export class RefusedWallLaunchError extends Error {
  override readonly name = 'RefusedWallLaunchError';
}

/**
 * Opens an address a wall page asked for in another app, when it is a web or
 * store address; any other scheme ("intent:", "javascript:", another app's) is
 * refused and recorded, and nothing is opened.
 */
export async function launchFromWall(
  url: string,
  launch: Launch = safeLaunch,
  crashReporter: CrashReporter = defaultCrashReporter,
): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !LAUNCHABLE_SCHEMES.has(scheme)) {
    crashReporter.recordError(
      new RefusedWallLaunchError(`An offer wall asked to open a "${scheme ?? ''}:" address`),
    );
    return;
  }
  await launch(url, 'externalApplication');
}

/**
 * The value of `key` in an address's query, read as a form query: split at
 * "&" and "=", "+" read as a space, percent escapes decoded. An address put
 * there unencoded is therefore cut at its first "&".
 */
export function formQueryValue(url: string, key: string): string | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const name = decodeForm(equals < 0 ? pair : pair.slice(0, equals));
    if (name === key) return decodeForm(equals < 0 ? '' : pair.slice(equals + 1));
  }
  return undefined;
}

function decodeForm(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Scheme, host and port of an address with an authority; undefined for any other. */
export function originOf(url: string): Origin | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1);
  const bracket = authority.startsWith('[') ? authority.indexOf(']') : -1;
  const colon = authority.indexOf(':', bracket + 1);
  const host = (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
  const port = colon < 0 ? (DEFAULT_PORTS[scheme] ?? '') : authority.slice(colon + 1);
  if (host === '') return undefined;
  return { scheme, host, port: port === '' ? (DEFAULT_PORTS[scheme] ?? '') : port };
}

/** Whether two addresses share scheme, host and port exactly. */
export function sameOrigin(a: string, b: string): boolean {
  const first = originOf(a);
  const second = originOf(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.scheme === second.scheme &&
    first.host === second.host &&
    first.port === second.port
  );
}

/** The path of an address, without its query and fragment. */
export function pathOf(url: string): string {
  const afterAuthority = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return afterAuthority.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Whether a web view may show `url`: an https address, or in a development
 * build an http address of the local API's own origin. Addresses come from
 * the server or from a link's query, so nothing else is loaded.
 */
export function isLoadableWallUrl(url: string): boolean {
  if (schemeOf(url) === 'https' && originOf(url) !== undefined) return true;
  return settings.isDevelopment && schemeOf(url) === 'http' && sameOrigin(url, settings.apiBaseUrl);
}
