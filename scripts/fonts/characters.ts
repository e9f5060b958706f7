/**
 * The characters the app's fonts must draw: every character of the app's own
 * texts (the string literals, template texts and JSX texts under src/, tests
 * left out) and the usual Japanese repertoire, JIS X 0208.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

/** Source files whose texts the app shows or may show: everything under `dir` but tests. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|tsx)$/.test(name))
    .filter((name) => !/\.test\.tsx?$/.test(name) && !/(^|\/)testing\.tsx?$/.test(name))
    .map((name) => join(dir, name))
    .sort();
}

/** The texts of one source file: string literals, the text parts of templates, JSX text. */
export function textsOf(fileName: string, source: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every character beyond ASCII in the app's own texts, with one file that uses it. */
export function appTextCharacters(srcDir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of sourceFiles(srcDir)) {
    for (const text of textsOf(path, readFileSync(path, 'utf8'))) {
      for (const char of text) {
        if (char.codePointAt(0)! > 0x7e && !found.has(char)) found.set(char, path);
      }
    }
  }
  return found;
}

/** JIS X 0208's characters of the given rows (ku), read through the EUC-JP decoder. */
function jisRows(first: number, last: number): string[] {
  const decoder = new TextDecoder('euc-jp');
  const chars: string[] = [];
  for (let row = first; row <= last; row += 1) {
    for (let cell = 1; cell <= 94; cell += 1) {
      const char = decoder.decode(new Uint8Array([0xa0 + row, 0xa0 + cell]));
      if (char !== '\ufffd') chars.push(char);
    }
  }
  return chars;
}

function range(first: number, last: number): string[] {
  const chars: string[] = [];
  for (let code = first; code <= last; code += 1) chars.push(String.fromCodePoint(code));
  return chars;
}

/**
 * What a font file carries beside the app's texts. Both builds get ASCII,
 * Latin-1, half-width kana, JIS X 0208's non-kanji rows (kana, symbols,
 * Latin, Greek, Cyrillic, box drawing), the special row 13 (circled numbers,
 * units) and the first level of kanji, the everyday ones. The web fonts,
 * WOFF2 and so smaller, also carry the second level: all of JIS X 0208.
 * Anything else is drawn by the platform's own font.
 */
export function baseRepertoire(build: 'web' | 'android'): string[] {
  return [
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    ...range(0xff61, 0xff9f),
    ...jisRows(1, 8),
    ...jisRows(13, 13),
    ...jisRows(16, 47),
    ...(build === 'web' ? jisRows(48, 84) : []),
  ];
}
