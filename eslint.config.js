import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/** Only the platform layer may touch the device's own interfaces. */
const deviceGlobals = [
  { name: 'localStorage', message: 'Use the storage module of src/platform.' },
  { name: 'sessionStorage', message: 'Use the storage module of src/platform.' },
  { name: 'fetch', message: 'Use the request client ($http) or src/platform/network.' },
  { name: 'WebSocket', message: 'Use the socket module of src/platform.' },
]

// ---- the layers of ARCHITECTURE.md ------------------------------------------------
//
// Each layer names the folders of the app it may import, lowest first; anything else of
// the app is a lint error, for `import`, `export … from` and `import()` alike. A layer is
// reached through the `@/` alias or by a relative path that climbs to `src/` first.

/** The folders a layer may be asked to import, by name: how an import path into each one reads after `src/`. */
const FOLDERS = {
  shared: { name: 'the shared signature code (src/shared)', path: 'shared(?:/|$)' },
  base: { name: 'the base configuration, settings and storage keys', path: 'config(?:/(?:index|settings|storage_keys)(?:\\.ts)?)?$' },
  routes: { name: 'the route table and route names (src/routes.ts)', path: 'routes(?:\\.ts)?$' },
  platform: { name: 'the platform (src/platform)', path: 'platform(?:/|$)' },
  api: { name: 'the server calls (src/api)', path: 'api(?:/|$)' },
  store: { name: 'the central state (src/store)', path: 'store(?:/|$)' },
  common: { name: 'the request client and page utilities (src/common)', path: 'common(?:/|$)' },
  services: { name: 'the services (src/config)', path: 'config/(?!(?:index|settings|storage_keys)(?:\\.ts)?$)' },
  bluetooth: { name: 'the BLE command layer (src/bluetooth)', path: 'bluetooth(?:/|$)' },
  layoutKit: { name: 'the layout kit (src/layout-kit)', path: 'layout-kit(?:/|$)' },
  components: { name: 'the components (src/components)', path: 'components(?:/|$)' },
  pages: { name: 'the pages', path: 'pages(?:Main|My)?/' },
  start: { name: 'the start-up (src/main.ts, src/App.vue)', path: '(?:main|App|app_script)(?:\\.ts|\\.vue)?$' },
}

/** The base configuration: the ground floor every layer reads. */
const BASE_FILES = ['src/config/index.ts', 'src/config/settings.ts', 'src/config/storage_keys.ts']

/** Lowest first: where each layer lives (`self` among the folders) and what else of the app it may import (ARCHITECTURE.md). */
const LAYERS = [
  { name: 'the shared signature code', self: 'shared', folder: 'src/shared', may: [] },
  { name: 'the route table and route names', self: 'routes', files: ['src/routes.ts'], may: ['platform'] },
  { name: 'the base configuration', self: 'base', files: BASE_FILES, may: ['routes'] },
  { name: 'the platform', self: 'platform', folder: 'src/platform', may: ['shared', 'base'] },
  { name: 'the central state', self: 'store', folder: 'src/store', may: ['platform', 'base'] },
  { name: 'the BLE command layer', self: 'bluetooth', folder: 'src/bluetooth', may: ['platform', 'base'] },
  { name: 'the layout kit', self: 'layoutKit', folder: 'src/layout-kit', may: ['platform', 'base'] },
  { name: 'the request client and page utilities', self: 'common', folder: 'src/common', may: ['platform', 'store', 'shared', 'base', 'routes'] },
  { name: 'the server calls', self: 'api', folder: 'src/api', may: ['platform', 'store', 'common', 'shared', 'base', 'routes'] },
  { name: 'the services', self: 'services', folder: 'src/config', ignores: BASE_FILES, may: ['platform', 'store', 'common', 'api', 'bluetooth', 'shared', 'base', 'routes'] },
  {
    name: 'the components',
    self: 'components',
    folder: 'src/components',
    may: ['platform', 'store', 'common', 'api', 'services', 'bluetooth', 'layoutKit', 'shared', 'base', 'routes'],
  },
  ...['src/pages', 'src/pagesMain', 'src/pagesMy'].map((folder) => ({
    name: 'a page',
    self: 'pages',
    folder,
    pages: true,
    may: ['platform', 'store', 'common', 'api', 'services', 'bluetooth', 'layoutKit', 'components', 'shared', 'base', 'routes'],
  })),
]

