import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { fontFiles } from '../../scripts/font_files.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-empty/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  // Built as the app is, so the yardstick carries the same fonts the same way.
  plugins: [fontFiles()],
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../dist-bench-empty', import.meta.url)), emptyOutDir: true },
})
