// A newcomer's walk through the demo: sign in, reach a line through the workbench and publish a record of one's own.
import { describe, expect, test } from 'vitest'
import { h, settled, shown, tapQuiet, useHarness } from './harness'
import { pick, takePhoto } from './yhpc-kit'
import { toastsSeen, watchToasts } from './aqdt-kit'

// Walks one path from the login form to a saved safety report, with each screen reached by tapping
// as a user would. The list screen is counted before the report is added and looked at again
// afterwards, so the test doesn't depend on how many rows the demo holds. At the end the saved
// request is compared with what was typed.
useHarness()

const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

describe('a new user', () => {
  test('signs in, saves a daily safety report with work today, a map place and a photo, and finds it heading the list as theirs', async () => {
    // No token or login record is stored, so the page has to start at the login form; only the
    // first-login flag is preset.
    const page = await h.newPage({ storage: { isLoginFirst: JSON.stringify({ isLoginFirst: false }) } })
    await page.waitForSelector('.login-submit')
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    // The phone's camera gives this picture.
    await page.evaluate((photo) => (window.phoneBridge!.fixtures.picture = photo), PHOTO)

    await tapQuiet(page.locator('.van-tabbar-item', { hasText: '工作台' }))
    await tapQuiet(page.getByText('安全管理', { exact: true }))
    const hub = await settled(page, '/test6')
    await tapQuiet(hub.getByText('安全动态上报', { exact: true }))
    const list = await settled(page, '/aqdt-list')
    // Kept for the comparison after saving: with 5 rows here, the list must come to 6.
    const before = await list.locator('.aqdt-row').count()
    expect(before).toBeGreaterThan(0)
    await tapQuiet(list.getByRole('button', { name: '新增' }))

    const form = await settled(page, '/aqdt-edit')
    await pick(page, form.locator('.aqdt-form__project'), 'XM-2023-001')
    // Only the project code was picked; the name has to be filled in by the form, hence the poll.
    await expect.poll(() => form.locator('.van-field', { hasText: '项目名称' }).locator('input').inputValue()).toBe('城南道路改造工程')
    await pick(page, form.locator('.aqdt-form__work'), '是')
    // Android asks for the position once; the stand-in's user taps "allow", and the next tap opens the map.
    await form.locator('.aqdt-form__map').click()
    await expect
      .poll(() => page.evaluate(() => window.phoneBridge!.fixtures.permissions['android.permission.ACCESS_COARSE_LOCATION']))
      .toBe(true)
    await form.locator('.aqdt-form__map').click()
    const map = await shown(page, '/budiumap')
    await tapQuiet(map.locator('.budiumap__place').first())
    // The form locator from before the map still applies, and the fields filled so far are
    // expected to survive the trip.
    await shown(page, '/aqdt-edit')
    await expect.poll(() => form.locator('.aqdt-form__place input').inputValue()).toContain('一号工地')
    await form.locator('.aqdt-form__job textarea').fill('基坑支护施工')
    await form.locator('.aqdt-form__condition textarea').fill('良好')
    await takePhoto(page, form.locator('.aqdt-form__photos'), true)
    // Watching starts before the tap on save, because a toast may be gone again by the time a
    // later check looks for it.
    await watchToasts(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功---~')

    await shown(page, '/aqdt-list')
    await expect.poll(() => list.locator('.aqdt-row').count()).toBe(before + 1)
    const top = list.locator('.aqdt-row').first()
    // Once the first row names the demo user, its text is read a single time for the remaining
    // checks.
    await expect.poll(() => top.textContent()).toContain('发布人：演示用户')
    const text = await top.textContent()
    expect(text).toContain('生产单位：一公司项目一部')
    expect(text).toContain('项目名称：城南道路改造工程')
    expect(text).toContain('今日是否作业:是')
    expect(await top.locator('.aqdt-row__thumb').count()).toBe(1)
    const [save] = await h.log('/pexa-security/app/security/report/save')
    // dataWrap is JSON text inside the body and needs a parse of its own. toMatchObject lets the
    // report carry further fields.
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ operationFlag: '1', busiCode: '12126001', jobContent: '基坑支护施工' })
  })
})
