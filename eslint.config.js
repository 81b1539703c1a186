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
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      '*.config.*',
      'jest.setup.js',
      'jest.quiet.ts',
      'src/core/utils/logger.ts',
      'src/testing/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
