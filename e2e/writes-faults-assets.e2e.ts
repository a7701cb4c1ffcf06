// The write screens of the vehicle, asset and personal-centre lines under every fault of
// `writes-kit`, and the vehicle "确认" tapped twice.
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO, goPath, h, openDemoTask, quiet, settled, shown, tapQuiet, useHarness } from './harness'
import { fieldOf } from './yhpc-kit'
import { chooseFirstCar, leaves, toastOf, writeCases, type WriteRow } from './writes-kit'

useHarness()

const HOST = '/testMain'
const DISPATCH = '/carmanage/jt/app/gzt/app/submit'
type Rec = Record<string, unknown>
/**
 * Asks the harness for the simulator's data on each call, so the answer reflects the moment of
 * asking. An id without a record gives undefined, which is why callers read it through `?.done`.
 */
const vehicleRecord = async (busiUuid: string) => ((await h.data()).clglForms.records as Record<string, Rec>)[busiUuid]

/** Opens the vehicle host on the open demo task of `process`, its form shown and loaded. */
async function openVehicle(page: Page, process: string, formPath: string): Promise<{ host: Locator; busiUuid: string }> {
  const t = await openDemoTask(h, 'clgl', process)
  await goPath(page, HOST, {
    title: process,
    appInstanceId: t.instanceId,
    uuid: t.uuid,
    appTaskId: t.taskId,
    busiUuid: t.busiUuid,
    openMode: '1',
    isFalg: '1',
  })
  const host = await settled(page, HOST)
  // The attribute says which form the host has mounted. Checking it first makes a wrong form fail
  // here, with the expected and actual paths, instead of later on a missing row or button.
  await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe(formPath)
  await host.locator('.clgl-form').waitFor()
  await quiet(page)
  return { host, busiUuid: t.busiUuid }
}

const endMileage = (host: Locator) => fieldOf(host.locator('.clgl-return__row').first(), '终止里程').locator('input')
/**
 * Carries the record id from `open` to `held`, because `held` is given the harness but neither the
 * page nor the screen. The next `open` overwrites it, so `held` answers for the case opened last.
 */
let returned = ''
const vehicleReturn: WriteRow = {
  line: 'vehicle',
  name: 'the return "确认" on /testMain',
  path: '/carmanage/app/remand/gd',
  async open(_h, page) {
    const { host, busiUuid } = await openVehicle(page, '归队', 'clgl/clgl-gd')
    returned = busiUuid
    // Fills the mileages in however many rows the form has. 1200 to 1350 keeps the end above the
    // start. `typed` reads the first row alone, which is enough to stand for the others since they
    // get the same values.
    for (const row of await host.locator('.clgl-return__row').all()) {
      await fieldOf(row, '起止里程').locator('input').fill('1200')
      await fieldOf(row, '终止里程').locator('input').fill('1350')
    }
    return host
  },
  typed: { value: '1350', shown: (_page, host) => endMileage(host).inputValue() },
  tap: (_page, host) => host.getByRole('button', { name: '确认' }).click(),
  // With no record the optional chain gives undefined, and `=== true` turns that into false.
  // `writeCases` compares the result with `acts` through `toBe`, so it has to be a real boolean.
  held: async () => (await vehicleRecord(returned))?.done === true,
  succeeded: leaves(HOST),
  settlesLost: true,
}

