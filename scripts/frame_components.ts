/**
 * The app's own tags that pages draw without importing them: the layout kit's page frames
 * and the recommended goods. The component plugin turns each use into an import of the
 * page's own, so a page's chunk lists them among its imports and they load with it, at
 * once, rather than as components fetched only once the page has started to draw (a
 * round trip more before the page's content, and its data requests, can start).
 */
import type { ComponentResolver } from 'unplugin-vue-components'

export const FRAME_COMPONENT_FILES: Readonly<Record<string, string>> = {
  XNavbar: 'layout-kit/components/x_navbar.vue',
  XNavBar: 'layout-kit/components/x_nav_bar.vue',
  XFixedHeader: 'layout-kit/components/x_fixed_header.vue',
  XPlaceholder: 'layout-kit/components/x_placeholder.vue',
  XContainer: 'layout-kit/components/x_container.vue',
  RecommendGoods: 'components/module/recommend_goods.vue',
}

/** Resolves the tags above (as the plugin names them, in PascalCase) to their files under `srcDir`. */
export function frameComponentsResolver(srcDir: string): ComponentResolver {
  return {
    type: 'component',
    resolve: (name: string) => {
      const file = FRAME_COMPONENT_FILES[name]
      return file ? { name: 'default', from: `${srcDir}/${file}` } : undefined
    },
  }
}
