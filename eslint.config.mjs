/*
 * Builds the lint rules for the whole project: typescript-eslint's strict set, then import order,
 * React hooks, component file names, raw colours and module borders. Entries apply in order, and
 * where several match a file, the later setting of a rule replaces the earlier one. That is why
 * the blocks that relax rules for tests and plain JavaScript follow the strict set, and why the
 * prettier entry, which turns off rules that clash with the formatter, stands last. An entry with
 * a files list touches only matching paths; one without it reaches every linted file.
 */
import prettier from 'eslint-config-prettier';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import { fileNaming } from './lint/fileNaming.mjs';

/**
 * The border policies also depend on order, a later match overriding an earlier one: routeTable.ts
 * importing a module's HomeScreen.tsx is refused as core, then allowed as the route table.
 * Likewise a name such as _helper is refused even through another module's index.ts, while tests
 * and fixtures regain access to fixtures at the end. Both colour patterns share one
 * no-restricted-syntax setting, so a later block setting that rule for the same files would drop
 * them. They test a literal's start: '#fff' and 'rgba(0,0,0,0.5)' are reported, '1px solid #fff'
 * is not.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'web-build/', '.expo/', 'coverage/', '*.config.js'] },
  ...tseslint.configs.strict,
  {
    // Imports in the blocks every file already keeps: side effects, packages, the app's own
    // `@/` paths, then the parent folders and the file's own folder, each block in order.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.\\.'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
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
    // Module borders: a module is used from outside only through its index.ts, names with a
    // leading "_" stay inside their module, and core meets the modules only in the route table,
    // which names each screen by its file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { alwaysTryTypes: true } },
      'boundaries/elements': [
        { type: 'core', pattern: 'src/core' },
        { type: 'module', pattern: 'src/features/*', capture: ['name'] },
      ],
      'boundaries/files': [
        { pattern: '**/*.test.{ts,tsx}', category: 'test' },
        { pattern: 'src/features/*/testing/**', category: 'fixture' },
        { pattern: 'src/core/router/routeTable.ts', category: 'routeTable' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: [
            {
              from: { element: { type: 'core' } },
              disallow: { to: { element: { type: 'module' } } },
              message:
                'core imports no module: a screen is named in the route table (src/core/router/routeTable.ts).',
            },
            {
              from: { file: { categories: 'routeTable' } },
              allow: {
                to: {
                  element: { type: 'module', fileInternalPath: ['index.ts', '**/*Screen.tsx'] },
                },
              },
            },
            {
              from: { element: { type: 'module' } },
              disallow: {
                to: {
                  element: {
                    type: 'module',
                    captured: { name: '!{{ from.element.captured.name }}' },
                    fileInternalPath: '!index.ts',
                  },
                },
              },
              message:
                'Another module is used only through its index.ts: import from "@/features/{{ to.element.captured.name }}".',
            },
            {
              from: { element: { types: ['module', 'core'] } },
              disallow: {
                to: {
                  element: {
                    type: 'module',
                    captured: { name: '!{{ from.element.captured.name }}' },
                  },
                },
                dependency: { specifiers: '_*' },
              },
              message:
                'A name with a leading "_" is private to its module: export it from the index under a public name.',
            },
            {
              // Tests build on another module's fixtures, which production code never loads.
              from: { file: { categories: ['test', 'fixture'] } },
              allow: { to: { file: { categories: 'fixture' } } },
            },
          ],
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
