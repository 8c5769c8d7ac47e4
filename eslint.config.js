/*
 * Lint rules for the whole repository, as a flat config list in which later entries override
 * earlier ones for the files they match. Shared presets come first, then the Vue parser and
 * relaxed layout rules, then limits on which source folders may touch fetch, localStorage and
 * history directly.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Each of these three serves twice: whole, as a banned bare global, and by its message, for the
 * same name reached through window.
 */
const FETCH = { name: 'fetch', message: 'Call the backend through src/api (http.request).' }
const LOCAL_STORAGE = { name: 'localStorage', message: 'Use the storage adapter of src/platform.' }
const HISTORY = { name: 'history', message: 'Navigate with the page stack (src/platform/navigation).' }

/**
 * Options of a repeated rule are replaced, not merged, so the last two entries restate the bans
 * that still apply. In src/api/http.ts bare fetch becomes allowed while window.fetch stays banned;
 * platform files keep only the ban on bare fetch.
 */
export default [
  { ignores: ['dist/**', 'dist-clipboard/**', 'dist-s*/**', 'dist-clipboard-s*/**', 'test-results*/**', 'node_modules/**', 'android/**', 'ios/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // Boundaries: one caller of fetch, storage only through the platform layer, history only through the navigator.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', FETCH, LOCAL_STORAGE, HISTORY],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: LOCAL_STORAGE.message },
        { object: 'window', property: 'history', message: HISTORY.message },
        { object: 'window', property: 'fetch', message: FETCH.message },
      ],
    },
  },
  { files: ['src/api/http.ts'], rules: { 'no-restricted-globals': ['error', LOCAL_STORAGE, HISTORY] } },
  { files: ['src/platform/**/*.{ts,vue}'], rules: { 'no-restricted-globals': ['error', FETCH], 'no-restricted-properties': 'off' } },
]
