/** The app-wide components and plugins the test pages get, as the app's pages do. */
import type { App } from 'vue'
import { registerAppComponents } from '@/components/common'
import { installLayoutKitLazily } from '@/layout-kit/install'
import type {} from '@/layout-kit'

export function installGlobals(app: App): void {
  registerAppComponents(app)
  installLayoutKitLazily(app)
}
