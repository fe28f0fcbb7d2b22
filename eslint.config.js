// @ts-check
const eslint = require('@eslint/js');
/**
 * `globalIgnores` drops folders from the whole run, while an `ignores` beside `files` narrows just
 * that entry.
 */
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * A local plugin: the `norvi` key it is registered under below gives its rule the name
 * `norvi/boundaries`.
 */
const importBoundaries = require('./tools/eslint/import-boundaries');

// A file gets the settings of each entry whose globs match it, merged in order, later ones
// winning. A file under `src` therefore takes the TypeScript rules and the import boundaries, one
// under `e2e` the TypeScript rules alone. The inline-template processor hands templates written
// inside components to ESLint as HTML, so the template entry can reach those too.
module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'node_modules/',
    '.angular/',
    'out-tsc/',
    'coverage/',
    'test-results/',
    'playwright-report/',
  ]),
  {
    files: [
      'src/**/*.ts',
      'backend/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'tools/**/*.ts',
      '*.ts',
    ],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Services come in through constructor parameters, kept in fields named after them.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
    },
  },
  {
    // Layers and areas: platform ← core ← widgets ← areas; an area never imports another one.
    files: ['src/**/*.ts', 'backend/**/*.ts'],
    plugins: { norvi: importBoundaries },
    rules: { 'norvi/boundaries': 'error' },
  },
  {
    files: ['src/**/*.html', 'bench/**/*.html'],
    ignores: ['src/index.html', 'bench/bare-ionic/index.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
