/**
 * Registers the layout kit's line icons app-wide (the home page, in the entry, draws
 * them anyway). Its page-frame tags (`x-navbar`, `x-container`, …) are not registered:
 * the build's component resolver (scripts/frame_components.ts) imports each into the
 * page that draws it, so it loads with that page's chunk.
 */
import type { App } from 'vue'
import { Down, Home, Left, Right, Star } from './icons'

export function installLayoutKit(app: App): void {
  app.component('left', Left)
  app.component('right', Right)
  app.component('down', Down)
  app.component('home', Home)
  app.component('star', Star)
}
