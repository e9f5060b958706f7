/** The parts of an address that decide where it leads. */
interface AddressParts {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Splits a web address into scheme, host, port and path; undefined when it
 * is not an http or https address with a host. User information before "@"
 * is dropped, so "https://a.example@b.example/" leads to b.example, as a
 * browser reads it.
 */
function partsOf(address: string): AddressParts | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (DEFAULT_PORTS[scheme] === undefined) return undefined;
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const split = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!split || split[1] === '') return undefined;
  const port = split[2] === undefined || split[2] === '' ? DEFAULT_PORTS[scheme]! : split[2];
  return {
    scheme,
    host: split[1]!.toLowerCase(),
    port: String(Number(port)),
    path: match[3]!.replace(/\\/g, '/'),
  };
}

export class InvalidRedirectOriginError extends Error {
  override readonly name = 'InvalidRedirectOriginError';
  constructor(redirectOrigin: string) {
    super(`The server named no usable return address: "${redirectOrigin}"`);
  }
}

/** Recognises the addresses that end an outside page and go back to the app. */
export interface ReturnMatcher {
  isReturn(address: string): boolean;
}

function sameSite(a: AddressParts, b: AddressParts): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * The matcher for a return address the server named: an address is a return
 * when its scheme, host and port are those of `redirectOrigin` and its path
 * lies under `redirectOrigin`'s path at a segment boundary. A text prefix
 * would let "https://app.example.other.example/" or
 * "https://app.example@other.example/" end the page. An empty or unreadable
 * `redirectOrigin` raises instead of matching everything.
 */
export function returnMatcher(redirectOrigin: string): ReturnMatcher {
  const origin = partsOf(redirectOrigin);
  if (origin === undefined) throw new InvalidRedirectOriginError(redirectOrigin);
  const base = origin.path.replace(/\/+$/, '');
  return {
    isReturn(address) {
      const parts = partsOf(address);
      if (parts === undefined || !sameSite(parts, origin)) return false;
      return base === '' || parts.path === base || parts.path.startsWith(`${base}/`);
    },
  };
}

/** Whether `address` leads to the site of `baseUrl` (its scheme, host and port), whatever its path. */
export function isOnSiteOf(address: string, baseUrl: string): boolean {
  const site = partsOf(baseUrl);
  const parts = partsOf(address);
  return site !== undefined && parts !== undefined && sameSite(parts, site);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The decoded value of `key` in an address's query (the first one), or "" when it is absent. */
export function queryValue(address: string, key: string): string {
  const query = /\?([^#]*)/.exec(address)?.[1] ?? '';
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (name === key) return at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return '';
}

/**
 * The telephone address a page posted, when it is a "tel:" address of a
 * number alone (digits, "+" and the separators "-", ".", "(" and ")");
 * undefined for anything else, which is never handed to another app.
 */
export function telephoneAddressOf(message: string): string | undefined {
  return /^tel:[+\-.()0-9]*[0-9][+\-.()0-9]*$/i.test(message) ? message : undefined;
}
