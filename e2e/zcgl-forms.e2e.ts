// The asset line's document forms in the host "/wdsp-flowMain": loads, attachments, decisions.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, shown, startHarness, toast, type Harness, tapQuiet } from './harness'

/**
 * Opens approval tasks in the host "/wdsp-flowMain" against a simulated service and compares the
 * screen and the logged request bodies with the task's own fields. A test first picks an open task
 * from the simulator's data, then signs in a fresh page, then opens the task, because its ids go
 * into the route's query. The tests share one harness, started once and reset before each of them.
 * They compare whole request logs, so they depend on that reset leaving an empty log.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness fails, `h` is still undefined; the optional call keeps a second error from
  // hiding the first.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const A = '/api/asset-system/wkApp'
const TASK_INFO = A + '/taskInfo'
const HANDLE = A + '/taskHandle'
const INFO = A + '/taskBusinessInfo'

interface Task {
  ID_: string
  PROC_INST_ID_: string
  object_code: string
  business_key: string
  receitp_type?: string
  state: string
}
/**
 * Reads the simulator at each call instead of keeping a list, so the ids belong to the data as it
 * is after the latest reset.
 */
const openTasks = async () =>
  ((await (await fetch(h.base + '/__sim/data')).json()) as { zcgl: { tasks: Task[] } }).zcgl.tasks.filter((t) => t.state === 'open')

async function signedIn(): Promise<Page> {
  // The same token must go into both the stored login record and the content-token cookie set
  // below; the two describe one session.
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  // Starting on "/blank" leaves time to add the cookie before a form is opened and asks the
  // service for its data.
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  return page
}

async function openTask(page: Page, t: Task) {
  await goPath(page, '/wdsp-flowMain', { PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, isFalg: '1' })
  const host = await shown(page, '/wdsp-flowMain')
  // The host page can be shown before its form is, so callers get the host once the form is there
  // and may use count(), which does not wait.
  await host.locator('.busi-form').waitFor()
  return host
}

/**
 * Takes the first open task of the code. The `!` only quiets the type checker: with no such task
 * the test fails when it first reads a field of it.
 */
const taskOf = async (code: string) => (await openTasks()).find((t) => t.object_code === code)!
/**
 * The anchors make the label match the whole title, so "领用人" does not also pick a longer title
 * that merely contains it.
 */
const valueOf = (host: ReturnType<Page['locator']>, label: string) =>
  host.locator('.busi-row', { has: host.page().locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) }).first().locator('.van-cell__value')

describe('the asset use document', () => {
  test('posts its business_key, shows the head and the numbered lines, and loads again back from the picture', async () => {
    const t = await taskOf('assetConsumingHand')
    const page = await signedIn()
    const host = await openTask(page, t)
    // Equality on the whole list proves two things: one request was made, and its body holds
    // business_key and nothing else.
    await expect.poll(async () => (await h.log(TASK_INFO)).map((e) => e.body)).toEqual([{ business_key: t.business_key }])
    await expect.poll(() => valueOf(host, '领用人').textContent()).toBe('王晓红')
    expect(await host.locator('.busi-heading', { hasText: '领用资产明细' }).count()).toBe(1)
    const lines = host.locator('.busi-table tbody tr')
    // The first cell of each row carries the line number, so ['1', '2'] checks the numbering and
    // the number of rows together.
    expect(await lines.evaluateAll((rs) => rs.map((r) => r.querySelector('td')?.textContent))).toEqual(['1', '2'])
    // the second line's 原值 is 0, shown as "0"
    expect(await lines.nth(1).locator('td').last().textContent()).toBe('0')
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    await tapQuiet(host.getByRole('button', { name: '查看流程' }))
    await shown(page, '/zcglCommon-flowImg')
    await appBack(page)
    await shown(page, '/wdsp-flowMain')
    // One request came from opening the task; the second shows that the host asks again when it is
    // uncovered.
    await expect.poll(async () => (await h.log(TASK_INFO)).length).toBe(2)
    await host.locator('.busi-form').waitFor()
    await page.context().close()
  })
})

