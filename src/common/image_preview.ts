/** Vant's picture preview with its style, loaded when a preview first opens. */
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
