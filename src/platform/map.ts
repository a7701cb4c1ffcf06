/**
 * The outside map service, as the map place picker uses it: a map view with geolocation,
 * reverse geocoding, place search and input completion. `mapService()` gives the vendor's map
 * when the build has its access key (the vendor's script is then loaded over HTTPS on first
 * use), else the fixture map of `map-fixture.ts`, which tests steer through `window.mapFixture`.
 */
export interface MapPoint {
  lng: number
  lat: number
}

export interface AddressParts {
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

export interface MapPlace {
  title: string
  address: string
}

/** A confirmed completion suggestion. */
export interface MapSuggestion {
  province: string
  city: string
  district: string
  street: string
  business: string
}

export interface MapView {
  setCenter(point: MapPoint): void
  setZoom(zoom: number): void
  /** the phone's position; `ok` false for any status but success */
  geolocate(): Promise<{ ok: boolean; point?: MapPoint }>
  /** the address of a point; undefined when there is none */
  reverseGeocode(point: MapPoint): Promise<AddressParts | undefined>
  /** places for a keyword, marked on the map; one page of `pageSize` */
  searchPlaces(keyword: string, pageSize: number): Promise<MapPlace[]>
  /** completion on the search box; `onConfirm` for each suggestion the user confirms */
  attachCompletion(input: HTMLInputElement, onConfirm: (s: MapSuggestion) => void): void
  destroy(): void
}

export interface MapService {
  create(el: HTMLElement, options: { center: MapPoint; zoom: number }): Promise<MapView>
}

export async function mapService(key: string | undefined = import.meta.env.VITE_BAIDU_MAP_KEY): Promise<MapService> {
  if (key) return (await import('./map-vendor')).vendorMap(key)
  return (await import('./map-fixture')).fixtureMap()
}
