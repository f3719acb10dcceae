/**
 * The layout kit: page-frame components that draw what the platform would draw
 * with its own navigation style, the line icons, and a few functions.
 * `installLayoutKit(app)` (install.ts) registers the line icons for every page; the
 * build's component resolver imports the page-frame tags into the pages that draw them.
 */
import XNavbar from './components/x_navbar.vue'
import XNavBar from './components/x_nav_bar.vue'
import XFixedHeader from './components/x_fixed_header.vue'
import XPlaceholder from './components/x_placeholder.vue'
import XContainer from './components/x_container.vue'
import { Down, Home, Left, Right, Star } from './icons'

export { XNavbar, XNavBar, XFixedHeader, XPlaceholder, XContainer }
export { Left, Right, Down, Home, Star, SvgView, slotColors, colors, buildIconSvg, iconProps, type IconProps, type IconTheme } from './icons'
export { str2px, type SizeValue } from './libs/str2px'
export { commonProps, transparentProps, type StyleRecord } from './libs/props'
export { $timeDiffInNow, type Moment } from './libs/time_diff'
export { navTo, navToAndEvent, navBackAndEvent, navBack, redTo, clearTo, tabTo, shTab } from './libs/navigation'
export * from './tools'

declare module 'vue' {
  export interface GlobalComponents {
    xNavbar: typeof XNavbar
    xNavBar: typeof XNavBar
    xFixedHeader: typeof XFixedHeader
    xPlaceholder: typeof XPlaceholder
    xContainer: typeof XContainer
    left: typeof Left
    right: typeof Right
    down: typeof Down
    home: typeof Home
    star: typeof Star
  }
}
