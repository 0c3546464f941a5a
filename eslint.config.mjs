/*
 * Sets the lint rules as a list of configuration blocks, applied from top to bottom. Where two
 * blocks set the same rule for a file, the later one wins, so the exceptions for plain JavaScript
 * and for tests must follow the strict set they loosen. Prettier's block comes last to switch off
 * rules that would clash with its formatting.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

import { fileNaming } from './lint/fileNaming.mjs';

/**
 * The first block holds nothing but `ignores`, which drops those paths from every block; beside
 * other keys, `ignores` limits its own block only. An unused argument `_event` passes, but an
 * unused variable must be exactly `_`.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'web-build/', '.expo/', 'coverage/', '*.config.js'] },
  ...tseslint.configs.strict,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_$' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/main.tsx'],
    plugins: { 'file-naming': fileNaming },
    rules: { 'file-naming/component-file-case': 'error' },
  },
  {
    // Colours live in the palette so the screens cannot drift from it one literal at a time.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message:
            'No raw hex colour outside the theme: use an AppColors entry from src/core/theme/colors.ts (add one there if the value is new).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/i]',
          message:
            'No raw rgb()/rgba() colour outside the theme: use an AppColors entry from src/core/theme/colors.ts (add one there if the value is new).',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  prettier,
);
