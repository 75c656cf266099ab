import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import boundaries from 'eslint-plugin-boundaries';

import { LAYER_POLICIES, layerElements } from './tools/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'src/config/*.generated.ts',
      'babel.config.js',
      'jest.config.js',
      'e2e/jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': layerElements(),
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import', 'require'],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: LAYER_POLICIES }],
    },
  },
  {
    // "Which platform am I on" has one answer, src/platform/os.ts; logic asks the Platform object.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message:
                'Platform checks live in src/platform/os.ts: use currentOs() or the Platform object.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phones' bundle leaves the crash SDK's feedback widgets out (metro.config.js); wrap()
    // renders their provider. A test may look for them, to see that they are gone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'wrap',
          'FeedbackWidget',
          'FeedbackButton',
          'showFeedbackWidget',
          'feedbackIntegration',
        ].map((property) => ({
          object: 'Sentry',
          property,
          message: "The phones' bundle carries none of the crash SDK's feedback widgets.",
        })),
      ],
    },
  },
  {
    // The compiler's schema gives the catalog data its types; the app bundle never carries it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['zod', 'zod/*', '**/tools/**'],
              allowTypeImports: true,
              message: 'The app bundle never carries zod or the tools: import their types only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'tools/**/*.{ts,mjs,js}',
      'plugins/**/*.ts',
      'e2e/**/*.ts',
      '*.config.{ts,js,mjs}',
      '.ci/**',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
  prettier,
);
