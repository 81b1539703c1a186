const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'e2e-output/*',
      'playwright-report/*',
      // Caches and scratch output of the builds and test runners.
      '.tmp/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', 'jest.setup.js', 'src/core/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
]);
