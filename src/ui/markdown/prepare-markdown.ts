/**
 * Makes every line break of a server's Markdown text count: a blank line
 * becomes a line holding a no-break space (so it stays as an empty line),
 * and every line break becomes a hard line break.
 */
export function withHardLineBreaks(markdown: string): string {
  return markdown.replaceAll('\n\n', '\n&nbsp;\n').replaceAll('\n', '  \n');
}
