import type { AddressParts, MapPlace, MapPoint, MapService, MapSuggestion, MapView } from './map'
import { loadCallbackScript } from './map-load'

/**
 * What the fixture map answers, set by tests as `window.mapFixture` before the map screen
 * opens. Places are listed by keyword (`places[keyword]`, else `places["*"]`); `delays[keyword]`
 * holds a search back that many milliseconds. `calls` records what the screen asked.
 */
export interface MapFixture {
  geolocation?: { ok: boolean; point?: MapPoint }
  address?: AddressParts
  places?: Record<string, MapPlace[]>
  delays?: Record<string, number>
  calls?: { name: string; args: unknown[] }[]
  /**
   * a script the map loads first, through the vendor's loader (the test answers its address);
   * the loader's callback name is added as `callback=`
   */
  script?: string
  /** set by the map: confirms a completion suggestion as a user would */
  confirm?: (s: MapSuggestion) => void
}

declare global {
  interface Window {
    mapFixture?: MapFixture
  }
}

const DEFAULT: Required<Pick<MapFixture, 'geolocation' | 'address' | 'places'>> = {
  geolocation: { ok: true, point: { lng: 112.9388, lat: 28.2282 } },
  address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路', streetNumber: '1号' },
  places: { '*': [{ title: '一号工地', address: '湖南省长沙市岳麓区麓山南路1号' }] },
}

export function fixtureMap(): MapService {
  const f = (): MapFixture => {
    window.mapFixture ??= {}
    window.mapFixture.calls ??= []
    return window.mapFixture
  }
  const record = (name: string, ...args: unknown[]) => f().calls!.push({ name, args })
  return {
    async create(el, options) {
      const script = f().script
      if (script) {
        record('loadScript', script)
        await loadCallbackScript((cb) => `${script}${script.includes('?') ? '&' : '?'}callback=${cb}`, () => true)
      }
      record('create', options)
      el.classList.add('fixture-map')
      const view: MapView = {
        setCenter: (p) => record('setCenter', p),
        setZoom: (z) => record('setZoom', z),
        async geolocate() {
          record('geolocate')
          return f().geolocation ?? DEFAULT.geolocation
        },
        async reverseGeocode(p) {
          record('reverseGeocode', p)
          return 'address' in f() ? f().address : DEFAULT.address
        },
        searchPlaces(keyword, pageSize) {
          record('searchPlaces', keyword, pageSize)
          const places = f().places ?? DEFAULT.places
          const found = places[keyword] ?? places['*'] ?? []
          const delay = f().delays?.[keyword] ?? 0
          return new Promise((resolve) => setTimeout(() => resolve(found), delay))
        },
        attachCompletion(_input, onConfirm) {
          record('attachCompletion')
          f().confirm = onConfirm
        },
        destroy: () => record('destroy'),
      }
      return view
    },
  }
}
