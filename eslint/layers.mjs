import { dirname, isAbsolute, join, normalize, relative, sep } from 'node:path';

/**
 * Keeps the source folders in their layers. From the bottom: platform, db,
 * core and ui; then features; then boot and app. A file imports only from its
 * own layer or below, and a feature reads another feature only through that
 * feature's index (`@/features/x`, never `@/features/x/file`).
 */

const RANK = { platform: 0, db: 0, core: 0, ui: 0, features: 1, boot: 2, app: 2 };

/** `src/<top>/<rest…>` as its parts, or null for a path outside src/. */
function sourceParts(path) {
  const parts = normalize(path).split(sep).filter(Boolean);
  if (parts[0] !== 'src' || parts.length < 2) return null;
  return parts;
}

/** Where an import points, as a path from the project root; null for packages and other aliases. */
function importedPath(source, fileFromRoot) {
  if (source.startsWith('@/')) return join('src', source.slice(2));
  if (source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../')) {
    return join(dirname(fileFromRoot), source);
  }
  return null;
}

function checkSource(context, node, fileParts, fileFromRoot) {
  if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
  const target = importedPath(node.value, fileFromRoot);
  if (target === null) return;
  const targetParts = sourceParts(target);
  if (targetParts === null) return;
  const fromLayer = fileParts[1];
  const toLayer = targetParts[1];
  if (!(toLayer in RANK)) return;
  if (RANK[toLayer] > RANK[fromLayer]) {
    context.report({ node, messageId: 'upward', data: { from: fromLayer, to: toLayer } });
    return;
  }
  if (fromLayer === 'features' && toLayer === 'features') {
    const ownFeature = fileParts[2];
    const otherFeature = targetParts[2];
    const reachesInside = targetParts.length > 3;
    if (otherFeature !== undefined && otherFeature !== ownFeature && reachesInside) {
      context.report({ node, messageId: 'featureInside', data: { feature: otherFeature } });
    }
  }
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the source layers.' },
    schema: [],
    messages: {
      upward:
        'src/{{from}} must not import src/{{to}}: a layer imports only its own layer or below.',
      featureInside:
        "Import the {{feature}} feature through its index ('@/features/{{feature}}'), not one of its files.",
    },
  },
  create(context) {
    const filename = context.filename;
    const fromRoot = isAbsolute(filename) ? relative(context.cwd, filename) : filename;
    const fileParts = sourceParts(fromRoot);
    if (fileParts === null || !(fileParts[1] in RANK)) return {};
    const check = (node) => checkSource(context, node, fileParts, fromRoot);
    const isModuleCall = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        ['mock', 'doMock', 'requireActual', 'requireMock'].includes(callee.property.name));
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (isModuleCall(node.callee)) check(node.arguments[0]);
      },
    };
  },
};

export default { rules: { layers: layersRule } };
