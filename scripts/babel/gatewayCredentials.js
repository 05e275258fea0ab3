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

const from = path.join(path.resolve(__dirname, '..', '..'), 'babel.config.js');
const { readBuildSettings } = requireTs('./src/config/buildSettings.ts', from);
const { loadBrand, selectedBrand } = requireTs('./scripts/brand/profile.ts', from);
const { brandBuildEnv } = requireTs('./scripts/brand/env.ts', from);

const MEMBER = 'process.env.TASTORA_GATEWAY_CREDENTIALS';

/** The credentials a bundle for `platform` carries, or null. */
function gatewayCredentialsFor(platform, env) {
  if (platform === 'web' && env.TASTORA_WEB_GATEWAY_CREDENTIALS !== '1') return null;
  // The brand's profile names the variables that hold its gateway user and password.
  const settings = readBuildSettings(brandBuildEnv(loadBrand(selectedBrand(env)), env));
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
