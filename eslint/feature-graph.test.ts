/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import {
  edgeKey,
  featureImports,
  readFeatureFiles,
  ringReport,
  type EdgeKey,
} from './feature-graph';

// Edges between features that are let close a ring for now, each to be cut
// by moving what it imports to where it is owned (core, the kit, or a small
// feature both sides import). The list only shrinks: an edge that no longer
// closes a ring must come off it, and any other import that closes a ring
// fails. It is empty: the features form a one-way graph.
const TOLERATED: readonly EdgeKey[] = [];

const files = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('the feature graph', () => {
  test.each([
    [
      'a ring of two through the features’ indexes',
      files({
        'src/features/a/a-screen.tsx': "import { b } from '@/features/b';",
        'src/features/b/b-service.ts': "import type { A } from '@/features/a';",
      }),
      [
        "src/features/a/a-screen.tsx imports '@/features/b', which closes the ring a -> b -> a",
        "src/features/b/b-service.ts imports '@/features/a', which closes the ring b -> a -> b",
      ],
    ],
    [
      'a longer ring through a relative path, a re-export and a lazy import',
      files({
        'src/features/a/index.ts': "export { b } from '../b';",
        'src/features/b/deep/b.ts': "const c = import('@/features/c');",
        'src/features/c/c.ts': "import { a } from '../a/index';\nimport { x } from './x';",
        'src/features/d/d.ts': "import { a } from '@/features/a';",
      }),
      [
        "src/features/a/index.ts imports '../b', which closes the ring a -> b -> c -> a",
        "src/features/b/deep/b.ts imports '@/features/c', which closes the ring b -> c -> a -> b",
        "src/features/c/c.ts imports '../a/index', which closes the ring c -> a -> b -> c",
      ],
    ],
    [
      'floors, tests and comments make no ring',
      files({
        'src/features/a/a.ts':
          "import { b } from '@/features/b';\nimport { core } from '@/core/api';",
        'src/features/b/b.ts':
          "// import { a } from '@/features/a';\nimport { c } from '@/features/c';",
        'src/features/b/b.test.ts': "import { a } from '@/features/a';",
        'src/features/c/c.ts': "import { ui } from '@/ui';",
      }),
      [],
    ],
  ])('%s', (_, sources, closing) => {
    expect(ringReport(featureImports(sources))).toEqual({ closing, stale: [] });
  });

  test('a tolerated edge is passed over, and one that closes no ring must come off the list', () => {
    const imports = featureImports(
      files({
        'src/features/a/a.ts': "import { b } from '@/features/b';",
        'src/features/b/b.ts':
          "import { a } from '@/features/a';\nimport { c } from '@/features/c';",
        'src/features/c/c.ts': "import { d } from '@/features/d';",
      }),
    );
    expect(
      ringReport(imports, new Set([edgeKey('b', 'a'), edgeKey('b', 'c'), edgeKey('x', 'y')])),
    ).toEqual({
      closing: ["src/features/a/a.ts imports '@/features/b', which closes the ring a -> b -> a"],
      stale: ['b -> c', 'x -> y'],
    });
  });

  test('the app’s features import each other one way, but for the edges still to be cut', () => {
    const imports = featureImports(readFeatureFiles(resolve(__dirname, '..')));
    expect(ringReport(imports, new Set(TOLERATED))).toEqual({ closing: [], stale: [] });
  }, 60_000);
});
