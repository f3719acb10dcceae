/** Measures elements inside a component. */
import { getCurrentInstance } from 'vue'

export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

function rootElement(root: unknown): Element | undefined {
  return root instanceof Element ? root : undefined
}

/**
 * The first element inside `scope` (itself included) that matches `selector`,
 * measured in px; undefined when none matches or it is not laid out (a hidden page).
 */
export function measureElement(scope: Element | undefined, selector: string): ElementRect | undefined {
  if (!scope) return undefined
  const el = scope.matches(selector) ? scope : scope.querySelector(selector)
  if (!el || el.getClientRects().length === 0) return undefined
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Call in setup: gives `queryElementRect(selector)` over the calling component's own elements. */
export function useElementRect(): (selector: string) => Promise<ElementRect | undefined> {
  const instance = getCurrentInstance()
  return (selector) => Promise.resolve(measureElement(rootElement(instance?.proxy?.$el), selector))
}
