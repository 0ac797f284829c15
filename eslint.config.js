const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-android/**',
      'e2e/artifacts/**',
      'android/**',
      '.expo/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use the kit text components (core/widgets/text), which carry the text-scale cap.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'TextInput'],
              message:
                'Use the kit text components (core/widgets/text), which carry the text-scale cap.',
            },
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the bundler keeps all of the package otherwise.",
            },
            {
              name: 'date-fns/locale',
              message: "Import the one locale from its own path ('date-fns/locale/en-US').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
