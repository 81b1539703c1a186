const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons draw from the subset glyph maps in core/platform/theme/icons; the package's index and its
// family modules each bundle a full glyph map.
const iconImports = {
  regex: '^@expo/vector-icons(/(?!createIconSet$|build/vendor/react-native-vector-icons/Fonts/)[^/]+)?$',
  message: 'Draw icons with MaterialIcon / MaterialCommunityIcon from core/platform/theme/icons/appIcons.',
};

// Tests render and fire events through src/testing/library, which waits in an async act().
const testingLibraryImports = {
  group: ['@testing-library/react-native', '@testing-library/react-native/*'],
  message: "Import the testing library from '@/testing/library' (render and events in an async act()).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'node_modules/*',
      '.tmp/*',
      'test-results/*',
      'e2e-output/*',
      'playwright-report/*',
      // Caches and scratch output of the builds and test runners.
      '.tmp/*',
      '.tmpdir/*',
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
    // The navigation library is the navigator's chunk: a page or widget that imports it shares it
    // with that chunk, and the web export then loads it before the first screen. Pages navigate
    // through navigationRef and their screen props; type imports are free.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The navigator's theme is only imported by the navigator; the pages' test harness builds a stack.
    ignores: [
      'src/app/AppNavigator.tsx',
      'src/core/platform/theme/navigationTheme.ts',
      '**/__tests__/**',
      '**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message: 'Navigate through navigationRef (core/presentation/navigation) or the screen props.',
            },
            testingLibraryImports,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/__tests__/**', 'src/**/testing/**'],
    ignores: ['src/testing/library.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testingLibraryImports] }] },
  },
  {
    // A page refuses only the system back, through useRefuseSystemBack: a listener that cancels
    // a page's removal would also cancel the stack resets of a sign-out or a notification.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/presentation/navigation/useRefuseSystemBack.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='addListener'][arguments.0.value='beforeRemove']",
          message: 'Refuse the system back with useRefuseSystemBack (core/presentation/navigation).',
        },
        {
          selector: "Identifier[name='usePreventRemove']",
          message: 'Refuse the system back with useRefuseSystemBack (core/presentation/navigation).',
        },
      ],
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
            iconImports,
            {
              regex: '^(@/(features|app)|(\\.\\./)+(features|app))(/|$)',
              message:
                'src/core imports nothing from src/features or src/app; the composition root in src/app fills it.',
            },
          ],
        },
      ],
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
