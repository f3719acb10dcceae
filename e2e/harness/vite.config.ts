/** Builds the small test pages that drive the page stack in the browser tests. */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from '../../scripts/rpx.ts'

/**
 * Paths are resolved from this file's own URL, so the build works from whichever directory it is
 * started in.
 */
const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * `envDir` is set because Vite would otherwise look for env files in `root`. `emptyOutDir` is
 * explicit since Vite does not clear an output folder outside `root` by default.
 */
export default defineConfig({
  root: here,
  base: '/harness/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)), emptyOutDir: true },
})
