import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./settings')
  vi.resetModules()
})

/** The base configuration as it comes up with this IP-location host setting. */
async function baseWith(ipLocationHost: string) {
  vi.resetModules()
  vi.doMock('./settings', async (original) => ({ ...(await original<typeof import('./settings')>()), ipLocationHost }))
  return (await import('./index')).$base
}

describe('the IP-location service address', () => {
  it.each([
    ['no host: the server that serves the app', '', `${location.origin}/location/ip`, location.origin],
    ['a host', 'https://ip.example.com', 'https://ip.example.com/location/ip', 'https://ip.example.com'],
    ['a host with a port and a slash', 'http://10.0.0.8:8080/', 'http://10.0.0.8:8080/location/ip', 'http://10.0.0.8:8080'],
    ['a host written with a path of its own', 'https://ip.example.com/v3/', 'https://ip.example.com/location/ip', 'https://ip.example.com'],
  ])('%s: the path "/location/ip" below it, the only origin allowed to answer', async (_name, host, url, origin) => {
    const $base = await baseWith(host)
    expect($base.ipLocationUrl).toBe(url)
    expect($base.jsonpOrigins).toEqual([origin])
  })
})
