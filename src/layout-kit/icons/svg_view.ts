/** The SVG view: draws an SVG document at a given size. */
import { computed, defineComponent, h, type VNode } from 'vue'
import { parseSvg, type SvgElement } from '../../platform/svg'

const drawn = (element: SvgElement): VNode => h(element.tag, element.attrs, element.children.map(drawn))

/**
 * Draws an SVG document at the given size, as elements of the page (only its drawing comes
 * through, never its scripts or links); a text that is not an SVG document leaves the box empty.
 */
export const SvgView = defineComponent({
  name: 'SvgView',
  props: {
    src: { type: String, required: true },
    width: { type: String, required: true },
    height: { type: String, required: true },
  },
  setup(props) {
    const drawing = computed(() => parseSvg(props.src))
    return () => {
      const style = { width: props.width, height: props.height, display: 'inline-block', verticalAlign: 'middle' }
      const svg = drawing.value
      if (!svg) return h('span', { class: 'x-svg-view', style, 'aria-hidden': 'true' })
      return h('svg', { ...svg.attrs, class: 'x-svg-view', style, 'aria-hidden': 'true', focusable: 'false' }, svg.children.map(drawn))
    }
  },
})
