'use strict';
/**
 * Babel plugin for Jest only. Jest runs the app as CommonJS, where a bare `import()` throws, while
 * the bundler splits it into a chunk fetched on demand. Turning it into a require one tick later
 * keeps the bundle's shape in tests: a lazy page or component still arrives after first render,
 * and `jest.mock` still applies to what it loads.
 */
module.exports = function jestDynamicImport({ template }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
