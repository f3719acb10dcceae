/** Vant's pull-down refresh with its style, for the pages that turn the platform's pull-down on. */
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant/es/pull-refresh'
