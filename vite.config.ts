import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { fontFiles } from './scripts/font_files.ts'
import { compressedCopies } from './scripts/compressed_copies.ts'
import { chunkModules } from './scripts/chunk_modules.ts'
import { entryCompileHints } from './scripts/compile_hints.ts'
import { frameComponentsResolver } from './scripts/frame_components.ts'
import { routePreload } from './scripts/route_preload.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

/** Lets the stand-in and the bench find which files the entry route loads. */
function entryManifest(): Plugin {
  return { name: 'entry-manifest', apply: 'build', config: () => ({ build: { manifest: true } }) }
}

/**
 * The entry's style sheets go from the head to the end of the body: in the head they
 * would hold back the first paint until they arrived; after the placeholder in `#app`
 * they let it paint at once. The entry script still runs only once they are in (a
 * script waits for the style sheets before it), so the app never draws unstyled.
 */
function styleSheetsAfterPlaceholder(): Plugin {
  const SHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g
  return {
    name: 'style-sheets-after-placeholder',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const head = html.slice(0, html.indexOf('</head>'))
        const sheets = head.match(SHEET) ?? []
        if (!sheets.length) return html
        const moved = sheets.map((tag) => `    ${tag.trim()}\n`).join('')
        return head.replace(SHEET, '') + html.slice(head.length).replace(/[ \t]*<\/body>/, (end) => `${moved}${end}`)
      },
    },
  }
}

export default defineConfig(() => {
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver(), frameComponentsResolver(src)], dts: false, dirs: [] }),
      entryManifest(),
      styleSheetsAfterPlaceholder(),
      routePreload(src),
      fontFiles(),
      chunkModules(),
      entryCompileHints(),
      compressedCopies(),
    ],
    resolve: { alias: { '@': src } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    // Every component is written with <script setup>: the options API is not needed.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // A page's chunk loads its own imports; only its styles are listed ahead, which keeps the route table small.
      modulePreload: { resolveDependencies: (_url: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
      restoreMocks: true,
      // Tests that open the data file, boot the stand-in or run the linter take a few seconds alone
      // and several times that on a busy machine.
      testTimeout: 20_000,
    },
  }
})
