const path = require('node:path');

// Paths are read from the repository root, wherever ESLint was started.
const root = path.resolve(__dirname, '..');

/**
 * Each layer folder of `src/` (and each feature) is reached from outside through `@/`, and the
 * shared test helpers through `@test/support`, so a file can move inside its folder without
 * rewriting the imports of everything that uses it. Relative paths stay for neighbours.
 */

/** The folder a relative climb may not leave: a feature, a layer of `src/`, or a top folder. */
function unitOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts[0];
  if (parts[1] === 'features' && parts.length > 3) return parts.slice(0, 3).join('/');
  return parts.slice(0, 2).join('/');
}

/** The aliased form of `specifier` written in `file` (both relative to the root), or null. */
function aliasFor(file, specifier) {
  if (!specifier.startsWith('../')) return null;
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  if (target === 'test/support' || target.startsWith('test/support/')) {
    return file.startsWith('test/') ? null : `@test/${target.slice('test/'.length)}`;
  }
  if (!target.startsWith('src/')) return null;
  return unitOf(file) === unitOf(target) ? null : `@/${target.slice('src/'.length)}`;
}

const moduleCalls = new Set([
  'require',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.requireActual',
  'jest.requireMock',
]);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    return callee.property.type === 'Identifier'
      ? `${callee.object.name}.${callee.property.name}`
      : null;
  }
  return null;
}

module.exports = {
  aliasFor,
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: {
      description:
        'reach another folder of src/ through `@/` and test helpers through `@test/support`',
    },
    schema: [],
    messages: { useAlias: "Import '{{alias}}': a relative path may not climb out of {{unit}}." },
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const alias = aliasFor(file, source.value);
      if (alias === null) return;
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId: 'useAlias',
        data: { alias, unit: unitOf(file) },
        fix: (fixer) => fixer.replaceText(source, `${quote}${alias}${quote}`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name !== null && moduleCalls.has(name)) check(node.arguments[0]);
      },
    };
  },
};
