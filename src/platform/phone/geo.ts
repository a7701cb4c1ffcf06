/*
 * Adapts the Geolocation plugin to the app's facility: options go in through `options`, fixes come
 * out through `toPosition`. A watch is known to the caller by a local id, and a shared map ties
 * that id to the promise of the plugin's own. Clearing waits on that promise, so a watch can be
 * stopped while it is still starting.
 */
import type { Position } from '@capacitor/geolocation'
import type { GeoOptions, GeoPosition, GeolocationFacility } from '../types'
import { detach, type PhoneContext } from './context'

const toPosition = (p: Position): GeoPosition => ({
  coords: { longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy },
  timestamp: p.timestamp,
})

/**
 * Unset limits are left out as keys rather than sent as `undefined`: `{ timeout: 5000 }` becomes
 * `{ enableHighAccuracy: false, timeout: 5000 }`.
 */
const options = (o?: GeoOptions) => ({
  enableHighAccuracy: o?.enableHighAccuracy ?? false,
  ...(o?.timeout !== undefined ? { timeout: o.timeout } : {}),
  ...(o?.maximumAge !== undefined ? { maximumAge: o.maximumAge } : {}),
})

export function createPhoneGeolocation(ctx: PhoneContext): GeolocationFacility {
  let seq = 0
  // Our watch ids are given at once; the plugin's own come later.
  const watches = new Map<string, Promise<string | undefined>>()
  return {
    async getCurrentPosition(o) {
      return toPosition(await ctx.call('Geolocation', (g) => g.getCurrentPosition(options(o))))
    },
    watchPosition(onFix, onError, o) {
      const id = `watch-${++seq}`
      const native = ctx
        .call('Geolocation', (g) =>
          g.watchPosition(options(o), (p, err) => {
            if (err) onError(err)
            else if (p) onFix(toPosition(p))
          }),
        )
        .catch((e: unknown) => {
          // A failed start is reported here and resolves to undefined, so a later clear finds no
          // plugin id and calls nothing.
          onError(e)
          return undefined
        })
      watches.set(id, native)
      return id
    },
    clearWatch(id) {
      const native = watches.get(id)
      watches.delete(id)
      if (!native) return
      detach(
        ctx,
        'clear position watch',
        native.then((nid) => (nid ? ctx.call('Geolocation', (g) => g.clearWatch({ id: nid })) : undefined)),
      )
    },
  }
}
