/*
 * Lints the repo's TypeScript and module files with one flat config. ESLint merges the entries
 * that match a file from top to bottom, so the recommended preset comes first, the project-wide
 * rules adjust it, and the last entries add limits for parts of the app's source. When two
 * matching entries set the same rule with options, the later options replace the earlier ones
 * instead of adding to them.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * An entry that holds `ignores` alone takes its paths out of linting altogether; beside `files`,
 * as in the colour entry, it narrows just that entry. A .tsx file under app/src/ui matches both
 * limits, the import one and the colour one, and both hold because their rule names differ.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'server/data/**',
      'app/babel.config.js',
      'app/metro.config.js',
      'app/jest.config.js',
      'app/__mocks__/**/*.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/order': ['warn', { groups: ['builtin', 'external', 'parent', 'sibling', 'index'] }],
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Screen states keep the names the product uses (`_HomeScreenState`).
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    // Screens use the app's own wrapped primitives, never the raw ones.
    files: ['app/src/ui/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Button', 'TextInput'],
              message: 'Use the buttons and text fields from style/styles.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in colors/; screens and shared parts use the names.
    files: [
      'app/src/ui/**/*.{ts,tsx}',
      'app/src/style/**/*.{ts,tsx}',
      'app/src/screen/**/*.{ts,tsx}',
      'app/src/quiz/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
          message: 'Name the colour in app/src/colors/ and use the name.',
        },
      ],
    },
  },
);
