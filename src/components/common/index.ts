/** The app-wide components, registered for every page. */
import type { App } from 'vue'
import NavBar from './nav_bar.vue'
import PublicModule from './public_module.vue'
import ListBody from './list_body.vue'
import FixedFooter from './fixed_footer.vue'
import RoundButton from './round_button.vue'
import TextArea from './text_area.vue'

export function registerAppComponents(app: App): void {
  app.component('nav-bar', NavBar)
  app.component('public-module', PublicModule)
  app.component('list-body', ListBody)
  app.component('fixed-footer', FixedFooter)
  app.component('round-button', RoundButton)
  app.component('text-area', TextArea)
}

declare module 'vue' {
  export interface GlobalComponents {
    NavBar: typeof NavBar
    PublicModule: typeof PublicModule
    ListBody: typeof ListBody
    FixedFooter: typeof FixedFooter
    RoundButton: typeof RoundButton
    TextArea: typeof TextArea
  }
}
