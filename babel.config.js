module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without native dynamic imports: lazy screens load through require there.
    plugins: testing ? ['dynamic-import-node'] : [],
  };
};
