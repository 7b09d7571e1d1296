// Lint rules for the whole repository: the React Native community rules, typed TypeScript checks
// (no floating promises), hook dependencies as errors, sorted imports, and a guard against logging
// tokens or request headers.
import { fixupConfigRules } from '@eslint/compat';
import reactNativeConfig from '@react-native/eslint-config/flat';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * Builds one flat ESLint configuration from an ordered list of entries, with the syntax selectors
 * for secret logging kept apart and spread into a single rule. The first two selectors match a
 * property read at any depth inside the call, such as `log(request.headers)`; the third matches a
 * bare name passed directly, such as `log(token)`.
 */
const secretLogging = [
  {
    selector:
      'CallExpression[callee.name=/^(log|logError)$/] MemberExpression[property.name=/^(headers|token|X_OAUTH_ACCESS_TOKEN)$/]',
    message: 'Request headers and tokens are never logged.',
  },
  {
    selector:
      "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(headers|token|X_OAUTH_ACCESS_TOKEN)$/]",
    message: 'Request headers and tokens are never logged.',
  },
  {
    selector:
      'CallExpression[callee.name=/^(log|logError)$/] > Identifier[name=/^(token|headers|accessToken)$/]',
    message: 'Request headers and tokens are never logged.',
  },
];

/**
 * Order counts, since a later entry overrides an earlier one for the same rule and file: a file
 * under `e2e/` first gets the floating promise check as an error, then the last entry turns it
 * off. An entry holding nothing but `ignores` applies to the whole run. A second entry setting
 * `no-restricted-syntax` with its own selectors would replace these, not add to them.
 */
export default [
  {
    ignores: [
      'node_modules/**',
      '**/dist/**',
      '.data/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '.stryker-tmp/**',
      'reports/mutation/**',
    ],
  },
  ...fixupConfigRules(reactNativeConfig),
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-syntax': ['error', ...secretLogging],
      'react-native/no-inline-styles': 'off',
      'no-void': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
];
