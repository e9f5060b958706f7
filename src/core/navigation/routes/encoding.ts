import { RouteBuildError } from './errors';

/**
 * Text taken from users, links or the server may hold unpaired UTF-16
 * surrogates, which have no UTF-8 form; they are written as U+FFFD instead of
 * making the encoder throw.
 */
function toWellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    if (isHigh) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
      } else {
        result += '\uFFFD';
      }
    } else {
      result += isLow ? '\uFFFD' : text.charAt(index);
    }
  }
  return result;
}

function percentByte(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Encodes one path segment as a URI component: letters, digits and
 * `- _ . ! ~ * ' ( )` stay, every other UTF-8 byte becomes `%XX`.
 */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

/**
 * Encodes a query key or value as a form component: letters, digits and
 * `- . _ ~` stay, a space becomes "+", every other UTF-8 byte becomes `%XX`.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(toWellFormed(value))
    .replace(/[!'()*]/g, percentByte)
    .replace(/%20/g, '+');
}

/** Decodes a path segment; undefined when its percent escapes are malformed. */
export function decodePathSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** Decodes a form component ("+" is a space); undefined when malformed. */
export function decodeQueryComponent(raw: string): string | undefined {
  return decodePathSegment(raw.replace(/\+/g, ' '));
}

/** One query entry in declaration order; an undefined value is left out. */
export type QueryEntry = readonly [key: string, value: string | undefined];

/**
 * Writes a location from a path pattern (":name" segments filled from
 * `pathParams`, each encoded as a URI component) and the query entries
 * (form-encoded, in the given order, "?" only when one is written).
 */
export function writeLocation(
  pattern: string,
  pathParams: Readonly<Record<string, string>> = {},
  query: readonly QueryEntry[] = [],
): string {
  const path = pattern.replace(/:([A-Za-z]+)/g, (_match, name: string) => {
    const value = pathParams[name];
    if (value === undefined) throw new Error(`No value for the path parameter ${name}.`);
    return encodePathSegment(value);
  });
  const pairs = query
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** A location split into its raw path segments and its decoded query. */
export interface SplitLocation {
  /** The path's segments, still percent-encoded, without empty ones at the ends. */
  readonly rawSegments: readonly string[];
  /** Decoded query values by decoded key; the first of repeated keys wins. */
  readonly query: Readonly<Record<string, string>>;
  /** Set when a query entry has malformed percent escapes; `query` then lacks it. */
  readonly queryError?: RouteBuildError;
}

/**
 * Splits a location (or a whole URL, whose scheme and host are dropped) into
 * path segments and query. A trailing slash is ignored and the fragment is
 * dropped. Malformed percent escapes in the query give `queryError`.
 */
export function splitLocation(location: string): SplitLocation {
  let rest = location;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const schemeMatch = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?]*/.exec(rest);
  if (schemeMatch) rest = rest.slice(schemeMatch[0].length);
  const questionMark = rest.indexOf('?');
  const path = questionMark >= 0 ? rest.slice(0, questionMark) : rest;
  const queryText = questionMark >= 0 ? rest.slice(questionMark + 1) : '';

  const rawSegments = path.split('/');
  if (rawSegments[0] === '') rawSegments.shift();
  if (rawSegments[rawSegments.length - 1] === '') rawSegments.pop();

  // No prototype, so that keys such as "__proto__" stay plain entries.
  const query = Object.create(null) as Record<string, string>;
  let queryError: RouteBuildError | undefined;
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals >= 0 ? pair.slice(0, equals) : pair;
    const rawValue = equals >= 0 ? pair.slice(equals + 1) : '';
    const key = decodeQueryComponent(rawKey);
    const value = decodeQueryComponent(rawValue);
    if (key === undefined || value === undefined) {
      queryError ??= new RouteBuildError(
        'malformedLocation',
        key ?? rawKey,
        `Malformed percent-encoding in the query entry "${pair}".`,
      );
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return queryError ? { rawSegments, query, queryError } : { rawSegments, query };
}
