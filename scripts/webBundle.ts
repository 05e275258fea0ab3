/**
 * Settings every web export runs with: Expo's whole-graph optimisation and tree shaking, which
 * drop the unused exports of ES modules from the bundle (the first load is about 8 % smaller).
 */
export const WEB_BUNDLE_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
