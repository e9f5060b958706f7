/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appTextCharacters, textsOf } from './characters';
import { mappedCodePoints } from './cmap';
import { FONT_DIRS, FONT_WEIGHTS, SOURCE_FONT_DIR } from './font-files';

const root = resolve(__dirname, '..', '..');

function codePointsOf(path: string): Set<number> {
  return mappedCodePoints(readFileSync(join(root, path)));
}

test('the scan finds the texts of string literals, templates and JSX', () => {
  const source = [
    "const a = 'ログイン';",
    'const b = `残り${n}歩`;',
    'const c = <Text title="閉じる">送信{x}完了</Text>;',
    '// コメント is no text',
  ].join('\n');
  expect(textsOf('x.tsx', source)).toEqual(['ログイン', '残り', '歩', '閉じる', '送信', '完了']);
});

describe.each(FONT_WEIGHTS)('the subsets of $source', (weight) => {
  const source = codePointsOf(join(SOURCE_FONT_DIR, weight.source));
  // Characters Noto Sans JP itself lacks (emoji, for example) are the platform font's anyway.
  const drawable = [...appTextCharacters(join(root, 'src'))].filter(([char]) =>
    source.has(char.codePointAt(0)!),
  );

  test.each([['android', weight.android] as const, ['web', weight.web] as const])(
    'the %s file %s draws every character of the app’s texts',
    (build, file) => {
      const subset = codePointsOf(join(FONT_DIRS[build], file));
      const missing = drawable
        .filter(([char]) => !subset.has(char.codePointAt(0)!))
        .map(([char, where]) => `${char} (${where.slice(root.length + 1)})`);
      // A new text needs the fonts made again: npx tsx scripts/fonts/subset-fonts.ts
      expect(missing).toEqual([]);
      // Everyday characters beyond the app's texts are there for what the server sends.
      for (const char of '東京都渋谷区様駅ｱ①') expect(subset.has(char.codePointAt(0)!)).toBe(true);
    },
  );
});
