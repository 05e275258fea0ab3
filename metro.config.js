const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

// The TASTORA_* build settings are inlined into the bundle through the app config, so a
// build with other settings must not reuse transforms cached by an earlier build.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('TASTORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

// React Native's Animated carries animated FlatList and SectionList components, and with them
// the whole virtualised-list code, into every bundle that animates anything. The app never
// draws those two in the browser (its web lists are its own; React Native's FlatList is a
// download of its own, src/platform/flatList), so web builds get a stand-in that says so.
const ANIMATED_LISTS = /^\.\/components\/Animated(FlatList|SectionList)$/;
const ANIMATED_INDEX =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ANIMATED_LISTS.test(moduleName) &&
    ANIMATED_INDEX.test(context.originModulePath)
  )
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/animatedListOmitted.js'),
    };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

if (process.env.TASTORA_WEB_GATEWAY_CREDENTIALS === '1') {
  console.warn(
    'Warning: TASTORA_WEB_GATEWAY_CREDENTIALS=1 writes the card gateway API user and password ' +
      'into web builds, where anyone who opens the page can read them. Use it only for the sandbox.',
  );
}

module.exports = config;
