jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));
// Metro's download-only import (see src/navigation/prefetchImport.d.ts): nothing to fetch here.
globalThis.__prefetchImport = () => {};
// Node's fetch in place of Expo's (see jest.appEnv.js).
globalThis.fetch = globalThis.__nodeFetch;