describe('attachments', () => {
  test('the PDF opens "/appFj" with its address and name; no add or delete control; nothing is uploaded', async () => {
    const t = await taskOf('maintain_request')
    const page = await signedIn()
    const host = await openTask(page, t)
    const files = host.locator('.busi-files-section')
    // The repair's own two files: a photo of the fault and the quote.
    await files.locator('.van-uploader__preview').nth(1).waitFor()
    expect(await files.locator('.van-uploader__preview').count()).toBe(2)
    // Looks at visible upload controls, so a hidden one in the page would pass; the delete
    // controls below must be absent altogether.
    expect(await files.locator('.van-uploader__upload:visible').count()).toBe(0)
    expect(await files.locator('.van-uploader__preview-delete').count()).toBe(0)
    await files.locator('.van-uploader__preview', { hasText: '维修报价单.pdf' }).click()
    await shown(page, '/appFj')
    const q = Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))
    expect(q.name).toBe('维修报价单.pdf')
    // URLSearchParams has already removed the query's own encoding; decodeURI turns escapes left
    // inside the address back into the Chinese file name.
    expect(decodeURI(q.pdfUrl)).toMatch(/^http:\/\/[^/]+\/asset-file\/zc\/2026\/wx01\/维修报价单\.pdf$/)
    // The address's host is swapped for the harness's base, so this checks that the path really
    // serves a PDF, whatever host the app wrote.
    expect((await fetch(q.pdfUrl.replace(/^http:\/\/[^/]+/, h.base))).headers.get('content-type')).toBe('application/pdf')
    expect(await h.log('/api/v1/file/upload')).toEqual([])
    await page.context().close()
  })
})

describe('every demo to-do of the asset line', () => {
  // Maps a code to the heading its form must show. The keys also supply the second part of CODES,
  // so a new entry here adds a test case.
  const TITLE: Record<string, string> = {
    assetConsumingHand: '领用资产明细',
    receiveOutHand: '领用资产明细',
    assetBorrowHand: '借用资产明细',
    资产租赁: '租赁资产明细',
    assetReturnHand: '归还资产明细',
    assetAllocationHand: '调拨资产明细',
    inventory: '盘盈盘亏明细',
    assetDisposalHand: '申请处置明细',
    maintain_request: '保修资产信息',
  }
  const CODES = [
    'asset_card_device', 'asset_card_land', 'asset_card_car', 'asset_card_house', 'asset_card_other',
    ...Object.keys(TITLE),
  ]

  // Even positions agree and odd ones reject: asset_card_device (0) agrees, asset_card_land (1)
  // rejects, 资产租赁 (8) agrees. Inserting a code flips the decision for those after it.
  test.each(CODES.map((code, i) => [code, i % 2 === 0]))('%s opens its real form; the decision (agree %s) is sent with the opinion', async (code, agree) => {
    const t = await taskOf(code)
    const page = await signedIn()
    const host = await openTask(page, t)
    expect(await host.locator('.pending-form').count()).toBe(0)
    if (code.startsWith('asset_card_')) {
      await host.locator('.busi-panel', { hasText: '折旧信息' }).waitFor()
      // The first panel's title is built from the task's own receitp_type, so the expected text
      // comes from the data and not from TITLE.
      expect(await host.locator('.busi-panel').first().locator('.van-cell__title').first().textContent()).toBe(`${t.receitp_type}信息`)
    } else {
      await host.locator('.busi-heading', { hasText: TITLE[code] }).waitFor()
    }
    // The lease form loads nothing; every other form has its document.
    if (code === '资产租赁') expect(await h.log(TASK_INFO)).toEqual([])
    else await expect.poll(async () => (await h.log(TASK_INFO)).map((e) => e.body.business_key)).toEqual([t.business_key])
    // This request is expected once for the lease form too, although that form asks for no
    // document.
    expect((await h.log(INFO)).length).toBe(1)
    const button = agree ? '同意' : '驳回'
    await host.getByRole('button', { name: button }).click()
    const dialog = page.locator('.asset-host__dialog')
    await dialog.waitFor()
    const opinion = agree ? '资料齐全，同意' : '资料不全'
    await dialog.locator('input').fill(opinion)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    // The button travels as "yes" or "no" in msg and the typed text in option; ID_ and
    // PROC_INST_ID_ are sent as id and procInstId.
    expect((await h.log(HANDLE)).map((e) => e.body)).toEqual([{ id: t.ID_, msg: agree ? 'yes' : 'no', option: opinion, procInstId: t.PROC_INST_ID_ }])
    await page.context().close()
  })
})
