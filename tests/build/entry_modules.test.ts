/*
 * Checks two helpers that guard the size of the first load. One takes module paths and returns
 * those the entry must not contain, each with the reason in front; the other walks a build
 * manifest to find the files the entry loads at once. Both work on plain data, so no build is
 * needed here.
 */
import { describe, expect, it } from 'vitest'
import { barredModules, entryFiles } from '../../bench/manifest.ts'

describe('what the entry route may carry', () => {
  // The rows pair near neighbours: the home page in pagesMain passes while other page folders are
  // barred, and the platform's navigator passes while its chart view and providers do not. A
  // barred row expects its reason, then the path.
  it.each([
    ['the home page and its parts', 'src/pagesMain/homeQuilmer.vue', []],
    ['a page of the pages package', 'src/pages/my/order/serveOrderList.vue', ['page: src/pages/my/order/serveOrderList.vue']],
    ['a part of a my-package page', 'src/pagesMy/my/components/set_up_line.vue', ['page: src/pagesMy/my/components/set_up_line.vue']],
    ['the chart library', 'node_modules/echarts/lib/chart/line/install.js', ['chart: node_modules/echarts/lib/chart/line/install.js']],
    ['its renderer underneath', 'node_modules/zrender/lib/canvas/Painter.js', ['chart: node_modules/zrender/lib/canvas/Painter.js']],
    ['the chart view', 'src/platform/chart/chart_view.vue', ['chart: src/platform/chart/chart_view.vue']],
    ['the map library', 'node_modules/leaflet/dist/leaflet-src.js', ['map: node_modules/leaflet/dist/leaflet-src.js']],
    ['the division data', 'node_modules/@vant/area-data/dist/index.mjs', ['division data: node_modules/@vant/area-data/dist/index.mjs']],
    ['a provider', 'src/platform/providers/payment.ts', ['provider: src/platform/providers/payment.ts']],
    ['the toolkit and the platform layer', 'node_modules/vant/es/swipe/Swipe.mjs', []],
    ['a page-stack module', 'src/platform/navigator.ts', []],
  ])('%s', (_case, module, barred) => {
    expect(barredModules([module])).toEqual(barred)
  })

  // The same path can come in several times, so the result has to drop repeats; ui.ts between them
  // is allowed and leaves no trace.
  it('names a module once however many parts of it the chunk holds', () => {
    const page = 'src/pages/exercise.vue'
    expect(barredModules([page, page, 'src/platform/ui.ts', page])).toEqual([`page: ${page}`])
  })
})

describe('entryFiles', () => {
  it('follows the static imports of the entry, with their styles, and no dynamic import', () => {
    // index.html and _shared.js import each other, so the walk must remember what it has visited
    // or it would not end.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], css: ['assets/index.css'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
      'src/pages/exercise.vue': { file: 'assets/exercise.js', imports: ['_shared.js'], css: ['assets/exercise.css'] },
    }
    // The exercise page imports the shared chunk, but nothing reachable from the entry imports
    // that page, so its script and style stay out. Sorting makes the order of the walk irrelevant.
    expect(entryFiles(manifest).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.js'])
  })
})
