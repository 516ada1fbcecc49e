import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint/layers.js';
import colours from './eslint/colours.js';
import cycles from './eslint/cycles.js';
import dateText from './eslint/date_text.js';
import gluedUnits from './eslint/glued_units.js';
import waits from './eslint/waits.js';
import clock from './eslint/clock.js';
import dataFiles from './eslint/data_files.js';
import textClasses from './eslint/text_classes.js';
import bounds from './eslint/bounds.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A feature adds its pages to the kit's list by an interface that only extends them.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Tests pick fields out of loose JSON request bodies and replies.
    files: ['**/*.test.{ts,tsx}', '**/testing/**', 'server/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/layers': [
        'error',
        {
          // Features that sit inside a feature's folder as kinds of its own thing.
          kinds: { cardio: ['gps_run', 'hiit', 'pelvic_floor', 'hand_entered', 'outdoor_timed'] },
          // A feature folder inside another that is not one of its kinds.
          nestedFeatures: 'error',
        },
      ],
    },
  },
  {
    // The stand-in's modules stand on one another without loops (its app builds the areas).
    files: ['server/**/*.ts'],
    plugins: { cycles },
    rules: { 'cycles/cycles': ['error', { root: 'server' }] },
  },
  {
    // Dates become text in one module, on the device's local clock.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'tests/e2e/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { dates: dateText },
    rules: { 'dates/date-text': 'error' },
  },
  {
    // A figure and its unit are spaced as the reader's language writes them.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { units: gluedUnits },
    rules: { 'units/glued-units': 'error' },
  },
  {
    // A text style the class scale holds is given as classes, not as an inline style object.
    files: ['src/**/*.tsx'],
    plugins: { 'text-classes': textClasses },
    rules: { 'text-classes/text-classes': 'error' },
  },
  {
    // A test waits for the state it needs, never for a time.
    files: [
      '**/*.test.{ts,tsx}',
      'tests/**/*.ts',
      'src/testing/**/*.{ts,tsx}',
      'src/**/testing/**/*.{ts,tsx}',
    ],
    plugins: { waits },
    rules: { 'waits/no-sleep': 'error' },
  },
  {
    // A test's stand-ins and stores on a data file are closed when it ends, by the helpers that open them.
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts', 'src/**/testing/**/*.{ts,tsx}', 'server/testing.ts'],
    plugins: { dataFiles },
    rules: { 'dataFiles/data-files': 'error' },
  },
  {
    // The stand-in reads the time and a device's date texts on the device's clock, in one module.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { clock },
    rules: { 'clock/clock': 'error' },
  },
  {
    // App and stand-in read a date text through the date module's one rule, never by hand.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/testing/**', 'server/testing.ts'],
    plugins: { clock },
    rules: { 'clock/wall-text': 'error' },
  },
  {
    // A shape's bounds come from the table of bounds, which the app's fields read too.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/testing/**', 'server/testing*.ts'],
    plugins: { bounds },
    rules: { 'bounds/table-bounds': 'error' },
  },
  {
    // A day or an hour is read on the clock it belongs to, never cut from UTC's, in code and tests alike.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'tests/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    plugins: { clock },
    rules: { 'clock/utc-day': 'error' },
  },
  {
    // Styles take theme colours, which follow dark mode.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { colours },
    rules: { 'colours/colours': 'error' },
  },
  {
    // App code writes to the console only through Log.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Only the network layer talks HTTP, only the native layer talks to device plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/net/**', 'src/utils/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Use Request from utils/net.' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Use the wrappers in utils/native.',
            },
          ],
        },
      ],
    },
  },
  {
    // Code loaded on first use goes through lazyPage/lazyComponent: a Suspense boundary holds what
    // it reveals until 300 ms after its fallback showed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/router/lazy_page.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name=/^(lazy|Suspense)$/]",
          "MemberExpression[object.name='React'][property.name=/^(lazy|Suspense)$/]",
          "JSXMemberExpression[object.name='React'][property.name='Suspense']",
        ].map((selector) => ({
          selector,
          message: 'Load code on first use with lazyPage or lazyComponent (src/router/lazy_page.tsx).',
        })),
      ],
    },
  },
  {
    // A test's limit grows with its steps only when it takes test and expect from './test'.
    files: ['tests/e2e/**/*.{ts,tsx}'],
    ignores: ['tests/e2e/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import from './test': its test counts each step toward the test's limit.",
            },
          ],
        },
      ],
    },
  },
);
