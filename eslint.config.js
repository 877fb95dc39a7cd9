/*
 * Lints the whole repository and turns its layering into import errors. The shared presets and
 * rules come first, then one entry per folder narrows what that folder may import, and a last
 * entry lifts the limits for tests. When several entries match a file, the later one replaces a
 * rule's options instead of merging them, so each entry must list every pattern its folder needs.
 * Order therefore matters: the entry for the actions index has to follow the one for src/core, and
 * the test entry has to stay last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const NO_BACKEND = { group: ['**/backend/**', '../backend/*'], message: 'src/ never imports backend/' };

export default tseslint.config(
  { ignores: ['dist/**', 'data/**', 'node_modules/**', 'coverage/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // production code names its types; the few real exceptions carry a comment with the disable
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // The layers: screens -> core (through the actions index), kit, platform; kit -> core/theme, core/i18n,
  // platform; core -> platform; platform -> nothing above it. The application never reaches into the
  // back end; the back end takes from the application only the contracts both ends speak.
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_BACKEND] }] },
  },
  {
    files: ['src/contracts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            {
              regex: '^(\\.\\./)+(core|kit|screens|platform)(/|$)',
              message: 'contracts/ is the ground floor: it imports nothing of the application',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            { regex: '^(\\.\\./)+(core|kit|screens)(/|$)', message: 'platform/ imports nothing above it' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            { regex: '^(\\.\\./)+screens(/|$)', message: 'the kit never imports a screen' },
            {
              regex: '^(\\.\\./)+core/(?!(theme|i18n)(/|$))',
              message: 'the kit takes only the theme and the catalog of the core',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            {
              regex: '^(\\.\\./)+(screens|kit)(/|$)',
              message: 'the core never imports a screen or the kit: the screen table is handed to startApp',
            },
          ],
        },
      ],
    },
  },
  // the actions index hands the screens actions, selectors and read helpers, never the database
  // client or a platform facility
  {
    files: ['src/core/actions/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            { regex: '^(\\.\\./)+(screens|kit)(/|$)', message: 'the core never imports a screen or the kit' },
            { regex: '^(\\.\\./)+platform(/|$)', message: 'the actions index hands out no platform facility: add a read helper or an action' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BACKEND,
            {
              regex: '^(\\.\\./)+core/(?!actions(/index)?$)',
              message: 'screens reach the core only through src/core/actions',
            },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+platform/(?!(navigator|views)(/|$))',
              message:
                'screens take of the platform only the navigator and the views; the rest comes through src/core/actions',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!contracts(/|$))',
              message: 'backend/ takes from src/ only the shared contracts (src/contracts)',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'backend/**/*.test.ts', 'backend/**/testing/**', 'backend/**/testing.ts', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
