// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import stylistic from '@stylistic/eslint-plugin'
import screenRules from './build/lint/screenRules.js'

const storageGlobals = ['localStorage', 'sessionStorage']
const storageMessage = 'Web storage is read and written through src/platform/storage.ts only, so keys keep their prefix and the app shell can swap the store.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'bench/floor/dist/**', 'bench/.app/**', 'bench/.floor/**', 'bench/.floor-features/**', 'e2e/.artifacts/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // Layout is left to the writer: these rules only move markup about and
      // would rewrite most templates without finding anything.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Controller objects (a screen, a popup's state) are handed down on
      // purpose and changed through their fields; reassigning a prop is still an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // A typed optional prop is undefined when not given, as its type says.
      'vue/require-default-prop': 'off',
      'no-restricted-globals': ['error', ...storageGlobals.map((name) => ({ name, message: storageMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => storageGlobals.map((property) => ({ object, property, message: storageMessage }))),
      ],
    },
  },
  {
    // The house style, stated once so that no review has to hold it: no
    // semicolons, single quotes, two-space indents, trailing commas on
    // multi-line lists, lines up to 200 characters. These only check what the
    // code already does; where a line breaks is left to the writer.
    files: ['**/*.{ts,vue,js,mjs}'],
    plugins: { '@stylistic': stylistic },
    rules: {
      '@stylistic/semi': ['error', 'never'],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/indent': ['error', 2, { SwitchCase: 1 }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/object-curly-spacing': ['error', 'always'],
      '@stylistic/arrow-parens': ['error', 'always'],
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      '@stylistic/keyword-spacing': 'error',
      '@stylistic/space-infix-ops': 'error',
      '@stylistic/comma-spacing': 'error',
      '@stylistic/key-spacing': 'error',
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0 }],
      '@stylistic/eol-last': 'error',
      '@stylistic/max-len': ['error', { code: 200, ignoreStrings: true, ignoreTemplateLiterals: true, ignoreRegExpLiterals: true, ignoreUrls: true }],
    },
  },
  {
    // The app's own code is checked with its types for promises left unheard.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Tests mount small components of their own beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/pages/**/*.vue'],
    plugins: { velinto: screenRules },
    rules: {
      // A route file's name is its route, fixed by the service's links.
      'vue/multi-word-component-names': 'off',
      'velinto/no-try-around-api': 'error',
    },
  },
  {
    // The storage module itself, the preload script's test, and the walks,
    // which set up and read the browser's storage as a user's phone holds it.
    files: ['src/platform/storage.ts', 'build/startupPreload.test.ts', 'e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
)
