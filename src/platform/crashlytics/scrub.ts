/**
 * Keeps secrets out of crash reports: bearer tokens (also URL-encoded),
 * Authorization and cookie headers, bare JWTs, payment client secrets and
 * keys, and the values of secret-named fields (passwords, tokens, secrets,
 * keys, nonces, one-time codes, store receipts) written into a text are
 * replaced; an address the app failed to open outside keeps only its scheme
 * and host (its path and query may carry a login token or the user's id);
 * and only an error's name, message and stack are passed on (a library error
 * may carry the request's headers and body beside them).
 *
 * Every pattern starts only where a word starts and never re-reads a run of
 * letters, so a long text is scrubbed in time linear in its length.
 */

const REDACTED = '[redacted]';

/** `url` cut to its scheme and host: "https://pay.example.jp", "mailto:". */
function schemeAndHost(url: string): string {
  const parts = /^([a-z][a-z\d+.-]*):(?:\/\/(?:[^/?#\s@]*@)?([^/?#\s]*))?/i.exec(url);
  if (!parts) return REDACTED;
  return parts[2] === undefined ? `${parts[1]}:` : `${parts[1]}://${parts[2]}`;
}

/**
 * The address of a failed outside launch, in the texts that carry it: the
 * platform's "Could not open URL '…'" and "Could not check if URL '…'", the
 * intent's "dat=…", and the app's own "URLを開けません: …".
 */
const LAUNCH_ADDRESS = /(\bURL '|\bdat=|URLを開けません: )([^'\s}]+)/g;

const PATTERNS: readonly [RegExp, string | ((...groups: string[]) => string)][] = [
  [LAUNCH_ADDRESS, (_match, before, url) => `${before}${schemeAndHost(url!)}`],
  [/(Authorization["']?\s*[:=]\s*["']?)[^"'\r\n,}]+/gi, `$1${REDACTED}`],
  // A cookie header's whole value: it holds several pairs, a session among them.
  [/(Cookie["']?\s*[:=]\s*["']?)[^"'\r\n}]+/gi, `$1${REDACTED}`],
  // A payment's client secret ("pi_…_secret_…", "seti_…_secret_…") and the
  // payment account's ephemeral, secret and restricted keys.
  [/\b(?:pi|seti)_[A-Za-z\d]+_secret_[A-Za-z\d]+/g, REDACTED],
  [/\b(?:ek|sk|rk)_(?:live|test)_\w+/g, REDACTED],
  // "Bearer abc", and its URL-encoded forms "Bearer%20abc" and "Bearer+abc".
  [/\bBearer(?:\s+|%20|\+)[^\s"',}&]+/gi, `Bearer ${REDACTED}`],
  // A JWT on its own: three base64url parts, the first an encoded '{"'.
  [/(^|[^\w-])eyJ[\w-]*\.[\w-]+\.[\w-]*/g, `$1${REDACTED}`],
];

/** A field name, then its separator; the name starts where no name character precedes it. */
const FIELD = /(^|[^\w-])([\w-]+)(["']?\s*[:=]\s*)/g;
/** The value after a secret field's separator: quoted (closed or not) or bare. */
const VALUE = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|["'][^\r\n,}&]*|[^\s,}&"']+/y;

const SECRET_PARTS = /password|passwd|token|secret|apikey|nonce|receipt/;
/** Words that name a secret only as a whole word: "otp" but not "footprint". */
const SECRET_WORDS = new Set(['otp', 'tkn', 'key']);

/**
 * Whether a field of this name holds a secret: "accessToken", "client_secret",
 * "x-api-key", "otp", "t_login_tkn", "nonce_key", "key", "receiptData".
 */
function isSecretName(name: string): boolean {
  if (SECRET_PARTS.test(name.toLowerCase().replace(/[-_]/g, ''))) return true;
  const words = name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_-]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

/** Replaces the values of secret-named fields, in one pass over the text. */
function scrubFields(text: string): string {
  let result = '';
  let copied = 0;
  FIELD.lastIndex = 0;
  for (let match = FIELD.exec(text); match !== null; match = FIELD.exec(text)) {
    const end = match.index + match[0].length;
    // The separator's last character may precede the next name ("a=b=c").
    FIELD.lastIndex = end - 1;
    if (!isSecretName(match[2]!)) continue;
    VALUE.lastIndex = end;
    const value = VALUE.exec(text);
    if (value === null) continue;
    result += text.slice(copied, end) + REDACTED;
    copied = end + value[0].length;
    FIELD.lastIndex = Math.max(copied - 1, end);
  }
  return result + text.slice(copied);
}

/** `text` with secrets replaced by "[redacted]". */
export function scrubText(text: string): string {
  return scrubFields(
    PATTERNS.reduce(
      (result, [pattern, replacement]) =>
        typeof replacement === 'string'
          ? result.replace(pattern, replacement)
          : result.replace(pattern, replacement),
      text,
    ),
  );
}

/** Name, message and stack of `error`, scrubbed; nothing else of it is kept. */
export function reportableError(error: unknown): Error {
  if (error instanceof Error) {
    const copy = new Error(scrubText(error.message));
    copy.name = scrubText(String(error.name));
    copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
    return copy;
  }
  const copy = new Error(scrubText(String(error)));
  copy.name = typeof error;
  copy.stack = undefined;
  return copy;
}
