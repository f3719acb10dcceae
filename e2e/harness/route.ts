import type { Component } from 'vue'
import type { RouteDef } from '@/platform/navigator'
import type { RoutePath } from '@/platform/route'

/**
 * A route of the test pages as the platform takes it. The harness registers
 * its own routes beside the app's, so most of them are not in the route table.
 */
export function testRoute(path: string): RoutePath {
  return path as RoutePath
}

/** A test page under a route. */
export function route(path: string, title: string, page: Component, isQuit = false): RouteDef {
  return { path: testRoute(path), title, package: 'pages', meta: isQuit ? { isQuit } : {}, pullDownRefresh: false, load: () => Promise.resolve(page) }
}
