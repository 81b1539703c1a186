const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.tmp/*',
      'test-results/*',
      'e2e-output/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    // The core is the mechanism; the features and the app's composition root build on it, never the reverse.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/(features|app)|(\\.\\./)+(features|app))(/|$)',
              message: 'src/core imports nothing from src/features or src/app; the composition root in src/app fills it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', 'jest.setup.js', 'src/core/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
]);
