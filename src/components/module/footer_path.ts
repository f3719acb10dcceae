/** The route of the page that holds a footer, with its leading "/". */
import { usePage } from '../../platform/lifecycle'
import { topPage } from '../../platform/navigator'

export function useHolderPath(): string {
  const route = usePage()?.route ?? topPage()?.route ?? ''
  return route.startsWith('/') ? route : `/${route}`
}
