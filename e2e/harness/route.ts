import type { Component } from 'vue'
import type { RouteDef } from '@/platform/navigator'

/** A test page under a route. */
export function route(path: string, title: string, page: Component, isQuit = false): RouteDef {
  return { path, title, package: 'pages', meta: isQuit ? { isQuit } : {}, pullDownRefresh: false, load: () => Promise.resolve(page) }
}
