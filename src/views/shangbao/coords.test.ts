/*
 * Checks the coordinate conversions against a known point, a plausible size of shift, and a point
 * outside China.
 */
import { expect, test } from 'vitest'
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coords'

test('GCJ-02 to BD-09 gives the published reference point', () => {
  const b = gcj02ToBd09({ lng: 116.404, lat: 39.915 })
  // Six digits means a difference below 0.0000005 degrees.
  expect(b.lng).toBeCloseTo(116.41036949, 6)
  expect(b.lat).toBeCloseTo(39.92133699, 6)
})

test('WGS-84 to GCJ-02 moves a point in China by a few hundred metres', () => {
  const g = wgs84ToGcj02({ lng: 112.9388, lat: 28.2282 })
  // Both axes must move; 0.001 degrees of latitude is roughly 111 metres.
  for (const d of [g.lng - 112.9388, g.lat - 28.2282]) {
    expect(Math.abs(d)).toBeGreaterThan(0.001)
    expect(Math.abs(d)).toBeLessThan(0.01)
  }
})

test('a point outside China is converted too', () => {
  const p = { lng: 2.3522, lat: 48.8566 }
  const b = wgs84ToBd09(p)
  expect(b.lng).not.toBe(p.lng)
  expect(b.lat).not.toBe(p.lat)
})
