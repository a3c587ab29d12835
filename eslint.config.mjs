import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const uiModules = {
  paths: [
    { name: 'react', message: 'Core code stays free of the UI toolkit; reach the device through src/platform.' },
    { name: 'react-native', message: 'Core code stays free of the UI toolkit; reach the device through src/platform.' },
  ],
  patterns: [
    {
      group: ['react/*', 'react-native/*', 'react-native-*', '@react-native/*', '@react-native-*/*'],
      message: 'Core code stays free of the UI toolkit.',
    },
    {
      group: ['expo', 'expo-*', '@expo/*'],
      message: 'Expo modules are reached only through src/platform implementations.',
    },
  ],
};

/** Files of the UI: components, the navigator adapter and the theme. */
const uiFiles = ['src/**/*.tsx', 'src/routes/**', 'src/styles/**'];
/** The platform implementations and the UI's own .ts files may reach the UI; no other core file may. */
const uiSideTs = ['src/platform/**/*.native.ts', 'src/platform/**/*.web.ts', 'src/routes/**', 'src/styles/**'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'server/data/',
      'coverage/',
      'babel.config.js',
      'src/testing/virtualEnv.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly', URLSearchParams: 'readonly' },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    // Core code reaches neither UI folders nor UI files, and no import cycle is allowed anywhere.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/**/*.ts',
              from: uiFiles,
              message: 'Core code stays free of the UI: the UI reaches the core, never the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    files: uiSideTs,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // A promise nobody awaits loses its failure; one handed where a plain callback is expected too.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.ts'],
    // The Expo entry point registers the UI, and config plugins run in the Expo CLI: neither is core code.
    ignores: ['index.ts', 'plugins/**', ...uiSideTs],
    rules: { 'no-restricted-imports': ['error', uiModules] },
  },
  {
    // Command-line programs print by design.
    files: ['scripts/**', 'server/**', 'bench/**', 'e2e/**', 'src/headless.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  prettier,
);
