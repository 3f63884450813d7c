// Lint rules for the app, the stand-in back office and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');

const TEXT_IMPORTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text from src/ui/Text or TextBox/TextField from src/ui/forms: they draw Burmese in its font.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', 'android/*', 'ios/*', 'backoffice/data/*', 'test-results/*', '.expo/*'],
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
    // What the customer sees goes through the UI kit: texts and fields in the script font of the
    // current language (src/ui/Text.tsx, src/ui/forms/TextBox.tsx), colours from the theme's one
    // table (src/ui/theme.ts), icons from the trimmed sets of src/ui/iconSets.ts (a published set
    // brings its whole glyph map).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_IMPORTS],
          patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with the sets of src/ui/iconSets.ts.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black)$/]',
          message: 'Name the colour from src/ui/theme.ts (PALETTE or a palette) instead of writing it here.',
        },
      ],
    },
  },
  {
    files: ['src/ui/Text.tsx', 'src/ui/forms/TextBox.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The icon sets are built from the published fonts.
    files: ['src/ui/iconSets.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_IMPORTS] }] },
  },
  {
    files: ['src/ui/theme.ts'],
    rules: { 'no-restricted-syntax': 'off' },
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
  {
    // What the app shows comes from the catalogues (src/i18n): no text written into a screen.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    plugins: { i18next },
    rules: { 'i18next/no-literal-string': ['error', { mode: 'jsx-text-only' }] },
  },
]);
