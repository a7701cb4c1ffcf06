/*
 * Runs the device helpers against a browser bridge that records its calls, so the tests can check
 * what would have reached the phone. Each test gets its own helpers from setup, which also fixes
 * the platform, the version list and the user's answer to the dialog. No module-level
 * configuration is involved, and no watch carries over between tests.
 */
import { describe, expect, test, vi } from 'vitest'
import { createBrowserBridge } from '@/platform/browser'
import { createSettings, resolveOrigins } from '../settings'
import { createDeviceCommon, isNewer, type VersionItem } from './device'

function setup(device: 'iOS' | 'Android', list: VersionItem[], answer: boolean) {
  const bridge = createBrowserBridge()
  const confirm = vi.fn(async () => answer)
  // The store address differs from the download address in the rows below, so the recorded openUrl
  // call shows which one was chosen.
  const settings = createSettings(resolveOrigins({ VITE_IOS_STORE_URL: 'https://store.test/app' }, 'http://gw.test'))
  const common = createDeviceCommon({
    bridge,
    settings,
    device: () => device,
    brand: () => 'huawei',
    fetchVersions: vi.fn(async () => list),
    confirm,
    setDownloadFlag: vi.fn(),
    setDownloadRate: vi.fn(),
    commitLocation: vi.fn(),
  })
  return { bridge, confirm, common }
}

describe('version check', () => {
  // "2.10" reads as 2.1 and so ranks below 2.9. A side without a leading number makes the result
  // false, whichever side it is.
  test.each([
    ['2.10', '2.9', false],
    ['2.9', '2.10', true],
    ['1.0', '1.0', false],
    ['1.1', '1.0', true],
    ['x', '1.0', false],
    ['9.9', '', false],
    ['9.9', '版本', false],
  ])('%s offered to %s is newer: %s', (candidate, current, newer) => {
    expect(isNewer(candidate, current)).toBe(newer)
  })

  test.each(['', 'unknown'])('an installed version %j that cannot be read shows nothing, even for a forced update', async (installed) => {
    const t = setup('Android', [{ version: '9.9', forceupdate: 'Y', update_tips: '修复问题', url: 'https://d.test/a.apk' }], false)
    await t.common.checkVersion(installed)
    expect(t.confirm).not.toHaveBeenCalled()
    expect(t.bridge.calls).toEqual([])
  })

  // Columns are the title, the platform, the offered entry, the user's answer and the exact bridge
  // calls expected. Version 3 is newer than the installed 2.9, while 2.10 is not, so its force
  // flag must have no effect.
  test.each<[string, 'iOS' | 'Android', VersionItem, boolean, string[]]>([
    ['not newer, forced', 'Android', { version: '2.10', forceupdate: 'Y', url: 'https://d.test/a.apk' }, false, []],
    ['forced, cancelled', 'Android', { version: '3', forceupdate: 'Y', url: 'https://d.test/a.apk' }, false, ['exitApp']],
    ['not forced, cancelled', 'Android', { version: '3', forceupdate: 'N', url: 'https://d.test/a.apk' }, false, []],
    ['accepted on Android', 'Android', { version: '3', url: 'https://d.test/a.apk' }, true, ['openUrl https://d.test/a.apk']],
    ['accepted with a non-web address', 'Android', { version: '3', url: 'intent://x' }, true, []],
    ['accepted on iOS', 'iOS', { version: '3', url: 'https://d.test/a.apk' }, true, ['openUrl https://store.test/app']],
  ])('%s', async (_name, device, item, answer, calls) => {
    // The row is spread last, so it could replace the default tips.
    const t = setup(device, [{ update_tips: '修复问题', ...item }], answer)
    await t.common.checkVersion('2.9')
    // Joins name and arguments into one text per call, so an extra, absent or reordered call fails
    // the row.
    expect(t.bridge.calls.map((c) => [c.name, ...c.args].join(' '))).toEqual(calls)
    // Rows with neither a call nor an accepted dialog skip the dialog checks; in the "not newer"
    // row no dialog opens at all.
    if (calls.length || answer) {
      expect(t.confirm).toHaveBeenCalledWith(
        expect.objectContaining({ title: '版本更新', message: '修复问题' }),
      )
      // The mock is declared without parameters, so its recorded arguments need a cast before they
      // can be read.
      const opts = (t.confirm.mock.calls[0] as unknown[])[0] as Record<string, unknown>
      if (device === 'Android') expect(opts).toMatchObject({ confirmText: '立即更新', cancelText: '取消' })
      else expect(opts.confirmText).toBeUndefined()
    }
  })
})

describe('position', () => {
  // The flag selects a 3000 ms age and a 5000 ms time-out in place of 10000 for both.
  test('iOS with a flag asks once with the short age and time-out', async () => {
    const t = setup('iOS', [], false)
    const p = await t.common.getCurLocation(true)
    expect(p.coords.longitude).toBeTypeOf('number')
    expect(t.bridge.calls[0]).toEqual({
      name: 'getCurrentPosition',
      args: [{ maximumAge: 3000, timeout: 5000, enableHighAccuracy: true }],
    })
  })
  test('a refused position rejects', async () => {
    const t = setup('Android', [], false)
    // The fixture makes the bridge refuse, and the helper must pass that error on to its caller.
    t.bridge.fixtures.position = { error: 'denied' }
    await expect(t.common.getCurLocation()).rejects.toThrow('denied')
  })
  test('the watch runs on iOS only, once, and stops', () => {
    const a = setup('Android', [], false)
    a.common.watchLocation()
    expect(a.common.locWatchId).toBeUndefined()
    const i = setup('iOS', [], false)
    i.common.watchLocation()
    // The second call must not start another watch, since the helpers hold just one id to clear.
    i.common.watchLocation()
    expect(i.bridge.calls.filter((c) => c.name === 'watchPosition')).toHaveLength(1)
    i.common.clearLocWatch()
    expect(i.common.locWatchId).toBeUndefined()
    expect(i.bridge.calls.at(-1)?.name).toBe('clearWatch')
  })
})
