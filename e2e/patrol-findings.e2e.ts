// Patrol findings in a real browser: hidden dangers with photos, the no-danger check-in, rectification and statistics.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appBack, currentPath, goPath, shown, startHarness, toast, type Harness } from './harness'

/**
 * Drives the screens from the outside: a test taps through a page as a user would, then compares
 * what the screen shows with the requests logged behind `h`. One harness serves the whole run and
 * is reset before each test, because the tests read the first log entry of a path, expect empty
 * logs and rely on seeded ids such as PT-0201. A test starts with `signedIn`, which leaves a page
 * on "/blank" with its phone data in place, and then reaches its screen either directly through
 * `open` or by tapping from a list. Request counts are taken just before an action and compared
 * after it, which is how reloads and their absence are shown.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `h` is still undefined if the harness failed to start; the optional call keeps that first
  // error from being followed by a second one here.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const S = '/safe'
/**
 * Both forms post here, the hidden danger and its rectification, so the tests tell the two saves
 * apart by the fields inside the body and not by the path.
 */
const SAVE_YH = S + '/porta/saveyh'
const HD_LIST = S + '/porta/hiddenDetailList'
const CHECK_IN = S + '/safetypatrol/wyhdk/saveWyhDk'
const ZG_LIST = S + '/mobile/retifi/queryZg'
const RECTIFY_ROWS = S + '/porta/queryHiddenDetail'
/**
 * The two requests of a photo upload. A fault has to cover both to be sure that the upload stalls,
 * whichever of them is sent first.
 */
const UPLOADS = ['/pexajtfile/api/v1/range/query', '/pexajtfile/api/v1/range/upload']
const INSIDE = { longitude: 112.9391, latitude: 28.2279 }
// 1x1 white JPEG: what the camera hands over
const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/**
 * The `error` form stands for a phone that gets no fix; the check-in test uses it to reach the
 * failure toast.
 */
type Position = { longitude: number; latitude: number } | { error: string }

/**
 * Gets a session token from the simulator, opens the page on "/blank" with the stored login
 * record, and fills the bridge's fixtures there. Screens must be opened only after this returns,
 * since one opened earlier could ask for a position or a picture that is not set yet.
 */
async function signedIn(position: Position = INSIDE): Promise<Page> {
  const { token } = await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  const user = { partyId: 'demo-party-id', personName: '演示用户', operatorName: '演示用户' }
  const record = { iphone: '13800138000', userInfo: user, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  // The same token goes into the stored record and into this cookie. The two must agree, so take
  // both from one session answer.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  // The callback runs inside the browser and cannot see variables of the test, so position and
  // photo are handed over as an argument; `as const` keeps them a typed pair instead of an array
  // of mixed values.
  await page.evaluate(([pos, photo]) => {
    window.phoneBridge!.fixtures.position = pos as Position
    window.phoneBridge!.fixtures.picture = photo as string
  }, [position, PHOTO] as const)
  return page
}

/**
 * A closed toast may stay in the document with an inline "display: none", so the selector counts
 * just the loading toasts without it. It resolves at once when no loading toast exists yet, so
 * call it after the screen has been shown.
 */
const noLoading = (page: Page) => page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Gives the query as a plain object, so `toEqual` also catches a surplus parameter. A path without
 * "?" gives an empty object.
 */
const queryOf = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))

/**
 * Enters a screen by its route, skipping the screens a user would pass through. Tests that depend
 * on going back or on a list behind the screen tap their way there instead.
 */
async function open(page: Page, path: string, query: Record<string, string>) {
  await goPath(page, path, query)
  const screen = await shown(page, path)
  await noLoading(page)
  return screen
}

