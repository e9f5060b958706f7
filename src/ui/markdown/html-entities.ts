/** Named character references that Markdown authors write; others are left as written. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  copy: '©',
  reg: '®',
  trade: '™',
  yen: '¥',
  times: '×',
  divide: '÷',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  hearts: '♥',
  star: '☆',
};

/**
 * Gives back `written`, the reference as it stood in the text, for a number that has no character
 * of its own.
 */
function fromCodePoint(code: number, written: string): string {
  // String.fromCodePoint throws a RangeError above 0x10FFFF, so "&#1114112;" (0x110000) has to
  // stop here.
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff) return written;
  // Surrogates are halves of a UTF-16 pair and stand for no character alone.
  if (code >= 0xd800 && code <= 0xdfff) return written;
  return String.fromCodePoint(code);
}

/** Replaces character references ("&nbsp;", "&#12354;", "&#x3042;") by their characters. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  // One pass, and replacements are not scanned again: "&amp;lt;" becomes "&lt;", not "<".
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[A-Za-z]+);/g,
    (written, ref: string) => {
      // "#x3042" loses its two-character prefix and is read in base 16 as 12354, "あ".
      if (ref.startsWith('#x') || ref.startsWith('#X')) {
        return fromCodePoint(parseInt(ref.slice(2), 16), written);
      }
      if (ref.startsWith('#')) return fromCodePoint(parseInt(ref.slice(1), 10), written);
      return NAMED[ref] ?? written;
    },
  );
}
