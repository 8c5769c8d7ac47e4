import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { dirname, join, relative, resolve } from 'node:path'

/**
 * Each of these three serves twice: whole, as a banned bare global, and by its message, for the
 * same name reached through window.
 */
const FETCH = { name: 'fetch', message: 'Call the backend through src/api (http.request).' }
const LOCAL_STORAGE = { name: 'localStorage', message: 'Use the storage adapter of src/platform.' }
const HISTORY = { name: 'history', message: 'Navigate with the page stack (src/platform/navigation).' }

const SRC = resolve(import.meta.dirname, 'src')
const PAGES = join(SRC, 'pages')
/** A page file's folder with its parts/ and pop/; a nested route folder is a folder of its own. */
const pageFolderOf = (dir) => dir.replace(/\/(parts|pop)(\/.*)?$/, '')
/** Where an import lands: the absolute path of an '@/' or relative specifier, null for a package. */
function landing(file, specifier) {
  if (specifier.startsWith('@/')) return join(SRC, specifier.slice(2))
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier)
  return null
}

// A page reaches only its own folder; what two page folders share lives in src/components (or
// composables/ and below). Outside the pages, nothing reaches into a page's parts/ or pop/.
const ownPageFolder = {
  meta: { type: 'problem', schema: [], messages: { cross: "'{{ specifier }}' belongs to another page folder: move what is shared to src/components/<subject>/." } },
  create(context) {
    const file = context.filename
    const from = file.startsWith(PAGES + '/') ? pageFolderOf(dirname(file)) : null
    const check = (node) => {
      const specifier = node.source?.value
      if (typeof specifier !== 'string') return
      const target = landing(file, specifier)
      if (!target || !target.startsWith(PAGES + '/')) return
      const crosses = from
        ? pageFolderOf(target) !== from && pageFolderOf(dirname(target)) !== from
        : /\/(parts|pop)(\/|$)/.test(relative(PAGES, dirname(target)))
      if (crosses) context.report({ node: node.source, messageId: 'cross', data: { specifier } })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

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
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { vx: { rules: { 'own-page-folder': ownPageFolder } } },
    rules: { 'vx/own-page-folder': 'error' },
  },
  // The app never bundles the demo backend; only tests and the contract's catalogue of calls read its seed.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/api/catalogue/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)server(/|$)', message: 'The app does not import the demo backend (server/).' }] }],
    },
  },
  { files: ['src/api/http.ts'], rules: { 'no-restricted-globals': ['error', LOCAL_STORAGE, HISTORY] } },
  { files: ['src/platform/**/*.{ts,vue}'], rules: { 'no-restricted-globals': ['error', FETCH], 'no-restricted-properties': 'off' } },
]
