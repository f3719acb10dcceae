// @vitest-environment node
/**
 * The layer table of ARCHITECTURE.md is lint configuration: these fixtures, each
 * linted as if it sat at its place in the tree, show the rules fail on a break
 * and stay quiet on the imports a layer may make.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'

/**
 * Two folders up from this test, which is where the lint configuration and the src and server
 * trees are found.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * One linter shared by all cases, so the configuration need not be loaded again for each of them.
 */
let eslint: ESLint

beforeAll(() => {
  // cwd decides which configuration is found and what the relative fixture paths are measured
  // against; with another folder the layer rules would not match them.
  eslint = new ESLint({ cwd: root })
})

/**
 * Lints a text as if it were the file at filePath and gives each message as "rule: text", for
 * example one starting with "no-console: Unexpected console statement".
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // Only the path is used to choose the rules that apply; the fixture is not written to disk, and
  // a real file of that name is not read.
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`)
}

/**
 * Rebuilds ESLint's own wording for a forbidden import pattern, followed by the project's
 * explanation. The path appears as the code writes it, not resolved, so '../store' and an '@/'
 * address are reported in just that form.
 */
const restricted = (path: string, message: string) => `no-restricted-imports: '${path}' import is restricted from being used by a pattern. ${message}`

// Between them the cases reach upward by a relative path, from a deeper folder and through the
// '@/' alias, since a pattern that covers one spelling can miss another.
describe('imports that break a layer fail', () => {
  // Each row is a name, the pretended path, the code and the full list of messages. The import()
  // case expects no-restricted-syntax because no-restricted-imports looks at static imports and
  // exports only. Fixtures use or re-export what they import, so that no message about an unused
  // name joins the list.
  const cases: [string, string, string, string[]][] = [
    [
      'the platform reaching up to the central state',
      'src/platform/lint_fixture.ts',
      "export { useStore } from '../store'\n",
      [restricted('../store', 'the platform must not import the central state (src/store) (ARCHITECTURE.md, layers).')],
    ],
    [
      'the platform, two folders down, reaching the request client',
      'src/platform/map/lint_fixture.ts',
      "import { $http } from '../../common/http'\nexport const http = $http\n",
      [restricted('../../common/http', 'the platform must not import the request client and page utilities (src/common) (ARCHITECTURE.md, layers).')],
    ],
    [
      'the request client importing a component',
      'src/common/lint_fixture.ts',
      "import UsageNote from '@/components/common/usage_note.vue'\nexport const view = UsageNote\n",
      [restricted('@/components/common/usage_note.vue', 'the request client and page utilities must not import the components (src/components) (ARCHITECTURE.md, layers).')],
    ],
    [
      'the request client importing a service above it',
      'src/common/lint_fixture.ts',
      "export { imSocket } from '../config/socket'\n",
      [restricted('../config/socket', 'the request client and page utilities must not import the services (src/config) (ARCHITECTURE.md, layers).')],
    ],
    [
      'a service loading a component on demand',
      'src/config/lint_fixture.ts',
      "export const modal = () => import('../components/common/show_modal')\n",
      ['no-restricted-syntax: the services must not import the components (src/components) (ARCHITECTURE.md, layers).'],
    ],
    [
      'a page importing another page',
      'src/pages/user/lint_fixture.ts',
      "import Login from './login.vue'\nexport const page = Login\n",
      [restricted('./login.vue', 'A page never imports another page (ARCHITECTURE.md, layers).')],
    ],
    [
      'the stand-in importing the client beyond the shared code',
      'server/routes/lint_fixture.ts',
      "export { $http } from '../../src/common/http.ts'\n",
      [restricted('../../src/common/http.ts', 'The stand-in imports nothing of src/ but src/shared (ARCHITECTURE.md, layers).')],
    ],
    [
      'a setting read outside the settings module',
      'src/common/lint_fixture.ts',
      'export const key = import.meta.env.VITE_SIGN_KEY\n',
      ['no-restricted-syntax: Read settings from src/config/settings.ts.'],
    ],
    [
      'a storage key written as a text',
      'src/pages/home/lint_fixture.ts',
      "import { getStorageSync } from '@/platform/storage'\nexport const words = getStorageSync('historySearchDtata')\n",
      ['no-restricted-syntax: Name the storage key from STORAGE_KEYS (src/config/storage_keys.ts).'],
    ],
    [
      'debug output in a page',
      'src/pages/my/lint_fixture.ts',
      "export function tell(): void {\n  console.log('加载完成')\n}\n",
      ['no-console: Unexpected console statement. Only these console methods are allowed: warn, error.'],
    ],
  ]

  it.each(cases)('%s', async (_name, filePath, code, expected) => {
    // Compares the whole list, so a second message fails the case just as a missing one does.
    // Changing the wording of a layer message in the lint configuration means changing it here
    // too.
    expect(await problems(filePath, code)).toEqual(expected)
  })
})

// The counterpart of the failing cases: without it, a pattern that is too broad would go unnoticed
// until it blocked ordinary code.
describe('imports a layer may make pass', () => {
  // Several rows sit right beside a forbidden import. The request client may read '../config' but
  // not '../config/socket', and a page may import './components/agreement_line.vue' but not
  // './login.vue'. The last row reads import.meta.env, which is allowed at src/config/settings.ts
  // and fails in src/common.
  const cases: [string, string, string][] = [
    ['the platform reading the shared code and the settings', 'src/platform/lint_fixture.ts', "export { toQueryRecord } from '../shared/sign_text'\nexport { mapTileUrl } from '../config/settings'\n"],
    ['the request client reading the base configuration and the storage keys', 'src/common/lint_fixture.ts', "export { $base } from '../config'\nexport { STORAGE_KEYS } from '@/config/storage_keys'\n"],
    ['a service using the request client and the session', 'src/config/lint_fixture.ts', "export { $http } from '../common/http'\nexport { endSession } from '../common/session'\n"],
    ['the layout kit importing its own components folder', 'src/layout-kit/libs/lint_fixture.ts', "export { default as Bar } from '../components/x_navbar.vue'\n"],
    ['a page importing its own parts and the app-wide components', 'src/pages/user/lint_fixture.ts', "export { default as Line } from './components/agreement_line.vue'\nexport { default as Rich } from '@/components/common/rich_text.vue'\n"],
    ['the stand-in importing the shared signature', 'server/routes/lint_fixture.ts', "export { computeSign } from '../../src/shared/sign.ts'\n"],
    [
      'a storage key named from the constants',
      'src/pages/home/lint_fixture.ts',
      "import { getStorageSync } from '@/platform/storage'\nimport { STORAGE_KEYS } from '@/config/storage_keys'\nexport const words = getStorageSync(STORAGE_KEYS.historySearchDtata)\n",
    ],
    ['the settings module reading the settings', 'src/config/settings.ts', "export const root = import.meta.env.VITE_API_ROOT ?? ''\n"],
  ]

  it.each(cases)('%s', async (_name, filePath, code) => {
    // Expects no message from any rule, not just the layer rules, so these fixtures must also meet
    // the project's other lint rules.
    expect(await problems(filePath, code)).toEqual([])
  })
})
