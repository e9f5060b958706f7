/** The parts of an app link that select its page: host, path segments and query. */
export interface AppLinkUri {
  readonly host: string;
  readonly pathSegments: readonly string[];
  /** For a repeated key the last value counts. */
  readonly query: ReadonlyMap<string, string>;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const LINK = /^[A-Za-z][A-Za-z0-9+.-]*:(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

/**
 * Reads a link from outside the app; null when it is not a link with a host or
 * one of its parts is not decodable. The scheme plays no part.
 */
export function parseAppLink(url: string): AppLinkUri | null {
  const match = LINK.exec(url.trim());
  if (!match || match[1] === undefined) return null;
  const authority = match[1];
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  if (host === '') return null;

  const path = match[2] ?? '';
  const rawSegments = path === '' || path === '/' ? [] : path.replace(/^\//, '').split('/');
  const pathSegments: string[] = [];
  for (const raw of rawSegments) {
    const segment = decode(raw);
    if (segment === null) return null;
    pathSegments.push(segment);
  }

  const query = new Map<string, string>();
  for (const pair of (match[3] ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode((at < 0 ? pair : pair.slice(0, at)).replaceAll('+', ' '));
    const value = decode((at < 0 ? '' : pair.slice(at + 1)).replaceAll('+', ' '));
    if (key === null || value === null) return null;
    query.set(key, value);
  }
  return { host, pathSegments, query };
}

/** A whole decimal number within the safe range, else null ("12" yes; "12a", "1.5", "" no). */
export function parseLinkInt(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
