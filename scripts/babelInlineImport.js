// Turns `import(x)` into `new Promise((resolve) => resolve(require(x)))`:
// the module is required at once, from the bundle that imports it (a throw
// becomes a rejection), and handed over a tick later.
// - under jest everywhere: it runs CommonJS without the VM module API, where
//   `import()` throws;
// - in Metro, with { librariesOnly: true }, in files under node_modules: a
//   library's own `import()` stays in its importer's bundle: on the web a
//   split bundle's loader first asks for the module in memory, and Metro
//   reports that failed ask as a fatal error (the app's own splits mark
//   their asks; a library's can't be marked).
module.exports = function inlineImport({ types: t }) {
  return {
    name: 'inline-import',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        if (state.opts.librariesOnly && !/[\\/]node_modules[\\/]/.test(state.filename ?? ''))
          return;
        const resolve = t.identifier('resolve');
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.newExpression(t.identifier('Promise'), [
            t.arrowFunctionExpression([resolve], t.callExpression(resolve, [required])),
          ]),
        );
      },
    },
  };
};
