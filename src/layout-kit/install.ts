/**
 * Registers the layout kit's tags app-wide: the page-frame components as
 * components loaded on first use, so the first screen carries none of them unless
 * it draws them; the line icons as they are (the home page, in the entry, draws
 * them anyway).
 */
import { defineAsyncComponent, type App } from 'vue'
import { Down, Home, Left, Right, Star } from './icons'

export function installLayoutKitLazily(app: App): void {
  app.component('xNavbar', defineAsyncComponent(() => import('./components/x_navbar.vue')))
  app.component('xNavBar', defineAsyncComponent(() => import('./components/x_nav_bar.vue')))
  app.component('xFixedHeader', defineAsyncComponent(() => import('./components/x_fixed_header.vue')))
  app.component('xPlaceholder', defineAsyncComponent(() => import('./components/x_placeholder.vue')))
  app.component('xContainer', defineAsyncComponent(() => import('./components/x_container.vue')))
  app.component('left', Left)
  app.component('right', Right)
  app.component('down', Down)
  app.component('home', Home)
  app.component('star', Star)
}
