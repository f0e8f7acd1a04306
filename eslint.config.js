import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import layers from './eslint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/no-setup-props-reactivity-loss': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Vant's `to` and `url` props call a router this app does not use: route from handlers.
      'vue/no-restricted-static-attribute': ['error', { key: 'to' }, { key: 'url' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'to' }, { argument: 'url' }],
      // Server texts are shown as text.
      'vue/no-v-html': 'error',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Toasts, dialogs and notices go through `src/common/feedback.ts` (one seam for tests), whose
    // kit code loads lazily from `uiKitCalls.ts`; tests may still reset the kit's own instances.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/common/feedback.ts', 'src/common/uiKitCalls.ts', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vant', 'vant/**'],
              importNamePattern: '^(show[A-Z]\\w*|closeToast)$',
              message: 'Show toasts, dialogs and notices through @/common/feedback.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers of src/ and the page areas' public entries (eslint/layers.js).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/testing/**'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
)
