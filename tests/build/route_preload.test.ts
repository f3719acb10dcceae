// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { pageRoute, preloadScript, routeFileName, routeFiles, ROUTE_FILES_DIR } from '../../scripts/route_preload.ts'

/**
 * An invented source root: module ids in the fixtures start with it, and it is passed on so that
 * routes can be cut from them.
 */
const SRC = '/app/src'

/** A build's output as the bundler hands it over: the entry, two pages and shared chunks. */
function chunk(fileName: string, opts: { imports?: string[]; css?: string[]; facade?: string; entry?: boolean; dynamic?: boolean }) {
  // A chunk without a facade gets null, as shared chunks do in Rollup, so it can never be taken
  // for a page.
  return {
    type: 'chunk' as const,
    fileName,
    imports: opts.imports ?? [],
    isEntry: opts.entry ?? false,
    isDynamicEntry: opts.dynamic ?? false,
    facadeModuleId: opts.facade ?? null,
    viteMetadata: { importedCss: new Set(opts.css ?? []), importedAssets: new Set<string>() },
  }
}
/**
 * Keyed by file name, as Rollup keys its bundle. card.js and price.js import each other, so
 * collecting imports must cope with a cycle. The plain asset at the end has no imports or facade
 * and must be passed over.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'], facade: `${SRC}/main.ts` }),
    chunk('assets/vue.js', {}),
    chunk('assets/mall.js', { dynamic: true, facade: `${SRC}/pages/home/mall.vue`, imports: ['assets/vue.js', 'assets/card.js'], css: ['assets/mall.css'] }),
    chunk('assets/card.js', { imports: ['assets/price.js'], css: ['assets/card.css'] }),
    chunk('assets/price.js', { imports: ['assets/card.js'] }),
    chunk('assets/about.js', { dynamic: true, facade: `${SRC}/pagesMy/my/about.vue`, imports: ['assets/price.js'] }),
    chunk('assets/home.js', { dynamic: true, facade: `${SRC}/pagesMain/homeQuilmer.vue` }),
    chunk('assets/dialog.js', { dynamic: true, facade: `${SRC}/components/common/show_modal.ts` }),
    { type: 'asset' as const, fileName: 'assets/mall.css' },
  ].map((c) => [c.fileName, c]),
)

describe('what each page needs beyond the entry', () => {
  it('lists a page chunk with its imports at any depth and their styles, first the styles, without the entry\'s files', () => {
    const routes = routeFiles(BUNDLE as never, SRC)
    // vue.js is missing because the entry already loads it. price.js comes in through card.js, two
    // steps away from the page.
    expect(routes.get('/pages/home/mall')).toEqual(['assets/mall.css', 'assets/card.css', 'assets/mall.js', 'assets/card.js', 'assets/price.js'])
    // The page imports only price.js, yet card.css is needed because price.js brings in card.js.
    expect(routes.get('/pagesMy/my/about')).toEqual(['assets/card.css', 'assets/about.js', 'assets/price.js', 'assets/card.js'])
    // Not pages: the entry package's page, and a part loaded on its own.
    expect([...routes.keys()].sort()).toEqual(['/pages/home/mall', '/pagesMy/my/about'])
  })

  // Only .vue files in the page folders count, and not those inside a components folder. A query
  // behind the file name, as the Vue plugin adds it, is cut off.
  it.each([
    [`${SRC}/pages/home/shop/serveDetail.vue`, '/pages/home/shop/serveDetail'],
    [`${SRC}/pagesMy/my/vip/lottery.vue?vue&type=script`, '/pagesMy/my/vip/lottery'],
    [`${SRC}/pages/home/components/goods_card.vue`, undefined],
    [`${SRC}/pagesMain/homeQuilmer.vue`, undefined],
    [`${SRC}/pages/home/shop/serve_api.ts`, undefined],
  ])('the module %s is the page of route %s', (id, route) => {
    expect(pageRoute(id, SRC)).toBe(route)
  })

  // Slashes turn into tildes, so all lists can lie in one flat folder.
  it('names the list of a route after its path', () => {
    expect(routeFileName('/pages/home/shop/goodsDetail')).toBe('pages~home~shop~goodsDetail.json')
  })
})

describe('the document asks for the opened page\'s files', () => {
  // Acts out one page load: sets the address, runs the script and returns which lists were fetched
  // and which links were added.
  async function open(hash: string, list: unknown = ['assets/mall.css', 'assets/mall.js']) {
    // The document is shared by all tests, so links left by an earlier run would be counted again.
    document.head.innerHTML = ''
    // Has to be set before the script runs, since the script reads the route from it.
    location.hash = hash
    const fetched: string[] = []
    // Records each address and answers with the given list, so nothing goes over the network.
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url)
      return Promise.resolve({ ok: true, json: () => Promise.resolve(list) })
    })
    // Runs the script text in the global scope, as an inline script would run, where it finds the
    // stubbed fetch and the test's document and location.
    new Function(preloadScript('./'))()
    // The list's fetch and its reply settle in a few microtasks.
    await new Promise((r) => setTimeout(r, 10))
    const links = [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as'), href: l.getAttribute('href'), priority: l.fetchPriority }))
    return { fetched, links }
  }

  // The query after the route does not belong to the page's name, so it must not reach the list's
  // address.
  it('reads the route from the hash, fetches its list and preloads styles as styles and chunks as modules, at low priority', async () => {
    const { fetched, links } = await open('#/pages/home/mall?keyWord=球')
    expect(fetched).toEqual([`./${ROUTE_FILES_DIR}pages~home~mall.json`])
    expect(links).toEqual([
      { rel: 'preload', as: 'style', href: './assets/mall.css', priority: 'low' },
      { rel: 'modulepreload', as: null, href: './assets/mall.js', priority: 'low' },
    ])
  })

  // Routes with dots or percent signs are refused before any fetch, and the home page has no list
  // because the entry carries it.
  it.each([
    ['no route', ''],
    ['a page the entry holds (the home page)', '#/pagesMain/homeQuilmer'],
    ['a route with other characters', '#/pages/../../x'],
    ['a route with an encoded part', '#/pages/home%2Fmall'],
  ])('asks for nothing on %s', async (_case, hash) => {
    // The stub would answer with two files here too, so an empty list of links means that the
    // script never asked.
    const { fetched, links } = await open(hash)
    expect(fetched).toEqual([])
    expect(links).toEqual([])
  })
})
