const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The TASTORA_* build settings are inlined into the bundle through the app config, so a
// build with other settings must not reuse transforms cached by an earlier build.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('TASTORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

if (process.env.TASTORA_WEB_GATEWAY_CREDENTIALS === '1') {
  console.warn(
    'Warning: TASTORA_WEB_GATEWAY_CREDENTIALS=1 writes the card gateway API user and password ' +
      'into web builds, where anyone who opens the page can read them. Use it only for the sandbox.',
  );
}

module.exports = config;
