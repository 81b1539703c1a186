const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons draw from the subset glyph maps in core/platform/theme/icons; the package's index and its
// family modules each bundle a full glyph map.
const iconImports = {
  regex: '^@expo/vector-icons(/(?!createIconSet$|build/vendor/react-native-vector-icons/Fonts/)[^/]+)?$',
  message: 'Draw icons with MaterialIcon / MaterialCommunityIcon from core/platform/theme/icons/appIcons.',
};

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
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImports] }] },
  },
  {
    // The core is the mechanism; the features and the app's composition root build on it, never the reverse.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            iconImports,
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
