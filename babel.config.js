const {
  gatewayCredentialsFor,
  inlineGatewayCredentials,
} = require('./scripts/babel/gatewayCredentials');
const { reexportsFromSource } = require('./scripts/babel/reexports');

module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const credentials = gatewayCredentialsFor(platform, process.env);
  const testing = process.env.NODE_ENV === 'test';
  api.cache.using(() => JSON.stringify({ credentials, testing }));
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [inlineGatewayCredentials, { credentials }],
      // Lets tree shaking drop what a library's index re-exports and the app never imports.
      ...(testing ? [] : [reexportsFromSource]),
      // Jest runs without native dynamic imports: lazy screens load through require there.
      ...(testing ? ['dynamic-import-node'] : []),
    ],
  };
};
