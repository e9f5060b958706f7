declare const apiPathBrand: unique symbol;

/** An endpoint path ("/spots/abc"), built only by `apiPath` so every inserted value is encoded. */
export type ApiPath = string & { readonly [apiPathBrand]: true };

/** A path parameter that cannot stand as one path segment (empty, "." or "..", not a finite number). */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

function segment(value: string | number): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new InvalidPathSegmentError(`A path parameter must be a finite number, not ${value}`);
  }
  const text = String(value);
  // Percent-encoding leaves these as they are, and URL parsers would then drop
  // or climb the segment, sending the request to another endpoint.
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}

/**
 * Builds an endpoint path; each inserted value is percent-encoded as one
 * path segment: apiPath`/spots/${code}` with code "a/b?c" gives "/spots/a%2Fb%3Fc".
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): ApiPath {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += segment(value) + (strings[index + 1] ?? '');
  });
  return path as ApiPath;
}
