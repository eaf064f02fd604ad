/*
 * Builds the lint rules as a list of layers: the recommended sets, then rules for the whole
 * project, then stricter ones for src, then exceptions. Where two entries match a file and set the
 * same rule, the later one wins.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The order matters: the two closing entries switch rules off again for the console printer and
 * the tests, and would have no effect if they stood before the src entry. A new exception belongs
 * after the rule it lifts.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-release/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The app runs in a web view: Node's modules are not there.
      'no-restricted-imports': ['error', { patterns: ['node:*'] }],
      // Console lines may carry credentials: they go through the one printer that redacts them.
      'no-restricted-properties': [
        'error',
        { object: 'console', message: 'Print through printConsoleLine (src/core/utils/console_lines.ts), which redacts credentials.' },
      ],
    },
  },
  {
    files: ['src/core/utils/console_lines.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
