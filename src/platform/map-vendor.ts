/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor's script has no types */
import type { AddressParts, MapPlace, MapService, MapView } from './map'
import { loadCallbackScript, loadOnceUntilFailed } from './map-load'

/**
 * Shared by every service `vendorMap` makes, so several maps use one script. It holds the loading
 * function rather than a promise; the promise and its reset after a failure live inside
 * `loadOnceUntilFailed`.
 */
let loadOnce: (() => Promise<any>) | undefined

/** The vendor's script, over HTTPS, once per run; a failed load is tried again on the next opening. */
function loadScript(key: string): Promise<any> {
  // The first call's key is captured here, and later calls reuse that loader, retries included,
  // whatever key they pass.
  loadOnce ??= loadOnceUntilFailed(() =>
    loadCallbackScript(
      (callback) => `https://api.map.baidu.com/api?v=3.0&ak=${encodeURIComponent(key)}&callback=${callback}`,
      (w) => {
        // Throwing here makes the loader reject, so a script that calls back without its map class
        // counts as a failed load and is not kept.
        if (!w.BMap?.Map) throw new Error('no map')
        return w.BMap
      },
    ),
  )
  return loadOnce()
}

export function vendorMap(key: string): MapService {
  return {
    async create(el, options) {
      const BMap = await loadScript(key)
      const w = window as any
      const map = new BMap.Map(el)
      // The view is handed out only after the map has a centre and zoom. Points take longitude
      // first.
      map.centerAndZoom(new BMap.Point(options.center.lng, options.center.lat), options.zoom)
      map.enableScrollWheelZoom()
      map.enablePinchToZoom()
      map.enableContinuousZoom()
      const point = (p: { lng: number; lat: number }) => new BMap.Point(p.lng, p.lat)
      const view: MapView = {
        setCenter: (p) => map.setCenter(point(p)),
        setZoom: (z) => map.setZoom(z),
        geolocate: () =>
          new Promise((resolve) => {
            const geo = new BMap.Geolocation()
            geo.enableSDKLocation()
            // A regular function, because the status is read from `this`, which the map library
            // sets to the geolocation object; an arrow function would lose it. Any other status
            // resolves with `ok` false and no point instead of rejecting.
            geo.getCurrentPosition(function (this: any, r: any) {
              const ok = this.getStatus() === w.BMAP_STATUS_SUCCESS
              resolve(ok ? { ok, point: { lng: r.point.lng, lat: r.point.lat } } : { ok })
            })
          }),
        reverseGeocode: (p) =>
          new Promise((resolve) => {
            new BMap.Geocoder().getLocation(point(p), (rs: any) => {
              const a = rs?.addressComponents
              resolve(a ? ({ province: a.province, city: a.city, district: a.district, street: a.street, streetNumber: a.streetNumber } as AddressParts) : undefined)
            })
          }),
        searchPlaces: (keyword, pageSize) =>
          new Promise((resolve) => {
            // Each search gets its own object, so its completion handler resolves its own promise
            // even when searches overlap.
            const search = new BMap.LocalSearch(map, {
              renderOptions: { map },
              pageCapacity: pageSize,
              onSearchComplete: (results: any) => {
                const out: MapPlace[] = []
                // Counts the places on the current page only: with a page size of 10 and 3 hits
                // the loop runs for 0 to 2. Missing results count as 0 and give an empty list.
                const n = results?.getCurrentNumPois?.() ?? 0
                for (let i = 0; i < n; i++) {
                  const poi = results.getPoi(i)
                  out.push({ title: String(poi.title ?? ''), address: String(poi.address ?? '') })
                }
                resolve(out)
              },
            })
            search.search(keyword)
          }),
        attachCompletion(input, onConfirm) {
          const ac = new BMap.Autocomplete({ input })
          ac.addEventListener('onconfirm', (e: any) => {
            const v = e.item.value
            onConfirm({ province: v.province, city: v.city, district: v.district, street: v.street, business: v.business })
          })
        },
        // Takes the overlays off the map; the optional call does nothing if the map lacks that
        // method.
        destroy: () => map.clearOverlays?.(),
      }
      return view
    },
  }
}
