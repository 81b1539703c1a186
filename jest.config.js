// jest-expo installs expo/fetch as the global fetch, backed by a stub native module in tests:
// every request "resolves" with status undefined and never reaches a server. Keep Node's own fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const sourceTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins || []), require.resolve('./jest/dynamicImportToRequire')] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Page tests render a navigator and wait on real work; on a busy machine (another build or test run
  // beside this one) a first test that also loads its modules takes several times its idle time.
  testTimeout: 30_000,
  // Half the cores: each worker runs React Native's renderer and the transform of its files, and the
  // machine keeps room for the browser tests, the server and other jobs.
  maxWorkers: '50%',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|@noble|@scure|lossless-json))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': sourceTransform,
    '\\.mjs$': sourceTransform,
  },
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper || {}),
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.quiet.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e/', '/dist-e2e-', '/e2e/'],
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
};
