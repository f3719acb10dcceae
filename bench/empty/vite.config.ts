import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-empty/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../dist-bench-empty', import.meta.url)), emptyOutDir: true },
})
