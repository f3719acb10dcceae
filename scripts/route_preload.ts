/**
 * An app opened on a page's address (`#/pages/home/mall?…`, a shared link, a reload) needs
 * that page's chunks, and the browser would find them only once the entry script had
 * arrived and run, then level by level through their imports. The build writes, for each
 * page, the list of files it needs beyond the entry's (`assets/routes/pages~home~mall.json`),
 * and a small script inline in the document reads the route from the address, fetches its
 * list and asks for those files at once, while the entry script is still on its way; when
 * the page then loads, its chunks and styles come from the cache. An address without a
 * route, or with one of the entry's own pages (the home page), asks for nothing.
 */
import { relative } from 'node:path'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

/** Where the lists go, below the build's output folder. */
export const ROUTE_FILES_DIR = 'assets/routes/'

/** The list's file name for a route: `/pages/home/mall` → `pages~home~mall.json`. */
export const routeFileName = (route: string): string => `${route.slice(1).replace(/\//g, '~')}.json`

/** `src/pages/home/mall.vue` → `/pages/home/mall`; parts under `components/` are no pages. */
export function pageRoute(moduleId: string, srcDir: string): string | undefined {
  const path = relative(srcDir, moduleId.split('?')[0] ?? moduleId).replace(/\\/g, '/')
  if (!/^(pages|pagesMy)\/.+\.vue$/.test(path) || /(^|\/)components\//.test(path)) return undefined
  return `/${path.slice(0, -'.vue'.length)}`
}

/** For each page's route, the files its chunk loads beyond what the entry chunk and its imports hold: styles first. */
export function routeFiles(bundle: OutputBundle, srcDir: string): Map<string, string[]> {
  const chunks = new Map<string, OutputChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const closure = (start: OutputChunk): OutputChunk[] => {
    const seen = new Map<string, OutputChunk>()
    const visit = (chunk: OutputChunk) => {
      if (seen.has(chunk.fileName)) return
      seen.set(chunk.fileName, chunk)
      for (const name of chunk.imports) {
        const next = chunks.get(name)
        if (next) visit(next)
      }
    }
    visit(start)
    return [...seen.values()]
  }
  const inEntry = new Set<string>()
  for (const chunk of chunks.values()) {
    if (!chunk.isEntry) continue
    for (const c of closure(chunk)) {
      inEntry.add(c.fileName)
      for (const css of c.viteMetadata?.importedCss ?? []) inEntry.add(css)
    }
  }
  const routes = new Map<string, string[]>()
  for (const chunk of chunks.values()) {
    const route = chunk.isDynamicEntry && chunk.facadeModuleId ? pageRoute(chunk.facadeModuleId, srcDir) : undefined
    if (!route) continue
    const parts = closure(chunk)
    const styles = parts.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
    routes.set(route, [...new Set([...styles, ...parts.map((c) => c.fileName)])].filter((f) => !inEntry.has(f)))
  }
  return routes
}

/**
 * The inline script. A route is read only when it is a page of the two packages loaded on
 * demand and made of letters, digits, "_" and "/" (anything else, the entry's own pages
 * included, asks for nothing); the list's names are files of the build, below `base`.
 */
export function preloadScript(base: string): string {
  return [
    '(function(){',
    "var r=location.hash.slice(1).split('?')[0];",
    'if(!/^\\/(pages|pagesMy)\\/[A-Za-z0-9_/]+$/.test(r)||!window.fetch)return;',
    `var b=${JSON.stringify(base)};`,
    `fetch(b+${JSON.stringify(ROUTE_FILES_DIR)}+r.slice(1).replace(/\\//g,'~')+'.json').then(function(s){return s.ok?s.json():[]}).then(function(l){`,
    'for(var i=0;i<l.length;i++){var h=l[i],e=document.createElement("link");',
    "if(/\\.css$/.test(h)){e.rel='preload';e.as='style'}else e.rel='modulepreload';",
    "e.crossOrigin='';e.fetchPriority='low';e.href=b+h;document.head.appendChild(e)}",
    '},function(){})',
    '})()',
  ].join('')
}

export function routePreload(srcDir: string): Plugin {
  let base = './'
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const [route, files] of routeFiles(bundle, srcDir)) {
        this.emitFile({ type: 'asset', fileName: ROUTE_FILES_DIR + routeFileName(route), source: JSON.stringify(files) })
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({ html, tags: [{ tag: 'script', children: preloadScript(base), injectTo: 'head' }] }),
    },
  }
}
