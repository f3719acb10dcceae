/**
 * The request client as the API modules' tests see it: each verb is a mock the
 * test answers. A test file replaces the client with it:
 *
 *   vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
 */
import { vi } from 'vitest'

export const http = {
  get: vi.fn<(url: string, data?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>>(),
  post: vi.fn<(url: string, data?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>>(),
}

/** Forgets the calls and the answers of the last test. */
export function resetHttp(): void {
  http.get.mockReset()
  http.post.mockReset()
}
