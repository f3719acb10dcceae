/** The app-wide components, registered for every page. */
import type { App } from 'vue'
import NavBar from './nav_bar.vue'
import PublicModule from './public_module.vue'
import ListBody from './list_body.vue'

export function registerAppComponents(app: App): void {
  app.component('nav-bar', NavBar)
  app.component('public-module', PublicModule)
  app.component('list-body', ListBody)
}

declare module 'vue' {
  export interface GlobalComponents {
    NavBar: typeof NavBar
    PublicModule: typeof PublicModule
    ListBody: typeof ListBody
  }
}
