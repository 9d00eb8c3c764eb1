// Turns `import(x)` into `Promise.resolve().then(() => require(x))`: the
// module then comes a tick later, from the bundle that imports it.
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
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
