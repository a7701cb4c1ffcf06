/*
 * Checks how the browser bridge answers permission checks and requests from its permissions
 * fixture. A check only reads the fixture, while a request writes its grants into it, which is how
 * later checks come to see them.
 */
import { expect, test } from 'vitest'
import { createBrowserBridge } from './browser'

const CAMERA = 'android.permission.CAMERA'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'

test('a request is granted as a user tapping "allow" would, and the grant is held and recorded', async () => {
  const b = createBrowserBridge({ autoReady: false })
  expect(await b.permissions.check(COARSE)).toBe(false)
  expect(await b.permissions.request([COARSE, CAMERA])).toBe(true)
  expect(await b.permissions.check(COARSE)).toBe(true)
  expect(await b.permissions.check(CAMERA)).toBe(true)
  // The fixture starts empty, so both entries were written by the request.
  expect(b.fixtures.permissions).toEqual({ [COARSE]: true, [CAMERA]: true })
  expect(b.calls.map((c) => c.name)).toEqual(['checkPermission', 'requestPermissions', 'checkPermission', 'checkPermission'])
  expect(b.calls[1].args).toEqual([[COARSE, CAMERA]])
})

test('a permission the fixture refuses stays refused on every request; the others asked with it are granted', async () => {
  const b = createBrowserBridge({ autoReady: false })
  b.fixtures.permissions[COARSE] = false
  // Only COARSE is preset to false, so CAMERA becomes true, yet the answer is false because it
  // needs every permission asked for.
  expect(await b.permissions.request([COARSE, CAMERA])).toBe(false)
  expect(await b.permissions.request([COARSE])).toBe(false)
  expect(await b.permissions.check(COARSE)).toBe(false)
  expect(await b.permissions.check(CAMERA)).toBe(true)
})
