/** The SVG view: draws an SVG document at a given size. */
import { computed, defineComponent, h } from 'vue'

/** Draws an SVG document at the given size; the document is shown as a picture, never as page HTML. */
export const SvgView = defineComponent({
  name: 'SvgView',
  props: {
    src: { type: String, required: true },
    width: { type: String, required: true },
    height: { type: String, required: true },
  },
  setup(props) {
    const url = computed(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(props.src)}`)
    return () =>
      h('img', {
        class: 'x-svg-view',
        src: url.value,
        alt: '',
        draggable: false,
        style: { width: props.width, height: props.height, display: 'inline-block', verticalAlign: 'middle' },
      })
  },
})