const stock = async () => (await h.data()).zcglStock.tasks as Rec[]
let inventoryId = ''
const stockTaking: WriteRow = {
  line: 'assets',
  name: 'the stock-taking "记录提交" on /zcpd-flowMain',
  path: '/api/asset-system/wkApp/assetCheckSubmit',
  async open(_h, page) {
    // Takes the first task that is not yet at 2, the value `held` looks for after the tap. A task
    // already at 2 would count as written in the cases that expect no write. If none is left,
    // reading `inventory_id` throws.
    const task = (await stock()).find((t) => t.yt_handle !== 2)!
    inventoryId = String(task.inventory_id)
    await goPath(page, '/zcpd-flowMain', { inventory_scheme_id: inventoryId, inventory_id: inventoryId, title: String(task.slide_no ?? ''), isFalg: '1' })
    const screen = await settled(page, '/zcpd-flowMain')
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    await tapQuiet(screen.getByRole('button', { name: '记录提交' }))
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  },
  held: async () => (await stock()).find((t) => t.inventory_id === inventoryId)?.yt_handle === 2,
  succeeded: toastOf('上传成功'),
  settlesLost: true,
}

const NEW_PASSWORD = 'Xy7#kq29'
const password: WriteRow = {
  line: 'personal centre',
  name: 'the password change on /changePwd',
  path: '/pexa-security/mobilec/mobileLeaderAppAction.do',
  async open(h, page) {
    const users = (await h.data()).portalUsers as { account: string; password: string }[]
    // The old password is read from the simulator's own user, found by the demo phone number, so
    // no second copy has to be kept in step here.
    const me = users.find((u) => u.account === DEMO.phone)!
    await goPath(page, '/changePwd')
    const screen = await settled(page, '/changePwd')
    await fieldOf(screen, '旧密码：').locator('input').fill(me.password)
    await fieldOf(screen, '新密码：').locator('input').fill(NEW_PASSWORD)
    await fieldOf(screen, '确认新密码：').locator('input').fill(NEW_PASSWORD)
    return screen
  },
  typed: { value: NEW_PASSWORD, shown: (_page, screen) => fieldOf(screen, '新密码：').locator('input').inputValue() },
  tap: (_page, screen) => screen.locator('.change-pwd-submit').click(),
  // Any recorded change counts, whatever it holds, so none may exist before the tap: under HTTP
  // 500 this must stay false. The row has no `settlesLost`, so when the answer is lost after the
  // server acted, this is true while the screen must show the network failure and keep the input.
  held: async () => (await h.data()).lastPasswordChange !== undefined,
  succeeded: toastOf('修改成功~'),
}

describe('vehicle, asset and personal-centre writes under faults', () => {
  // Three rows under seven faults make 21 cases. The harness goes in as a function, so `h` is read
  // when a case runs and not while the cases are being registered.
  writeCases(() => h, [vehicleReturn, stockTaking, password])
})

describe('the vehicle "确认" tapped twice', () => {
  test('a double tap on the dispatch "确认" posts once and leaves once', async () => {
    const page = await h.signedIn()
    const { host, busiUuid } = await openVehicle(page, '派车', 'xcby/fyForm')
    await chooseFirstCar(page, host)
    await host.getByRole('button', { name: '确认' }).dblclick()
    await shown(page, '/blank')
    await quiet(page)
    // Counted after the page has left and gone quiet. Counting right after the double tap could
    // miss a second post still on its way.
    expect(await h.log(DISPATCH)).toHaveLength(1)
    expect((await vehicleRecord(busiUuid))?.done).toBe(true)
  })

  test('taps during a slow dispatch and after it post nothing more', async () => {
    const page = await h.signedIn()
    const { host } = await openVehicle(page, '派车', 'xcby/fyForm')
    await chooseFirstCar(page, host)
    // `times: 1` limits the delay to one request, and the 1500 ms leave room for the two extra
    // taps below.
    await h.fault({ path: DISPATCH, delay: 1500, times: 1 })
    const confirm = host.getByRole('button', { name: '确认' })
    await confirm.click()
    // Waits until the post has reached the simulator, so the next taps fall inside the delay.
    // Without this they could fire before the first request had started.
    await h.requested(DISPATCH)
    // The loading toast refuses taps: tap through it, as an impatient thumb would.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await shown(page, '/blank')
    await quiet(page)
    expect(await h.log(DISPATCH)).toHaveLength(1)
  })
})
