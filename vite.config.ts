import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

/** Lets the stand-in and the bench find which files the entry route loads. */
function entryManifest(): Plugin {
  return { name: 'entry-manifest', apply: 'build', config: () => ({ build: { manifest: true } }) }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      entryManifest(),
    ],
    resolve: { alias: { '@': src } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    define: { __SIGN_KEY__: JSON.stringify(env.VITE_SIGN_KEY ?? '') },
    build: { target: 'es2022', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
      restoreMocks: true,
    },
  }
})
