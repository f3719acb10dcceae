/** Vant's toast with its style, loaded when the first toast or loading indicator shows. */
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
