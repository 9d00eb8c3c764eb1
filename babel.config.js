module.exports = function (api) {
  // Keyed on jest itself: an export run with NODE_ENV=test must keep its import() splits.
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./jest/dynamicImport')] : [],
  };
};
