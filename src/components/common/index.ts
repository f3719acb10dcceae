/**
 * The app-wide components, registered for every page, and the views that the
 * services below open through the platform's native-view layer: the usage note of
 * a permission request and the app's own modal (loaded when it first opens).
 * The recommended goods (`recommend-goods`) are not registered: the build's
 * component resolver imports them into the pages that place them.
 */
import type { App } from 'vue'
import { provideAppModal, provideNativeView } from '../../platform/ui'
import { USAGE_NOTE_VIEW } from '../../common/permission'
import NavBar from './nav_bar.vue'
import PublicModule from './public_module.vue'
import ListBody from './list_body.vue'
import UsageNote from './usage_note.vue'
import FixedFooter from './fixed_footer.vue'
import RoundButton from './round_button.vue'
import TextArea from './text_area.vue'
import type RecommendGoods from '../module/recommend_goods.vue'

export function registerAppComponents(app: App): void {
  app.component('nav-bar', NavBar)
  app.component('public-module', PublicModule)
  app.component('list-body', ListBody)
  app.component('fixed-footer', FixedFooter)
  app.component('round-button', RoundButton)
  app.component('text-area', TextArea)
  provideNativeView(USAGE_NOTE_VIEW, UsageNote)
  provideAppModal(() => import('./show_modal').then((modal) => modal.$showModal))
}

declare module 'vue' {
  export interface GlobalComponents {
    NavBar: typeof NavBar
    PublicModule: typeof PublicModule
    ListBody: typeof ListBody
    FixedFooter: typeof FixedFooter
    RoundButton: typeof RoundButton
    TextArea: typeof TextArea
    RecommendGoods: typeof RecommendGoods
  }
}
