/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

// Each case is a one-line file at a path of the source tree, linted with the
// project's own configuration (in a child process: ESLint loads its config
// as an ES module, which Jest's module system cannot).
const cases: readonly (readonly [file: string, code: string, rule: string | null])[] = [
  ['src/core/api/fixture.ts', "import { x } from '@/features/login-bonus';", 'upward'],
  ['src/ui/fixture.tsx', "export { x } from '@/boot/main';", 'upward'],
  ['src/platform/sdk/fixture.test.ts', "jest.mock('@/app/_layout');", 'upward'],
  ['src/db/fixture.ts', "const m = import('../features/map');", 'upward'],
  ['src/features/map/fixture.ts', "import { App } from '@/boot/main';", 'upward'],
  ['src/features/map/fixture.ts', "import { x } from '../../app/splash';", 'upward'],
  ['src/features/map/fixture.ts', "import { x } from '@/features/me/me-service';", 'featureInside'],
  ['src/features/map/fixture.ts', "import { x } from '../me/index';", 'featureInside'],
  ['src/features/map/fixture.ts', "import { x } from '@/features/me';", null],
  ['src/features/map/fixture.ts', "import { x } from './map-screen';", null],
  ['src/features/map/deep/fixture.ts', "import { x } from '../map-screen';", null],
  ['src/features/map/fixture.ts', "import { x } from '@/core/api';", null],
  ['src/boot/fixture.ts', "import { x } from '@/features/me/me-service';", null],
  ['src/core/fixture.ts', "import { x } from '@test/fixtures/state';", null],
];

/**
 * One case's lint result. Results pair with the cases by position, not by path, since several
 * cases share the same file.
 */
interface Verdict {
  readonly file: string;
  /**
   * Each entry is the rule's id, a colon, then the message id, or the message text when there is
   * no id: an upward import gives `zemora/layers:upward`. A parse error has no rule, so its entry
   * starts with `null:`.
   */
  readonly rules: readonly string[];
}

/**
 * Lints the whole table in one child process with one ESLint instance, so the configuration's
 * loading cost is paid once per call. The loop awaits each case in turn, which keeps the verdicts
 * in the table's order.
 */
function lintCases(
  linted: readonly (readonly [file: string, code: string, rule: string | null])[] = cases,
): Verdict[] {
  // Under `-e` there is no script path, so `process.argv[1]` is already the JSON argument. The
  // doubled backslash leaves `\n` as an escape for the child to read. `lintText` takes the code as
  // text, so the fixture paths need not exist on disk.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint();
      const verdicts = [];
      for (const [file, code] of cases) {
        const [result] = await eslint.lintText(code + '\\n', { filePath: file });
        verdicts.push({ file, rules: result.messages.map((m) => m.ruleId + ':' + (m.messageId ?? m.message)) });
      }
      process.stdout.write(JSON.stringify(verdicts));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // The working directory is the project root, against which the relative fixture paths resolve. A
  // non-zero exit throws here, so a crash in the child fails the test rather than passing as no
  // findings.
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(linted)], {
    cwd: resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  return JSON.parse(out) as Verdict[];
}

test('the layer rule refuses upward imports and reaching inside another feature', () => {
  const verdicts = lintCases();
  // Findings of other rules are dropped, so a fixture may break those without upsetting its case.
  const layerFindings = verdicts.map((verdict) =>
    verdict.rules.filter((rule) => rule.startsWith('zemora/layers:')),
  );
  // The match is exact: a null case must yield an empty list, and a refused import exactly one
  // finding.
  expect(layerFindings).toEqual(
    cases.map(([, , rule]) => (rule === null ? [] : [`zemora/layers:${rule}`])),
  );
}, 60_000);

// Windows of pages go through the kit, which holds them back under the gate
// pages; the SDK rule still holds where the window rule applies.
const windowCases: readonly (readonly [file: string, code: string, rule: string | null])[] = [
  [
    'src/features/map/fixture.tsx',
    "import { Modal } from 'react-native';",
    'no-restricted-imports',
  ],
  ['src/app/fixture.tsx', "import { Modal, View } from 'react-native';", 'no-restricted-imports'],
  ['src/features/map/fixture.tsx', "import { View } from 'react-native';", null],
  ['src/features/map/fixture.test.tsx', "import { Modal } from 'react-native';", null],
  ['src/ui/dialogs/fixture.tsx', "import { Modal } from 'react-native';", null],
  [
    'src/features/map/fixture.tsx',
    "import { CameraView } from 'expo-camera';",
    'no-restricted-imports',
  ],
];

test('raw windows stay out of pages and SDK packages out of every file but the adapters', () => {
  // The message part is cut off because this rule words its findings differently by restriction;
  // mapping keeps one entry per finding, so a double report still fails.
  const findings = lintCases(windowCases).map((verdict) =>
    verdict.rules
      .filter((rule) => rule.startsWith('no-restricted-imports:'))
      .map(() => 'no-restricted-imports'),
  );
  expect(findings).toEqual(windowCases.map(([, , rule]) => (rule === null ? [] : [rule])));
}, 60_000);
