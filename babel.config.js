module.exports = function (api) {
  // babel-jest says its runtime can't run `import()` (CommonJS without the VM
  // module API); Metro, whose workers also run under jest-worker, says nothing.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: noDynamicImport ? [require.resolve('./jest/dynamicImport')] : [],
  };
};