/** Takes a photo into a chooser; with `finish` waits until its upload has finished. */
async function takePhoto(page: Page, chooser: Locator, finish: boolean) {
  // The count is taken first so that the helper also works on a chooser that already holds photos:
  // the second call in the save test waits for the step from 1 tile to 2.
  const before = await chooser.locator('.app-img-choose__tile').count()
  await chooser.locator('.app-img-choose__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
  await expect.poll(() => chooser.locator('.app-img-choose__tile').count()).toBe(before + 1)
  // The tile appears before its upload is done; the tick marks the end. The new photo is looked
  // for in the last tile, so this relies on tiles being added at the end.
  if (finish) await expect.poll(() => chooser.locator('.app-img-choose__tile').last().locator('.app-img-choose__tick').count()).toBe(1)
}

/** Picks a code in a picker field once its code list has come (before that the field only toasts). */
async function pick(screen: Locator, label: string) {
  // A locator is looked up afresh at each use, so this one can be defined while the popup is still
  // closed. `hasText` matches part of the text, and a label that fits two rows would fail the
  // count of 1 below.
  const row = screen.locator('.app-drop__popup:visible .app-drop__row', { hasText: label })
  await expect
    .poll(async () => {
      // The field is tapped again only while the row is missing. A tap with the popup already open
      // could disturb it, and a single tap before the codes have come would leave it closed.
      if (!(await row.count())) await screen.locator('.app-drop').click()
      return row.count()
    })
    .toBe(1)
  await row.click()
}

const field = (screen: Locator, cls: string) => screen.locator(`${cls} input, ${cls} textarea`).first()

describe('a hidden danger', () => {
  test('needs one finished photo, its fields within 128 characters, and then is saved and listed', async () => {
    const page = await signedIn()
    const list = await open(page, '/hiddenDangerList', { riskUuid: 'PT-0201', taskUuid: 'T-0002', editFlag: 'Y' })
    await list.locator('.hidden-danger-list__row').first().waitFor()
    await list.locator('.hidden-danger-list__add').click()
    const form = await shown(page, '/addHiddenDanger')
    await noLoading(page)
    expect(await form.locator('.van-nav-bar__title').textContent()).toBe('隐患')
    expect(await form.locator('.van-divider').allTextContents()).toEqual(['隐患附件'])
    expect(await form.locator('.add-hidden-danger__result').count()).toBe(0)
    // The form asks for its blank record with the patrol's id, which the list got under the name
    // `riskUuid` and the request carries as `patrolUuid`.
    const [add] = await h.log(S + '/porta/addyh')
    expect(add.body).toEqual({ patrolUuid: 'PT-0201' })

    // Code and name are empty too at this point, so the toast shows that the missing photo is
    // reported ahead of the fields.
    await form.locator('.add-hidden-danger__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('请上传隐患照片~')
    const photos = form.locator('.add-hidden-danger__photos')
    await takePhoto(page, photos, true)

    await field(form, '.add-hidden-danger__code').fill('临边防护缺失')
    // 129 characters is one above the limit of 128, the smallest value that has to be refused. The
    // photo is already finished, so the length is what stops the save, and the empty log below
    // confirms that nothing was sent.
    await field(form, '.add-hidden-danger__name').fill('护'.repeat(129))
    await form.locator('.add-hidden-danger__save').click()
    await expect.poll(() => form.locator('.add-hidden-danger__name .van-field__error-message').textContent()).toBe('长度不能超过128')
    expect(await h.log(SAVE_YH)).toEqual([])

    await field(form, '.add-hidden-danger__name').fill('南侧基坑临边缺少防护栏杆')
    // Stalls the next upload for 20 seconds, so the second photo is still unfinished when the form
    // is saved. With one finished and one unfinished photo the save must go through.
    await h.fault(UPLOADS.map((path) => ({ path, delay: 20000, times: 1 })))
    await takePhoto(page, photos, false)
    // The answer is held back so that "保存中..." stays long enough to be seen; without the hold
    // "保存成功~" could replace it between two polls. The hold must be set before the tap.
    const saving = await h.hold(SAVE_YH)
    await form.locator('.add-hidden-danger__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存中...')
    saving.release()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.requested(SAVE_YH)
    // `dataWrap` is JSON text inside the body, so it needs its own parse before the record under
    // `data` can be compared.
    const saved = JSON.parse(save.body.dataWrap).data
    expect(saved).toMatchObject({ patrolUuid: 'PT-0201', hiddenCode: '临边防护缺失', hiddenName: '南侧基坑临边缺少防护栏杆' })
    // The id is checked by its form alone, as its number depends on the service. It is then used
    // to find the new row in the list.
    expect(saved.uuid).toMatch(/^HD-\d{4}$/)
    const back = await shown(page, '/hiddenDangerList')
    await expect.poll(() => back.locator(`.hidden-danger-list__row[data-uuid="${saved.uuid}"]`).textContent()).toContain('临边防护缺失')
  })

  test('read-only: fields and "保存" locked, the rectification photos and the result shown', async () => {
    const page = await signedIn()
    const form = await open(page, '/addHiddenDanger', { uuid: 'HD-0301', riskUuid: 'PT-0303', taskUuid: 'T-0003', editFlag: 'N' })
    await expect.poll(() => field(form, '.add-hidden-danger__code').inputValue()).toBe('支护变形')
    // A bare attribute reads as an empty string and a missing one as null, so "not null" is the
    // test for its presence.
    expect(await field(form, '.add-hidden-danger__code').getAttribute('readonly')).not.toBeNull()
    expect(await field(form, '.add-hidden-danger__name').getAttribute('readonly')).not.toBeNull()
    expect(await form.locator('.add-hidden-danger__save').isDisabled()).toBe(true)
    expect(await field(form, '.add-hidden-danger__result').inputValue()).toBe('已加设锚索并复测，位移稳定')
    expect(await form.locator('.van-divider').allTextContents()).toEqual(['隐患附件', '整改附件'])
    await expect.poll(() => form.locator('.add-hidden-danger__rectified .app-img-choose__tile').count()).toBe(1)
    await expect.poll(() => form.locator('.add-hidden-danger__photos .app-img-choose__tile').count()).toBe(2)
    expect(await form.locator('.app-img-choose__add').count()).toBe(0)
    // Photos are filed under a business id: the record's own id for the hazard and the same id
    // with "ZG-" in front for the rectification. The order of the two requests does not matter
    // here.
    const lists = (await h.log('/pexajtfile/api/v1/file/list')).map((e) => e.query.busiUuid)
    expect(lists).toEqual(expect.arrayContaining(['HD-0301', 'ZG-HD-0301']))
  })

  test('a hidden danger without a result shows no result field', async () => {
    const page = await signedIn()
    const form = await open(page, '/addHiddenDanger', { uuid: 'HD-0302', riskUuid: 'PT-0303', taskUuid: 'T-0003', editFlag: 'N' })
    // Waiting for the loaded code comes first; on a form still empty the missing result field
    // would prove nothing.
    await expect.poll(() => field(form, '.add-hidden-danger__code').inputValue()).toBe('堆载过近')
    expect(await form.locator('.add-hidden-danger__result').count()).toBe(0)
  })
})

describe('the hidden-danger list', () => {
  test('under "Y" the bin asks, deletes by id and reloads nothing', async () => {
    const page = await signedIn()
    const list = await open(page, '/hiddenDangerList', { riskUuid: 'PT-0201', taskUuid: 'T-0002', editFlag: 'Y' })
    const row = list.locator('.hidden-danger-list__row[data-uuid="HD-0202"]')
    await row.waitFor()
    // Counted before the deletion and compared at the end: an equal number means the row left the
    // screen without a new list request.
    const loads = (await h.log(HD_LIST)).length
    await row.locator('.patrol-row__bin').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要删除吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功~')
    const [remove] = await h.log(S + '/porta/removeyh')
    expect(remove.body).toEqual({ uuid: 'HD-0202' })
    await expect.poll(() => row.count()).toBe(0)
    expect(await h.log(HD_LIST)).toHaveLength(loads)
  })

  test('under "N" neither bin nor add control', async () => {
    const page = await signedIn()
    const list = await open(page, '/hiddenDangerList', { riskUuid: 'PT-0303', taskUuid: 'T-0003', editFlag: 'N' })
    // The absence checks below need a drawn list, since an empty one has neither bins nor rows.
    await list.locator('.hidden-danger-list__row').first().waitFor()
    expect(await list.locator('.hidden-danger-list__row').count()).toBe(2)
    expect(await list.locator('.patrol-row__bin').count()).toBe(0)
    expect(await list.locator('.hidden-danger-list__add').count()).toBe(0)
  })
})

describe('the no-danger check-in', () => {
  test('needs its weather, saves the phone\'s position, and the patrol then reads "无隐患"', async () => {
    const page = await signedIn(INSIDE)
    await goPath(page, '/myTask')
    const tasks = await shown(page, '/myTask')
    await tasks.locator('.my-task__row', { hasText: 'XJ-2026-0002' }).click()
    const task = await shown(page, '/taskDetail')
    await noLoading(page)
    await task.locator('.task-detail__patrols').click()
    const patrols = await shown(page, '/riskSource')
    // This locator is used again after the check-in, when the patrol list is back on screen; it
    // then finds the row as it is drawn at that moment.
    const row = patrols.locator('.risk-source__row[data-risk="R02"]')
    await row.locator('.risk-source__no-danger').click()
    const form = await shown(page, '/noDangerReport')
    await noLoading(page)
    expect(await form.locator('.van-nav-bar__title').textContent()).toBe('无隐患打卡')
    await expect.poll(() => form.locator('.van-field', { hasText: '标段' }).locator('input').inputValue()).toBe('湘江新区道路改造一标段')

    await form.locator('.no-danger-report__save').click()
    await expect.poll(() => form.locator('.van-field__error-message').textContent()).toBe('请填写天气')
    expect(await h.log(CHECK_IN)).toEqual([])

    await pick(form, '阴')
    await form.locator('.no-danger-report__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(CHECK_IN)
    // The picked "阴" travels as code "3", and the position is compared as numbers because it sits
    // inside the JSON text.
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ patrolUuid: 'PT-0202', weather: '3', lng: INSIDE.longitude, lat: INSIDE.latitude })
    await shown(page, '/riskSource')
    await expect.poll(() => row.locator('.risk-source__count').textContent()).toBe('无隐患')
    expect(await row.locator('.risk-source__no-danger').count()).toBe(0)
  })

  test('opened by its route with no fix anywhere: "获取位置失败~" and no save', async () => {
    const page = await signedIn({ error: 'denied' })
    const form = await open(page, '/noDangerReport', { uuid: 'PT-0202', editFlag: 'Y' })
    // The weather is picked first so that the missing position, not the weather check, is what
    // stops the save.
    await pick(form, '晴')
    await form.locator('.no-danger-report__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    expect(await h.log(CHECK_IN)).toEqual([])
  })
})

describe('rectification', () => {
  const rows = async (page: Page) => {
    const list = await open(page, '/myRectifyList', {})
    await list.locator('.my-rectify-list__row').first().waitFor()
    await noLoading(page)
    return list
  }

  test.each([
    ['PT-0501', { rectify: true, submit: true }],
    ['PT-0502', { rectify: false, submit: true }],
    ['PT-0503', { rectify: false, submit: false }],
  ])('%s opens its task with the buttons its flags allow', async (uuid, allowed) => {
    const page = await signedIn()
    const list = await rows(page)
    await list.locator(`.my-rectify-list__row[data-uuid="${uuid}"]`).click()
    const detail = await shown(page, '/rectifyDetail')
    expect(await queryOf(page)).toMatchObject({ patrolUuid: uuid, taskUuid: 'T-0005' })
    // The check number shows that the task has arrived. The buttons are compared after it because
    // "提交" is disabled while the task loads, and PT-0503 would otherwise pass on an unfinished
    // screen.
    await expect.poll(() => detail.locator('.van-field', { hasText: '检查编号' }).locator('input').inputValue()).toBe('XJ-2026-0005')
    await expect.poll(() => detail.locator('.rectify-detail__submit').isDisabled()).toBe(!allowed.submit)
    expect(await detail.locator('.rectify-detail__rectify').isDisabled()).toBe(!allowed.rectify)
  })

  test('a patrol whose rectification runs in a workflow opens its instance view', async () => {
    const page = await signedIn()
    const list = await rows(page)
    await list.locator('.my-rectify-list__row[data-uuid="PT-0504"]').click()
    await shown(page, '/flowMain')
    expect(await queryOf(page)).toEqual({ appInstanceId: 'WF-RECT-0504', openMode: '4', title: '安全巡检' })
  })

  test('"提交" waits for the task, asks, sends the patrol and the task\'s level, and returns to a reloaded list', async () => {
    const page = await signedIn()
    const list = await rows(page)
    // The hold must be in place before the row is tapped, or the task could arrive before the
    // disabled button has been looked at. `waiting()` reaching 1 shows that the request is really
    // pending.
    const task = await h.hold(S + '/porta/fix')
    await list.locator('.my-rectify-list__row[data-uuid="PT-0502"]').click()
    const detail = await shown(page, '/rectifyDetail')
    await expect.poll(() => task.waiting()).toBe(1)
    expect(await detail.locator('.rectify-detail__submit').isDisabled()).toBe(true)
    task.release()
    await expect.poll(() => detail.locator('.rectify-detail__submit').isDisabled()).toBe(false)
    // The list has loaded by now, so the return from the submit has to add exactly one request to
    // this number.
    const loads = (await h.log(ZG_LIST)).length
    await detail.locator('.rectify-detail__submit').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要提交吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功~')
    const [sub] = await h.log(S + '/mobile/retifi/sub')
    expect(sub.body).toEqual({ uuid: 'PT-0502', patrolLevel: '3' })
    await shown(page, '/myRectifyList')
    await expect.poll(async () => (await h.log(ZG_LIST)).length).toBe(loads + 1)
  })

  test('"/rectify" needs a finished photo and a result, saves it, and the list it came from is not reloaded', async () => {
    const page = await signedIn()
    const list = await rows(page)
    await list.locator('.my-rectify-list__row[data-uuid="PT-0501"]').click()
    const detail = await shown(page, '/rectifyDetail')
    await expect.poll(() => detail.locator('.rectify-detail__rectify').isDisabled()).toBe(false)
    await detail.locator('.rectify-detail__rectify').click()
    const hidden = await shown(page, '/rectifyList')
    await hidden.locator('.rectify-list__row[data-uuid="HD-0501"]').click()
    const form = await shown(page, '/rectify')
    await noLoading(page)
    expect(await queryOf(page)).toEqual({ uuid: 'HD-0501' })
    await expect.poll(() => form.locator('.rectify__code input').inputValue()).toBe('基坑边坡裂缝')
    expect(await form.locator('.rectify__code .van-field__label').textContent()).toBe('隐患编码')
    expect(await form.locator('.rectify__name input').inputValue()).toBe('西侧边坡出现纵向裂缝')
    await expect.poll(() => form.locator('.rectify__hazard .app-img-choose__tile').count()).toBe(1)
    expect(await form.locator('.rectify__hazard .app-img-choose__add').count()).toBe(0)

    await form.locator('.rectify__save').click()
    // Photo and result are both missing here and the photo is reported first; the result message
    // appears only after a photo has finished.
    await expect.poll(() => toast(page).textContent()).toBe('请上传整改照片~')
    await takePhoto(page, form.locator('.rectify__photos'), true)
    await form.locator('.rectify__save').click()
    await expect.poll(() => form.locator('.rectify__result .van-field__error-message').textContent()).toBe('请填写整改结果描述')
    expect(await h.log(SAVE_YH)).toEqual([])

    const loads = (await h.log(RECTIFY_ROWS)).length
    await form.locator('.rectify__result textarea').fill('已削坡卸载并挂网喷护')
    await form.locator('.rectify__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(SAVE_YH)
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ uuid: 'HD-0501', rectifyRemark: '已削坡卸载并挂网喷护' })
    await shown(page, '/rectifyList')
    expect(await h.log(RECTIFY_ROWS)).toHaveLength(loads)
    // Going back lands on the detail, which shows that the save returned to the existing list. Had
    // it opened a second list on top, this step would lead to the form again.
    await appBack(page)
    await shown(page, '/rectifyDetail')
  })

  test('"/rectify" under "N": the result and its photos read-only, "保存" enabled', async () => {
    const page = await signedIn()
    const form = await open(page, '/rectify', { uuid: 'HD-0301', editFlag: 'N' })
    await expect.poll(() => form.locator('.rectify__result textarea').inputValue()).toBe('已加设锚索并复测，位移稳定')
    expect(await form.locator('.rectify__result textarea').getAttribute('readonly')).not.toBeNull()
    await expect.poll(() => form.locator('.rectify__photos .app-img-choose__tile').count()).toBe(1)
    expect(await form.locator('.app-img-choose__add').count()).toBe(0)
    expect(await form.locator('.rectify__save').isDisabled()).toBe(false)
  })
})

test('the statistics show the service\'s counts', async () => {
  const page = await signedIn()
  await goPath(page, '/myTask')
  const tasks = await shown(page, '/myTask')
  await tasks.locator('.my-task__stats').click()
  const stats = await shown(page, '/patrolStatic')
  expect(await stats.locator('.van-nav-bar__title').textContent()).toBe('巡检统计')
  await stats.locator('.patrol-static__row').first().waitFor()
  // Compares the complete set of lines in their order, so a missing, extra or moved line fails as
  // well as a wrong count.
  expect(await stats.locator('.patrol-static__row').first().locator('.patrol-row__line').allTextContents()).toEqual([
    '受检单位：第一养护中心',
    '风险源名称：深基坑开挖',
    '整改责任人：刘建国',
    '已检次数：12',
    '应检次数：15',
  ])
  const [ask] = await h.log(S + '/porta/queryPatrolCount')
  expect(ask.body).toMatchObject({ bdId: '104', dc: '{}' })
})
