/**
 * Registers the layout kit's tags app-wide as components loaded on first use,
 * so the first screen carries none of them unless it draws them.
 */
import { defineAsyncComponent, type App } from 'vue'

export function installLayoutKitLazily(app: App): void {
  app.component('xNavbar', defineAsyncComponent(() => import('./components/x_navbar.vue')))
  app.component('xNavBar', defineAsyncComponent(() => import('./components/x_nav_bar.vue')))
  app.component('xFixedHeader', defineAsyncComponent(() => import('./components/x_fixed_header.vue')))
  app.component('xPlaceholder', defineAsyncComponent(() => import('./components/x_placeholder.vue')))
  app.component('xContainer', defineAsyncComponent(() => import('./components/x_container.vue')))
  app.component('left', defineAsyncComponent(() => import('./icons').then((m) => m.Left)))
  app.component('right', defineAsyncComponent(() => import('./icons').then((m) => m.Right)))
  app.component('down', defineAsyncComponent(() => import('./icons').then((m) => m.Down)))
  app.component('home', defineAsyncComponent(() => import('./icons').then((m) => m.Home)))
  app.component('star', defineAsyncComponent(() => import('./icons').then((m) => m.Star)))
}
