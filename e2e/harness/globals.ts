/** The app-wide components and plugins the test pages get, as the app's pages do. */
import type { App } from 'vue'

export function installGlobals(_app: App): void {}
