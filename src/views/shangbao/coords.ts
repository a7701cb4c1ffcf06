/*
 * Converts map points in degrees between three coordinate systems by pure arithmetic, with no
 * state. The first step works out an offset in metres from two series and turns it into degrees on
 * the ellipsoid; the second turns the point slightly in polar form and shifts it. The direct
 * conversion chains the two in that order.
 */
import type { MapPoint } from '@/platform/map'

const A = 6378245.0
const EE = 0.00669342162296594323
const X_PI = (Math.PI * 3000.0) / 180.0

/**
 * Northward offset in metres. `x` and `y` are degrees from 105 east and 35 north; at that centre
 * the sines vanish and -100 remains. `Math.abs` keeps the root real west of the centre.
 */
function lat0(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * Eastward offset in metres, with the same arguments; it is 300 at the centre.
 */
function lng0(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to GCJ-02 (Krasovsky ellipsoid), for every point: no test for being in China. */
export function wgs84ToGcj02(p: MapPoint): MapPoint {
  let dLat = lat0(p.lng - 105.0, p.lat - 35.0)
  let dLng = lng0(p.lng - 105.0, p.lat - 35.0)
  const radLat = (p.lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by the length of a degree at this latitude: along the meridian here,
  // along the parallel on the next line, where the cosine shortens it towards the poles.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: p.lng + dLng, lat: p.lat + dLat }
}

/** GCJ-02 to BD-09. */
export function gcj02ToBd09(p: MapPoint): MapPoint {
  // Longitude and latitude are treated as plane coordinates: radius and angle each get a tiny wave
  // before the fixed shift is added.
  const z = Math.sqrt(p.lng * p.lng + p.lat * p.lat) + 0.00002 * Math.sin(p.lat * X_PI)
  const theta = Math.atan2(p.lat, p.lng) + 0.000003 * Math.cos(p.lng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

export const wgs84ToBd09 = (p: MapPoint): MapPoint => gcj02ToBd09(wgs84ToGcj02(p))
