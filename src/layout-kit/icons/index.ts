/** The five line icons: `left`, `right`, `down`, `home` and `star`. */
import { computed, defineComponent, h } from 'vue'
import { buildIconSvg, cssSize, iconProps, type IconName } from './icon_svg'
import { SvgView } from './svg_view'

export * from './icon_svg'
export { SvgView }

/**
 * `name` serves three ends: the component's name, the key of the glyph to draw, and the
 * `data-icon` value.
 */
function defineIcon(name: IconName) {
  return defineComponent({
    name,
    props: iconProps,
    setup(props, { expose }) {
      // Cached until a prop it read changes, so the render function and a parent reading the
      // exposed `iconSvg` share one text.
      const iconSvg = computed(() => buildIconSvg(name, props))
      expose({ iconSvg })
      return () => h(SvgView, { src: iconSvg.value, width: cssSize(props.size), height: cssSize(props.size), 'data-icon': name })
    },
  })
}

export const Left = defineIcon('left')
export const Right = defineIcon('right')
export const Down = defineIcon('down')
export const Home = defineIcon('home')
export const Star = defineIcon('star')
