// The send screens in a browser: choosing the next handler, the opinion screen, the hand-back
// between them, the service chosen by the step, toasts and the steps back.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, startHarness, type Harness, type LogEntry, topScreen, settled, passTime, quiet, QUIET_A, QUIET_B } from './harness'

/**
 * Shared by all tests of the file and reset before each one. Checks that a path received no post
 * rely on the log starting without earlier sends.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

/**
 * The two records differ in what the tests turn on. Step '5' goes to '/pexa-security' and step
 * '43' to '/safe', while sendFunc decides whether approving opens the chooser (appNormalSendBusi)
 * or sends at once (normalSend).
 */
const WS_1002 = { appInstanceId: 'WS-1002', appTaskId: 'WT-1002', stdTacheNo: '5', sendFunc: 'doSend(appNormalSendBusi)' }
const WS_4301 = { appInstanceId: 'WS-4301', appTaskId: 'WT-4301', stdTacheNo: '43', sendFunc: 'doSend(normalSend)' }

/** A signed-in page on a screen without requests of its own. */
async function signedInPage(): Promise<Page> {
  // QUIET_B is the first history entry. The helpers below add QUIET_A before the tested screen, so
  // where a test ends up tells how many steps back were taken. The clock option goes with the
  // passTime call in the failed-send test.
  const page = await h.newPage({ search: '?manualDevice=1', hash: QUIET_B, clock: true })
  await page.waitForSelector('.placeholder')
  const pair = await h.session({ record: { userInfo: {} } })
  await page.context().addCookies([
    { name: 'content-token', value: pair.token, url: h.base },
    { name: 'content-token-ref', value: pair.refToken, url: h.base },
  ])
  // localStorage belongs to the origin of the loaded document, so the page has to be open before
  // the login record can be written.
  await page.evaluate((r) => localStorage.setItem('jt-dovk', r), pair.storage['jt-dovk'])
  return page
}

const top = topScreen
const toastTexts = (page: Page) =>
  page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))
/**
 * Requests with other methods on the same path are left out, so the counts stand for real
 * submissions.
 */
const posts = async (path: string): Promise<LogEntry[]> => (await h.log(path)).filter((e) => e.method === 'POST')
const markedIds = (page: Page) =>
  top(page)
    .locator('.wf-choose-person-cell.is-marked')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-login-id')))

/**
 * Puts QUIET_A between the start page and the chooser. The history is then QUIET_B, QUIET_A,
 * chooser, and going back two ends on QUIET_B.
 */
async function openChooser(page: Page, wfParams: Record<string, unknown>, emitName?: string) {
  await goPath(page, QUIET_A)
  await settled(page, QUIET_A)
  await goPath(page, '/wfChoosePerson', { wfParams: JSON.stringify(wfParams), ...(emitName ? { emitName } : {}) })
  await settled(page, '/wfChoosePerson')
}

async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog:visible')
  // The text is checked before confirming, so a different dialog fails the test and is not
  // accepted by mistake.
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('choose next handler', () => {
  test('step "43" asks for its candidates on "/safe"; the title is the current step', async () => {
    const page = await signedInPage()
    await openChooser(page, WS_4301)
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('安全巡查复核')
    const [ask] = await posts('/safe/jt/app/appSelectPerSend/get')
    // The comparison is exact, so sendFunc, which the route parameters contain, must not be passed
    // on to the service.
    expect({ ...ask.body }).toEqual({
      responseData: '{}',
      appInstanceId: 'WS-4301',
      appTaskId: 'WT-4301',
      perType: 'BUSI',
      stdTacheNo: '43',
    })
    expect(await posts('/pexa-security/jt/app/appSelectPerSend/get')).toHaveLength(0)
  })

  test('nobody marked asks for a person; one mark across groups; the send passes the task and goes back two', async () => {
    const page = await signedInPage()
    await openChooser(page, WS_1002)
    await expect.poll(() => top(page).locator('.wf-choose-person-cell').count()).toBe(3)
    const send = top(page).locator('.wf-choose-person-send')

    await send.click()
    // The whole list is compared, so a second toast beside the expected one would fail as well.
    await expect.poll(() => toastTexts(page)).toEqual(['请选择人员~'])
    expect(await posts('/pexa-security/jt/app/common/selectPerSend')).toHaveLength(0)

    // u2 and u1 belong to different next steps. Marking u1 must clear u2, or the send would name
    // people from two groups.
    await top(page).locator('[data-login-id="u2"]').click()
    await top(page).locator('[data-login-id="u1"]').click()
    expect(await markedIds(page)).toEqual(['u1'])

    await send.click()
    await confirmDialog(page, '确定要传递吗？')
    await expect.poll(() => toastTexts(page)).toEqual(['传递成功~'])
    const [sent] = await posts('/pexa-security/jt/app/common/selectPerSend')
    // nextActId comes from the group of the marked person: u1 leads to ACT-101, while u2 in the
    // next test leads to ACT-102.
    expect({ ...sent.body }).toEqual({
      dc: '{}',
      appInstanceId: 'WS-1002',
      appTaskId: 'WT-1002',
      nextActId: 'ACT-101',
      loginIds: 'u1',
      stdTacheNo: '5',
    })
    await settled(page, QUIET_B)
    expect(await currentPath(page)).toBe(QUIET_B)
  })

  test('a failed send keeps the screen and the mark; the retry goes through', async () => {
    const page = await signedInPage()
    // The fault applies to one request, so the retry later in the test reaches the normal answer.
    await h.fault({ path: '/pexa-security/jt/app/common/selectPerSend', body: { errorMessage: '流程引擎繁忙' }, times: 1 })
    await openChooser(page, WS_1002)
    await top(page).locator('[data-login-id="u2"]').click()
    await top(page).locator('.wf-choose-person-send').click()
    await confirmDialog(page, '确定要传递吗？')
    await expect.poll(() => toastTexts(page)).toEqual(['流程引擎繁忙'])
    // A send that went through leaves half a second later; this one must not leave at all.
    await passTime(page, 700)
    await quiet(page)
    expect((await currentPath(page)).split('?')[0]).toBe('/wfChoosePerson')
    expect(await markedIds(page)).toEqual(['u2'])

    await top(page).locator('.wf-choose-person-send').click()
    await confirmDialog(page, '确定要传递吗？')
    await expect.poll(() => toastTexts(page)).toEqual(['传递成功~'])
    const sends = await posts('/pexa-security/jt/app/common/selectPerSend')
    // Both the failed and the repeated send are logged, and they carry the same next step because
    // the mark was kept.
    expect(sends.map((e) => e.body.nextActId)).toEqual(['ACT-102', 'ACT-102'])
    await settled(page, QUIET_B)
  })
})

