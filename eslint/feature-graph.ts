import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * The graph of which feature imports which, read from the features' own files
 * (tests aside), and the imports that close a ring in it. Features stand in
 * floors: a feature imports only features below it, so no chain of imports
 * leads from a feature back to itself.
 */

/** One import from a file of one feature to another feature. */
export interface FeatureImport {
  readonly from: string;
  readonly to: string;
  /** The importing file, from the project root. */
  readonly file: string;
  /** The import's source as written. */
  readonly source: string;
}

/** `from -> to`, the key of an edge of the graph. */
export type EdgeKey = `${string} -> ${string}`;

export const edgeKey = (from: string, to: string): EdgeKey => `${from} -> ${to}`;

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The feature a path from the project root lies in, or null outside src/features/<x>/. */
function featureOf(path: string): string | null {
  const parts = normalize(path).split(sep).filter(Boolean);
  if (parts[0] !== 'src' || parts[1] !== 'features' || parts.length < 4) return null;
  return parts[2] ?? null;
}

/** The feature an import's source points at, or null for anything else. */
function importedFeature(source: string, file: string): string | null {
  if (source.startsWith('@/features/')) return source.split('/')[2] || null;
  if (source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../')) {
    // A feature's folder itself (`../map`) counts as well as its files.
    return featureOf(join(dirname(file), source, 'index'));
  }
  return null;
}

/**
 * Every import from one feature to another among the given files (paths from
 * the project root, with their text). Type-only imports count too: they tie
 * the features together just the same for a reader.
 */
export function featureImports(files: ReadonlyMap<string, string>): FeatureImport[] {
  const found: FeatureImport[] = [];
  for (const [file, text] of files) {
    if (isTest(file)) continue;
    const from = featureOf(file);
    if (from === null) continue;
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName: source } of importedFiles) {
      const to = importedFeature(source, file);
      if (to !== null && to !== from) found.push({ from, to, file, source });
    }
  }
  return found;
}

/** The strongly connected groups of features (Tarjan), each of more than one feature. */
function rings(imports: readonly FeatureImport[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of imports) {
    if (!next.has(from)) next.set(from, new Set());
    if (!next.has(to)) next.set(to, new Set());
    next.get(from)!.add(to);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const other of [...next.get(node)!].sort()) {
      if (!index.has(other)) {
        visit(other);
        low.set(node, Math.min(low.get(node)!, low.get(other)!));
      } else if (onStack.has(other)) {
        low.set(node, Math.min(low.get(node)!, index.get(other)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return groups;
}

/** A shortest chain of features from `start` to `goal`, both included. */
function chain(imports: readonly FeatureImport[], start: string, goal: string): string[] {
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node === goal) break;
    for (const { from, to } of imports) {
      if (from === node && !cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  const path: string[] = [];
  for (let node: string | null | undefined = goal; node; node = cameFrom.get(node)) {
    path.unshift(node);
  }
  return path;
}

export interface RingReport {
  /** Imports that close a ring and are not among the tolerated edges, one line each. */
  readonly closing: string[];
  /** Tolerated edges that no longer close a ring: they are to come off the list. */
  readonly stale: EdgeKey[];
}

/**
 * The imports that close a ring between features. An edge closes a ring when
 * its two features lie in one strongly connected group; each such edge is
 * named once, by its first import (file and source) and the way back.
 */
export function ringReport(
  imports: readonly FeatureImport[],
  tolerated: ReadonlySet<EdgeKey> = new Set(),
): RingReport {
  const groupOf = new Map<string, number>();
  rings(imports).forEach((group, at) => group.forEach((feature) => groupOf.set(feature, at)));
  const inRing = (from: string, to: string) =>
    groupOf.has(from) && groupOf.get(from) === groupOf.get(to);
  const closing: string[] = [];
  const named = new Set<EdgeKey>();
  const sorted = [...imports].sort(
    (a, b) => a.file.localeCompare(b.file) || a.source.localeCompare(b.source),
  );
  for (const { from, to, file, source } of sorted) {
    const key = edgeKey(from, to);
    if (!inRing(from, to) || tolerated.has(key) || named.has(key)) continue;
    named.add(key);
    const back = chain(imports, to, from).join(' -> ');
    closing.push(`${file} imports '${source}', which closes the ring ${from} -> ${back}`);
  }
  const present = new Set(imports.map(({ from, to }) => edgeKey(from, to)));
  const stale = [...tolerated].filter((key) => {
    if (!present.has(key)) return true;
    const [from, to] = key.split(' -> ') as [string, string];
    return !inRing(from, to);
  });
  return { closing, stale };
}

/** The source files under src/features of the project at `root`, with their text. */
export function readFeatureFiles(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) files.set(relative(root, path), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src', 'features'));
  return files;
}
