import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '**/*.d.ts.map', 'tests/artifacts/**', '.state/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The page must not reach Node: no built-ins, no main-process code.
    files: ['source/renderer/**/*.{ts,tsx}', 'ui-kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test-support/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['node:*', '**/source/main/**', '**/main/**'] }],
    },
  },
  {
    // The page bridge is page code: no Node, nothing of either process but the shared code.
    files: ['source/preload/**/*.ts'],
    ignores: ['**/*.test.ts', '**/test-support/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['node:*', '**/source/main/**', '**/main/**', '**/renderer/**'] }],
    },
  },
);
