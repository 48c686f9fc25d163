/*
 * Sets up linting as one ordered list of entries, in which a later entry overrides an earlier one
 * for the files both match. The shared JavaScript, TypeScript and Vue presets come first, then the
 * project's own settings. Two local plugins add the rest: boundaries judges imports, and colours
 * judges colour literals, with a parser of its own so that .css files can be linted too.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import boundaries from './eslint/boundaries.js'
import colours from './eslint/colours.js'

/**
 * The presets must stay above the entries that switch their rules off, or those rules would come
 * back on. An entry holding only ignores excludes its paths from the whole run, while ignores
 * beside files narrows that one entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/helpers/pinyinData.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // screens are named in lowerCamelCase after their files
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { boundaries },
    rules: { 'boundaries/imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}', 'tests/**/*.ts'],
    plugins: { boundaries },
    rules: { 'boundaries/alias': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/storage/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'local storage goes through storage/keys.ts' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'localStorage', message: 'local storage goes through storage/keys.ts' }],
    },
  },
  {
    files: ['src/**/*.css'],
    languageOptions: { parser: colours.parsers.text },
  },
  {
    files: ['src/**/*.{ts,vue,css}'],
    ignores: ['src/styles/tokens.css', 'src/styles/palette.ts'],
    plugins: { colours },
    rules: { 'colours/tokens': 'error' },
  },
  {
    files: ['src/styles/palette.ts'],
    plugins: { colours },
    rules: { 'colours/palette': 'error' },
  },
)