describe('opinion screen', () => {
  async function openOpinion(page: Page, wfParams: Record<string, unknown>) {
    await goPath(page, QUIET_A)
    await settled(page, QUIET_A)
    await goPath(page, '/appTaskApproveContent', { wfParams: JSON.stringify(wfParams) })
    await settled(page, '/appTaskApproveContent')
    // The field is filled from the loaded record. Approving earlier would test a screen that does
    // not have its data yet.
    await expect.poll(() => top(page).locator('.field-instance input').inputValue()).not.toBe('')
  }

  test('an empty opinion only asks for one; the load sends the three wrappers with the record', async () => {
    const page = await signedInPage()
    await openOpinion(page, WS_1002)
    const [load] = await posts('/pexa-security/jt/app/appApproval/approveData')
    // Unlike the chooser's request, this one carries the complete record, sendFunc included, next
    // to the three empty wrappers.
    expect({ ...load.body }).toEqual({ dc: '{}', dataWrap: '{}', dataWrapList: '{}', ...WS_1002 })
    expect(await top(page).locator('.field-instance input').inputValue()).toBe('GD-2026-1002')
    await top(page).locator('.btn-approve').click()
    await expect.poll(() => toastTexts(page)).toEqual(['请填写审批意见~'])
    expect(await posts('/pexa-security/jt/app/appApproval/save')).toHaveLength(0)
  })

  test('step "43" with normalSend: load, save and send on "/safe", then "审批成功~" and two screens back', async () => {
    const page = await signedInPage()
    await openOpinion(page, WS_4301)
    await top(page).locator('.field-opinion textarea').fill('现场已复核，同意')
    await top(page).locator('.btn-approve').click()
    await expect.poll(() => toastTexts(page)).toEqual(['审批成功~'])
    const [save] = await posts('/safe/jt/app/appApproval/save')
    // The save nests the opinion under data as JSON text. instanceId and uuid were not typed by
    // the test, so they have to come from the loaded record.
    expect(JSON.parse(save.body.dataWrap)).toEqual({
      data: { instanceId: 'GD-2026-4301', agreeFlag: '1', verifyOpinion: '现场已复核，同意', uuid: 'OP-4301' },
    })
    const [send] = await posts('/safe/jt/app/common/normalSend')
    expect(send.body).toMatchObject(WS_4301)
    expect(await posts('/pexa-security/jt/app/appApproval/save')).toHaveLength(0)
    await settled(page, QUIET_B)
  })

  test('appNormalSendBusi: the opinion is saved, the chooser hands its answer back, one "审批成功~" and back past both', async () => {
    const page = await signedInPage()
    await openOpinion(page, WS_1002)
    await top(page).locator('.field-opinion textarea').fill('同意')
    await top(page).locator('.btn-approve').click()
    // The chooser opens on top of the opinion screen, giving QUIET_B, QUIET_A, opinion, chooser.
    // The save is already logged at this point, before anyone has been chosen.
    await settled(page, '/wfChoosePerson')
    const [save] = await posts('/pexa-security/jt/app/appApproval/save')
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ instanceId: 'GD-2026-1002', verifyPartyId: 'demo-party-id', verifyOpinion: '同意' })
    const query = new URLSearchParams((await currentPath(page)).split('?')[1])
    // emitName tells the chooser which screen gets its answer, so the opinion screen can finish
    // the approval.
    expect(query.get('emitName')).toBe('appTaskApproveContent')

    await top(page).locator('[data-login-id="u3"]').click()
    await top(page).locator('.wf-choose-person-send').click()
    await confirmDialog(page, '确定要传递吗？')
    // Opened alone, the chooser reports '传递成功~'. Here the exact list shows that this text is
    // absent and only the opinion screen's message appears.
    await expect.poll(() => toastTexts(page)).toEqual(['审批成功~'])
    // With both screens on the stack, going back past them ends on QUIET_A, not on QUIET_B as in
    // the test before.
    await settled(page, QUIET_A)
    expect((await posts('/pexa-security/jt/app/common/selectPerSend')).map((e) => e.body.loginIds)).toEqual(['u3'])
  })
})
