/** Core code runs under plain Node; components run under the Android preset. */
// The preset's own list (prefix matches) plus the ESM-only colour packages the date picker pulls in.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify',
  '@quidone',
  'color',
  'color-string',
  'color-convert',
  'color-name',
].join('|');

module.exports = {
  // Screen tests load the whole toolkit on their first render; on a busy machine that alone can
  // take seconds, so the limit is generous. Nothing here asserts on time.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.(t|j)sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/src/testing/virtualEnv.js' },
    },
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '^.+\\.(t|j)sx?$': 'babel-jest' },
      // The Expo preset turns EXPO_PUBLIC_* reads into this module, which only the bundler provides.
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/src/testing/virtualEnv.js' },
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformed}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
