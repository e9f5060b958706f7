/**
 * Marks of the development code a release bundle must not hold: a text of
 * each developer screen (the menu, the location override, the payment test
 * and the other tools) and the browser console's controls. Each mark is
 * checked against the source it stands for, so a renamed screen makes the
 * check fail rather than pass on a mark that no longer exists.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEVELOPMENT_MARKERS = [
  { mark: 'dev-functions-screen', source: 'src/features/dev/dev-functions-screen.tsx' },
  { mark: 'dev-change-location-screen', source: 'src/features/dev/dev-change-location-screen.tsx' },
  {
    mark: 'dev-change-parameter-screen',
    source: 'src/features/dev/dev-change-parameter-screen.tsx',
  },
  { mark: 'dev-payment-test-screen', source: 'src/features/dev/dev-payment-test-screen.tsx' },
  {
    mark: 'dev-ponta-basic-auth',
    source: 'src/features/dev/dev-basic-authentication-breakthrough-screens.tsx',
  },
  { mark: 'dev-drift-screen', source: 'src/features/dev-store-viewer/dev-drift-screen.tsx' },
  {
    mark: 'dev-location-bg-setting',
    source: 'src/features/dev-location-log/dev-location-bg-setting-screen.tsx',
  },
  { mark: '開発用機能', source: 'src/features/dev/dev-functions-screen.tsx' },
  { mark: '__zemora =', bundled: /__zemora\s*=/, source: 'src/boot/web-controls.web.ts' },
];

/** The marks whose source no longer holds them. */
export function staleMarkers(root) {
  return DEVELOPMENT_MARKERS.filter(
    ({ mark, source }) => !readFileSync(join(root, source), 'utf8').includes(mark),
  ).map(({ mark, source }) => `"${mark}" is not in ${source}`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** `mark` with each character outside ASCII written as a JavaScript escape, as a minifier writes it. */
function escaped(mark) {
  return [...mark]
    .map((char) => {
      const code = char.charCodeAt(0);
      return code < 128 ? char : `\\u${code.toString(16).padStart(4, '0')}`;
    })
    .join('');
}

/**
 * Each mark found in a bundle (.js or Hermes .hbc) under `dir`, as
 * "file: mark". A minified bundle writes a text outside ASCII as escapes and
 * Hermes keeps it as UTF-16, so each mark is looked for in those forms too.
 */
export function developmentCodeIn(dir) {
  const bundles = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  const found = [];
  for (const file of bundles) {
    const bytes = readFileSync(file);
    const texts = [
      bytes.toString('utf8'),
      bytes.toString('utf16le'),
      bytes.subarray(1).toString('utf16le'),
    ];
    for (const { mark, bundled } of DEVELOPMENT_MARKERS) {
      const present = texts.some((text) =>
        bundled ? bundled.test(text) : text.includes(mark) || text.includes(escaped(mark)),
      );
      if (present) found.push(`${file}: ${mark}`);
    }
  }
  return found;
}
