/**
 * Keeps secrets out of crash reports: bearer tokens, Authorization headers and
 * password or token fields written into a text are replaced, and only an
 * error's name, message and stack are passed on (a library error may carry the
 * request's headers and body beside them).
 */

const REDACTED = '[redacted]';

const PATTERNS: readonly [RegExp, string][] = [
  [/(Authorization["']?\s*[:=]\s*["']?)[^"'\r\n,}]+/gi, `$1${REDACTED}`],
  [/\bBearer\s+[^\s"',}]+/gi, `Bearer ${REDACTED}`],
  [
    /(["']?[A-Za-z_]*(?:password|token)[A-Za-z_]*["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,}&]+)/gi,
    `$1${REDACTED}`,
  ],
];

/** `text` with secrets replaced by "[redacted]". */
export function scrubText(text: string): string {
  return PATTERNS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

/** Name, message and stack of `error`, scrubbed; nothing else of it is kept. */
export function reportableError(error: unknown): Error {
  if (error instanceof Error) {
    const copy = new Error(scrubText(error.message));
    copy.name = error.name;
    copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
    return copy;
  }
  const copy = new Error(scrubText(String(error)));
  copy.name = typeof error;
  copy.stack = undefined;
  return copy;
}
