import { RouteBuildError } from './errors';

/** A parameter as a router hands it over, already decoded; repeated keys give arrays. */
export type ParamValue = string | readonly string[] | undefined;

export type ParamSource = Readonly<Record<string, ParamValue>>;

/**
 * What a page is built from: the matched location's path parameters, its
 * query parameters (both decoded) and the extra object passed beside the
 * location, which is absent when the page is rebuilt from a bare location.
 */
export interface RouteState {
  readonly pathParams: ParamSource;
  readonly query: ParamSource;
  readonly extra?: unknown;
}

/**
 * A state from one object of parameters that holds path and query parameters
 * together (the shape of a file router's search parameters). No route of the
 * app uses the same name for a path parameter and a query key.
 */
export function routeStateFromParams(params: ParamSource, extra?: unknown): RouteState {
  return { pathParams: params, query: params, extra };
}

function read(source: ParamSource, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(source, key)) return undefined;
  const value = source[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : value[0];
}

/** Decimal integer with an optional sign, within the exactly representable range. */
function parseInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function missing(key: string): RouteBuildError {
  return new RouteBuildError('missing', key, `Missing required parameter "${key}".`);
}

/** "true" and "false" exactly; any other text is refused. */
export function boolConverter(key: string, value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new RouteBuildError('badBool', key, `Cannot convert "${value}" into a bool.`);
}

export function readRequiredString(source: ParamSource, key: string): string {
  const value = read(source, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function readOptionalString(source: ParamSource, key: string): string | undefined {
  return read(source, key);
}

export function readRequiredInt(source: ParamSource, key: string): number {
  const text = read(source, key);
  if (text === undefined) throw missing(key);
  const value = parseInteger(text);
  if (value === undefined) {
    throw new RouteBuildError('badInt', key, `Cannot convert "${text}" into an int.`);
  }
  return value;
}

/** An optional int that is missing or does not parse counts as absent. */
export function readOptionalInt(source: ParamSource, key: string): number | undefined {
  const text = read(source, key);
  return text === undefined ? undefined : parseInteger(text);
}

export function readRequiredBool(source: ParamSource, key: string): boolean {
  const text = read(source, key);
  if (text === undefined) throw missing(key);
  return boolConverter(key, text);
}

/** A bool whose absence means false; a present value must still be "true" or "false". */
export function readDefaultFalseBool(source: ParamSource, key: string): boolean {
  const text = read(source, key);
  return text === undefined ? false : boolConverter(key, text);
}

/** An enumeration written by member name; a missing or unknown name is refused. */
export function readEnum<T extends string>(
  source: ParamSource,
  key: string,
  names: readonly T[],
): T {
  const text = read(source, key);
  if (text === undefined) throw missing(key);
  const member = names.find((name) => name === text);
  if (member === undefined) {
    throw new RouteBuildError('badEnum', key, `"${text}" is not a value of "${key}".`);
  }
  return member;
}
