/**
 * The page's window title, set from data the page loads (the route table only
 * knows a fixed title). The page stack writes the route's title each time a page
 * shows; this writes the page's own one after it, while the page is shown.
 */
import { onShow, usePage } from '../../../../platform/lifecycle'

export function useWindowTitle(): (title: string) => void {
  const page = usePage()
  let title = ''
  const apply = () => {
    if (title && typeof document !== 'undefined') document.title = title
  }
  onShow(apply)
  return (next) => {
    title = next
    if (!page || page.visible) apply()
  }
}
