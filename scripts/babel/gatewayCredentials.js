/**
 * Writes the card gateway's API user and password into the bundle where the app reads
 * `process.env.TASTORA_GATEWAY_CREDENTIALS` (src/config/gatewayCredentials.ts).
 *
 * Phone builds get them. A web build is public, so anyone could read them from its
 * script: it gets null unless built with TASTORA_WEB_GATEWAY_CREDENTIALS=1 (the sandbox).
 * They never go into the app's public configuration, which every build embeds.
 */
const path = require('node:path');

const { require: requireTs } = require('tsx/cjs/api');

const { readBuildSettings } = requireTs(
  './src/config/buildSettings.ts',
  path.join(path.resolve(__dirname, '..', '..'), 'babel.config.js'),
);

const MEMBER = 'process.env.TASTORA_GATEWAY_CREDENTIALS';

/** The credentials a bundle for `platform` carries, or null. */
function gatewayCredentialsFor(platform, env) {
  if (platform === 'web' && env.TASTORA_WEB_GATEWAY_CREDENTIALS !== '1') return null;
  const settings = readBuildSettings(env);
  return { user: settings.mepsApiUserName, password: settings.mepsApiPassword };
}

/** The Babel plugin: replaces the member with the credentials (an object) or null. */
function inlineGatewayCredentials({ types: t }, { credentials }) {
  return {
    name: 'tastora-gateway-credentials',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern(MEMBER)) path.replaceWith(t.valueToNode(credentials));
      },
    },
  };
}

module.exports = { gatewayCredentialsFor, inlineGatewayCredentials };
