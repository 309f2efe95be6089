import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from '@vue/eslint-config-prettier'

const DEVICE_GLOBALS = ['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'XMLHttpRequest']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/artifacts/**', 'src/components.d.ts'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description', 'ts-ignore': true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // App code reaches the device only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS],
      // the same reached through the global object
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({ object, property, message: 'Use the platform layer (@/platform)' })),
        ),
      ],
    },
  },
  {
    // The platform layer imports nothing of the app: the app hands it the route table and the pages at install.
    // Its tests may boot the app on it (the page-test harness, the stand-in backend).
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '!@/platform', '!@/platform/**'],
              message: 'The platform layer imports nothing of the app.',
            },
            { group: ['~mock', '~mock/*'], message: 'The platform layer knows no backend.' },
            { group: ['virtual:*'], message: 'The app hands its page modules to the runtime at install.' },
          ],
        },
      ],
    },
  },
  prettier,
)
