// Two projects: plain Node for rules, the sandbox and HTTP (files ending in .test.ts,
// which must not import react-native or expo), and jest-expo with Testing Library
// for services and screens (files ending in .test.tsx).
const ignored = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  // A component test waits up to 5 s for what the screen shows; a busy machine needs the headroom.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // @noble/hashes ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@noble/hashes/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.appEnv.js',
      // The preset's list, plus @noble/hashes (ES modules only).
      transformIgnorePatterns: require('jest-expo/ios/jest-preset').transformIgnorePatterns.map(
        (pattern, index) => (index === 0 ? pattern.replace('(?!(', '(?!(@noble/hashes|') : pattern),
      ),
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
  ],
};
