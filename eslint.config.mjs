import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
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
    files: ['**/*.ts'],
    // The Expo entry point registers the UI, and config plugins run in the Expo CLI: neither is core code.
    ignores: [
      'index.ts',
      'plugins/**',
      'src/platform/**/*.native.ts',
      'src/platform/**/*.web.ts',
      'src/routes/**',
      'src/styles/**',
    ],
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
