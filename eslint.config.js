// Lint rules for the app, the stand-in back office and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'backoffice/data/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Icons come from the trimmed sets of src/ui/iconSets.ts: a published set brings its whole glyph map.
    files: ['src/**'],
    ignores: ['src/ui/iconSets.ts', 'src/ui/iconSets.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with the sets of src/ui/iconSets.ts.' }] },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['backoffice/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
