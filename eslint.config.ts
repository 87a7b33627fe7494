import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the kit may touch the browser's own objects; everything else goes through it,
// so pages stay testable with the fake kit.
const browserOnlyGlobals = [
  'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket',
  'navigator', 'history', 'location', 'indexedDB', 'XMLHttpRequest',
].map((name) => ({ name, message: 'Use the kit (src/kit) for browser access.' }))

// A page's timers must stop when the page is hidden or closed; the kit's helpers do that.
const TIMER_MESSAGE =
  "Use the page timers of '@/kit/timers': usePagePoll (repeated work), usePageClock (a ticking now for countdowns) or usePageTimeout (one-shot waits); they stop with the page."
const pageTimerGlobals = ['setInterval', 'setTimeout'].map((name) => ({ name, message: TIMER_MESSAGE }))
const pageTimerProperties = ['globalThis', 'self', 'window'].flatMap((object) =>
  ['setInterval', 'setTimeout'].map((property) => ({ object, property, message: TIMER_MESSAGE })),
)

// What the app is made of, for modules that must stay free of it.
// (Relative paths as well as '@/...': '../kit', '../../store/index'.)
const APP_FOLDERS = ['app', 'store', 'kit', 'shell', 'config', 'pages', 'locale', 'dev']
const APP_MODULES = APP_FOLDERS.map((f) => `@/${f}`)
const appImports = (message: string) => ({
  paths: [
    { name: 'vue', message },
    { name: 'pinia', message },
    { name: 'vant', message },
  ],
  patterns: [
    { group: [...APP_MODULES, ...APP_FOLDERS.flatMap((f) => [`${f}`, `**/${f}`, `**/${f}/**`]), '*.vue'], message },
  ],
})

const KIT_FORBIDDEN = ['app', 'store', 'shell', 'config', 'pages', 'locale', 'dev'].flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/${f}`, `**/${f}/**`])
const KIT_MESSAGE = 'The kit imports nothing of the app: the app hands it what it needs (see createWebKit options).'

// Files that run in Node: the stand-in, scripts, browser tests, tool configs, the
// locale table generator.
const NODE_FILES = [
  'standin/**',
  'scripts/**',
  'e2e/**',
  '*.config.ts',
  '*.config.mjs',
  'src/locale/generate.ts',
  'src/locale/tables.test.ts',
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      'e2e/out/**',
      'e2e/out-*/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: globals.browser,
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    // Plain scripts belong to no TypeScript project: no type-aware rules there.
    files: ['**/*.mjs', '**/*.mts', '**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: NODE_FILES,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.spec.ts', '**/*.bench.ts', '**/*.testkit.ts', 'src/test-utils/**', 'e2e/**', 'standin/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyGlobals] },
  },
  {
    // Pages and their composables (src/pages/**/use-*.ts).
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnlyGlobals, ...pageTimerGlobals],
      'no-restricted-properties': ['error', ...pageTimerProperties],
    },
  },
  {
    // A reply field may be a record without text ({"toString": null}): String(x) and `${x}`
    // throw on it and the page draws nothing. Pages read such fields through `textOf`
    // (src/base/read.ts). In scripts the types tell what may be converted; templates are not
    // type-checked by lint, so there String() is banned and a key is built in the script.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/pages/**/*.test.ts', 'src/pages/**/*.bench.ts'],
    rules: {
      '@typescript-eslint/no-base-to-string': ['error', { checkUnknown: true }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true, allowAny: false, allowNever: false, allowRegExp: false },
      ],
      'vue/no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='String']", message: 'Use textOf (src/base/read.ts) in the script: String() throws on a record without text.' },
        {
          selector: "VAttribute[directive=true][key.name.name='bind'][key.argument.name='key'] TemplateLiteral",
          message: 'Build the key in the script (with textOf for reply fields), where its types are checked.',
        },
      ],
    },
  },
  {
    // The fantasy library is the app's neighbour, not a part of it.
    files: ['src/fantasy/**'],
    rules: {
      'no-restricted-imports': ['error', appImports('The fantasy library imports nothing of the app; the app hands it what it needs through src/fantasy/host.ts.')],
    },
  },
  {
    // The bottom layer: the store, the app, the shell, the fantasy library and the stand-in all
    // read records through it, so it reads nothing of theirs.
    files: ['src/base/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...appImports('src/base sits below everything else: it imports nothing of the app, the fantasy library or the stand-in.'),
          patterns: [
            {
              group: [...APP_MODULES, ...APP_FOLDERS.flatMap((f) => [`${f}`, `**/${f}`, `**/${f}/**`]), '@/fantasy', '@/fantasy/**', '**/fantasy/**', '**/standin/**', '*.vue'],
              message: 'src/base sits below everything else: it imports nothing of the app, the fantasy library or the stand-in.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared with the stand-in (and the browser tests), which run in Node without the app.
    files: ['src/config/api.ts', 'src/shell/gateway-protocol.ts', 'src/kit/storage.ts'],
    rules: {
      'no-restricted-imports': ['error', appImports('This module is shared with the stand-in and the browser tests, which run without the app: keep it free of app imports.')],
    },
  },
  {
    // The kit imports nothing of the app; and since '@/kit' is imported everywhere, only the
    // stack view's own module may bring in the view (and with it vant's pull-down refresh).
    files: ['src/kit/**/*.ts'],
    ignores: ['src/kit/view.ts', 'src/kit/web.ts', 'src/kit/dialog.ts', 'src/kit/toast.ts', 'src/kit/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', message: 'Keep vant out of the kit core: the browser kit (web.ts) and the views use it.' }],
          patterns: [
            { group: KIT_FORBIDDEN, message: KIT_MESSAGE },
            { group: ['*.vue'], message: "Export views from '@/kit/view'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/view.ts', 'src/kit/web.ts', 'src/kit/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: KIT_FORBIDDEN, message: KIT_MESSAGE }] }] },
  },
)
