const inlineImport = require.resolve('./scripts/babelInlineImport');

module.exports = function (api) {
  // babel-jest says its runtime can't run `import()` (CommonJS without the VM
  // module API); Metro, whose workers also run under jest-worker, says nothing.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    // For Metro, libraries' own import()s too: only the app's splits stay.
    plugins: [noDynamicImport ? inlineImport : [inlineImport, { librariesOnly: true }]],
  };
};
