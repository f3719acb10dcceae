/** The phone's position, from the browser's geolocation. */

export interface LatLon {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  /** Ask for the most precise position the device can give. */
  highAccuracy?: boolean
  /** Milliseconds before the request counts as failed. */
  timeout?: number
  /** Milliseconds a position the device already knows may be old. */
  maximumAge?: number
}

export const LOCATION_TIMEOUT = 10_000

/** The geolocation of the browser, or undefined where it has none. */
export type GeolocationSource = () => Pick<Geolocation, 'getCurrentPosition'> | undefined

let source: GeolocationSource = () => (typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined)

/** Tests and native shells can put their own position source in. */
export function useGeolocationSource(next: GeolocationSource): void {
  source = next
}

/** The current position; rejected when there is none (no device support, refused, time-out). */
export function getLocation(options: LocationOptions = {}): Promise<LatLon> {
  const timeout = options.timeout ?? LOCATION_TIMEOUT
  return new Promise<LatLon>((resolve, reject) => {
    const geo = source()
    if (!geo) {
      reject(new Error('getLocation:fail unsupported'))
      return
    }
    let done = false
    // Some browsers never answer while the permission prompt is open: our own time-out.
    const timer = setTimeout(() => finish(() => reject(new Error('getLocation:fail timeout'))), timeout)
    const finish = (action: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      action()
    }
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude } = pos.coords
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) finish(() => resolve({ latitude, longitude }))
        else finish(() => reject(new Error('getLocation:fail no position')))
      },
      (err) => finish(() => reject(new Error(`getLocation:fail ${err.message || err.code}`))),
      { enableHighAccuracy: options.highAccuracy ?? false, timeout, maximumAge: options.maximumAge ?? 0 },
    )
  })
}