/** Folders nest this deep at most below a layer's folder (the pages reach 4); each depth climbs to `src/` by as many `../`. */
const MAX_DEPTH = 8

/** An import path that reaches `src/` from a file `depth` folders below a layer's folder, then `path`. */
function intoSrc(depth, path) {
  return `^(?:@/|(?:\\.\\./){${depth}})${path}`
}

/** A page file (a `.vue` outside any components folder) is never imported by another page file. */
const PAGE_FILE = '^(?:\\.{1,2}/|@/pages(?:Main|My)?/)(?:(?!components/|layout-kit/|platform/).)*\\.vue$'

/** Settings are read in src/config/settings.ts only. */
const ENV_SELECTOR = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read settings from src/config/settings.ts.',
}

/** Storage keys are the named constants of src/config/storage_keys.ts (tests may write the stored name). */
const STORAGE_KEY_SELECTOR = {
  selector: "CallExpression[callee.name=/^(get|set|remove)StorageSync$/][arguments.0.type='Literal']",
  message: 'Name the storage key from STORAGE_KEYS (src/config/storage_keys.ts).',
}

/** What no file of src/ but the settings module and tests may write. */
const SRC_SYNTAX = [ENV_SELECTOR, STORAGE_KEY_SELECTOR]

function breaks(layer, depth, pageFile) {
  const forbidden = Object.keys(FOLDERS).filter((key) => key !== layer.self && !layer.may.includes(key))
  const patterns = forbidden.map((key) => ({
    regex: intoSrc(depth, FOLDERS[key].path),
    message: `${layer.name} must not import ${FOLDERS[key].name} (ARCHITECTURE.md, layers).`,
  }))
  if (pageFile) patterns.push({ regex: PAGE_FILE, message: 'A page never imports another page (ARCHITECTURE.md, layers).' })
  return patterns
}

/** `import()` is not seen by no-restricted-imports: the same patterns as selectors. */
function dynamicBreaks(patterns) {
  return patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }))
}

/** Tests may import across the layers to wire what they test as start-up does. */
const TESTS = ['**/*.test.ts']

function layerConfigs() {
  const configs = []
  const add = (layer, depth, files, ignores, pageFile = false) => {
    const patterns = breaks(layer, depth, pageFile)
    configs.push({
      files,
      ignores: [...TESTS, ...ignores],
      rules: {
        'no-restricted-imports': ['error', { patterns }],
        'no-restricted-syntax': ['error', ...SRC_SYNTAX, ...dynamicBreaks(patterns)],
      },
    })
  }
  for (const layer of LAYERS) {
    if (layer.files) add(layer, 1, layer.files, [])
    if (!layer.folder) continue
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const files = [`${layer.folder}/${'*/'.repeat(depth - 1)}*.{ts,vue}`]
      if (!layer.pages) add(layer, depth, files, layer.ignores ?? [])
      else {
        // Page files, and the parts of pages in their components folders.
        add(layer, depth, files, ['**/components/**'], true)
        add(layer, depth, [[...files, '**/components/**']], [])
      }
    }
  }
  return configs
}

/** The stand-in shares the signature code with the client and nothing else of it. */
const STAND_IN = [
  { regex: '^(?:\\.\\./)+src/(?!shared/)', message: 'The stand-in imports nothing of src/ but src/shared (ARCHITECTURE.md, layers).' },
  { regex: '^@/', message: 'The stand-in imports nothing of src/ but src/shared (ARCHITECTURE.md, layers).' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the storage module of src/platform.' },
        { object: 'window', property: 'fetch', message: 'Use the request client.' },
        { object: 'navigator', property: 'bluetooth', message: 'Use the BLE module of src/platform.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...SRC_SYNTAX] },
  },
  { files: TESTS, rules: { 'no-restricted-syntax': ['error', ENV_SELECTOR] } },
  ...layerConfigs(),
  { files: ['src/config/settings.ts'], rules: { 'no-restricted-syntax': 'off' } },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: STAND_IN }], 'no-restricted-syntax': ['error', ...dynamicBreaks(STAND_IN)] },
  },
  {
    // No debug output in pages and services; a diagnostic line a module must write says why at the line.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
)
