const {
  gatewayCredentialsFor,
  inlineGatewayCredentials,
} = require('./scripts/babel/gatewayCredentials');

module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const credentials = gatewayCredentialsFor(platform, process.env);
  api.cache.using(() => JSON.stringify(credentials));
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineGatewayCredentials, { credentials }]],
  };
};
