// Evaluation of the daily reports: the evaluation list and its buttons, the evaluation screen, comments and replies.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPath, goPath, holdTime, pageUntil, passTime, quiet, shown, startHarness, toast, toastGone, toastShows, type Harness } from './harness'
import { BUTTON_CASES } from '../gateway/services/aqdt.mjs'
import { toastsSeen, watchToasts } from './aqdt-kit'

/**
 * Assigned once in `beforeAll` and shared by the whole file. Each test begins with `h.reset()`,
 * and the assertions rely on that: they expect request logs to be empty, to have an exact length,
 * or to hold the save at index 0.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // The `?.` matters when `startHarness()` rejects: `h` is then still undefined, and a plain call
  // would add a TypeError to the real startup error.
  await h?.close()
})

/**
 * The two prefixes share the ending `/comment` with different meanings: `A + '/comment'` loads the
 * comments of a report, while `C + '/comment'` posts a new one. Mixing them up makes a log
 * assertion count the wrong requests.
 */
const A = '/pexa-security/app/security/audit'
const C = '/pexa-security/app/security/comment'

/**
 * Reads `h` when called, not when declared, because `h` is still undefined while the module loads.
 */
const signedIn = () => h.signedIn()

interface Ev6 {
  comments: { content: string; child: { content: string }[] }[]
}
/** The simulator's report "EV6" with its comments. */
const ev6 = async (): Promise<Ev6> => ((await h.data()).aqdt.audit as (Ev6 & { id: string })[]).find((r) => r.id === 'EV6')!

/**
 * Returns once a first row is rendered, so the opening list request has been answered. Tests that
 * take the length of the list log afterwards depend on this, or the first load could slip into
 * their count.
 */
async function openList(page: Page) {
  await goPath(page, '/aqdt-list-sp')
  const list = await shown(page, '/aqdt-list-sp')
  await list.locator('.sp-row').first().waitFor()
  return list
}

/**
 * Looks at the button once, without polling for a change, so the row has to be in its final state
 * before the call. `exact` keeps a longer button name that contains `name` from matching too.
 */
const disabled = (list: Awaited<ReturnType<typeof openList>>, id: string, name: string) =>
  list.locator(`.sp-row[data-id="${id}"]`).getByRole('button', { name, exact: true }).isDisabled()


describe('evaluation list', () => {
  test('button rules over the three officer cases; "上报" only for status 2 with a hazard and limitFlag; a status of 1 counts as "1"', async () => {
    await h.reset()
    const page = await signedIn()
    const list = await openList(page)
    // True means that "评价" can be tapped. The keys are written out by hand rather than computed
    // from the cases, so a change of the rule or of the cases shows up as a mismatch here.
    const expected: Record<string, boolean> = {
      'Y,2,N,N': false,
      'Y,2,Y,N': true,
      'Y,1,N,Y': false,
      'Y,1,N,N': true,
      'N,1,N,Y': true,
      'N,2,Y,N': false,
      ',1,Y,N': true,
      ',1,Y,Y': false,
      ',2,Y,N': false,
    }
    // page 2 holds the rest of the cases
    await pageUntil(h, list.locator('.aqdt-list-sp__body'), A + '/list', list.locator('.sp-row[data-id="EVT9"]'))
    // The position of a case decides its row: index 0 is checked on EVT1 and index 8 on EVT9,
    // which is why the paging above runs until EVT9 is there. Reordering `BUTTON_CASES` without
    // the simulator's rows following would compare the wrong pairs.
    for (const [i, c] of BUTTON_CASES.entries()) {
      // A null or undefined entry becomes an empty string, so a case of null, 1, Y, N gives the
      // key ",1,Y,N". The join also makes the number 1 and the string "1" the same key.
      const key = c.map((v) => v ?? '').join(',')
      // The key is part of both arrays so that a failure names the case. A case without an entry
      // in `expected` compares a boolean with undefined and fails instead of being skipped.
      expect([key, !(await disabled(list, 'EVT' + (i + 1), '评价'))]).toEqual([key, expected[key]])
    }
    expect(await disabled(list, 'EV2', '上报')).toBe(false)
    expect(await disabled(list, 'EV3', '上报')).toBe(true)
    expect(await disabled(list, 'EV4', '评价')).toBe(false)
    expect(await disabled(list, 'EV5', '评价')).toBe(true)
    expect(await list.locator('.sp-row[data-id="EV6"] .van-badge').textContent()).toBe('2')
    expect(await list.locator('.sp-row[data-id="EV6"] .sp-row__reply').allTextContents()).toEqual(['张三：已整改', '王五：收到'])
  })

  test('"评价" on a report without work that day toasts and opens nothing', async () => {
    await h.reset()
    const page = await signedIn()
    const list = await openList(page)
    // The button is enabled, so the refusal below has to come from the tap itself and not from a
    // disabled state.
    expect(await disabled(list, 'EV1', '评价')).toBe(false)
    await list.locator('.sp-row[data-id="EV1"]').getByRole('button', { name: '评价' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('当日未外出作业，无需评价~')
    expect(await currentPath(page)).toBe('/aqdt-list-sp')
  })

  test('"上报" asks, posts {id}, reloads page 1 with the filter kept and shows no success toast; cancel sends nothing', async () => {
    await h.reset()
    const page = await signedIn()
    const list = await openList(page)
    await list.locator('.aqdt-list-sp__filter').click()
    await page.locator('.van-popup--top .van-field', { hasText: '项目名称：' }).locator('input').fill('城南')
    await page.getByRole('button', { name: '查询' }).click()
    // `dataWrap` is a JSON string inside the body, hence the parse. The poll waits for the newest
    // list request to carry the filter, so that the steps below start from the filtered list.
    await expect.poll(async () => JSON.parse((await h.log(A + '/list')).slice(-1)[0].body.dataWrap).query.projectName_LIKE).toBe('城南')
    await list.locator('.sp-row[data-id="EV2"]').waitFor()
    const button = list.locator('.sp-row[data-id="EV2"]').getByRole('button', { name: '上报' })
    await button.click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要上报吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Checked between the cancel and the second tap. Later the log holds the confirmed request,
    // and a request wrongly sent by the cancel could no longer be told apart here.
    expect(await h.log(A + '/open')).toEqual([])
    // Taken after the filter query and before the confirmation, so the `pages + 1` below stands
    // for exactly one reload caused by the report.
    const pages = (await h.log(A + '/list')).length
    await button.click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await h.log(A + '/open')).map((e) => e.body)).toEqual([{ id: 'EV2' }])
    await expect.poll(async () => (await h.log(A + '/list')).length).toBe(pages + 1)
    const last = JSON.parse((await h.log(A + '/list')).slice(-1)[0].body.dataWrap)
    expect(last.pageInfo.curPageNum).toBe(1)
    expect(last.query.projectName_LIKE).toBe('城南')
    expect(await page.locator('.van-toast__text', { hasText: '成功' }).count()).toBe(0)
  })
})

describe('evaluation screen', () => {
  // The query flags decide the footer: both "Y" give three buttons, both "N" give none, and `flag:
  // 'true'` gives none either. The screen is opened three times in one test, hence the longer
  // timeout.
  test('the footer follows the flags; "确认" saves; "查看" has no footer and a read-only hazard field', { timeout: 120_000 }, async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-edit-sp', { id: 'EV2', limitFlag: 'Y', safetyOfficerOfProductionUnitFlag: 'Y' })
    const both = await shown(page, '/aqdt-edit-sp')
    expect(await both.locator('.aqdt-edit-sp__footer .van-button').allTextContents()).toEqual(['保存', '提交', '确认'])
    await expect.poll(() => both.locator('.sp-form__site input').inputValue()).toBe('一号基坑')
    await expect.poll(() => both.locator('.sp-form__hd input').inputValue()).toBe('是')
    // Has to run before the tap. The save leaves the screen, so its toast may be gone before a
    // poll on the visible toast would see it; `toastsSeen` still reports it.
    await watchToasts(page)
    await both.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功~')
    expect(await h.log(A + '/save')).toHaveLength(1)
    await shown(page, '/blank')

    await goPath(page, '/aqdt-edit-sp', { id: 'EV3', limitFlag: 'N', safetyOfficerOfProductionUnitFlag: 'N' })
    const none = await shown(page, '/aqdt-edit-sp')
    expect(await none.locator('.aqdt-edit-sp__footer').count()).toBe(0)
    // Leaves the screen without a footer button to tap, so the third opening starts from "/blank"
    // like the first two.
    await page.evaluate(() => history.back())
    await shown(page, '/blank')

    await goPath(page, '/aqdt-edit-sp', { id: 'EV2', flag: 'true' })
    const view = await shown(page, '/aqdt-edit-sp')
    expect(await view.locator('.aqdt-edit-sp__footer').count()).toBe(0)
    await expect.poll(() => view.locator('.sp-form__site input').inputValue()).toBe('一号基坑')
    // In view mode this tap must open no picker. Both popup selectors are counted with `:visible`,
    // since a closed popup may stay in the page.
    await view.locator('.sp-form__hd').click()
    expect(await page.locator('.app-drop__popup:visible, .van-popup--bottom:visible').count()).toBe(0)
    // `getAttribute` gives null when the attribute is missing and an empty string when it is set
    // without a value, so the check is for null and not for a truthy value.
    expect(await view.locator('.sp-form__site input').getAttribute('readonly')).not.toBeNull()
  })

  test('"Y" shows the hazard fields; submit with an empty place shows its message and the toast and sends nothing; 129 characters fail', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-edit-sp', { id: 'EV6', limitFlag: 'Y', safetyOfficerOfProductionUnitFlag: 'N' })
    const screen = await shown(page, '/aqdt-edit-sp')
    // A filled code shows that the record has arrived. Without this wait the count of 0 on the
    // next line could pass merely because the form was still empty.
    await expect.poll(() => screen.locator('.sp-form__code input').inputValue()).not.toBe('')
    expect(await screen.locator('.sp-form__site').count()).toBe(0)
    // the code list has arrived once the picker shows the record's label
    await expect.poll(() => screen.locator('.sp-form__hd input').inputValue()).toBe('否')
    await screen.locator('.sp-form__hd').click()
    await page.locator('.van-popup--bottom:visible').getByText('是', { exact: true }).click()
    await screen.locator('.sp-form__site').waitFor()
    expect(await screen.locator('.sp-form__remark').count()).toBe(1)
    // One character over the limit of 128, while the place stays empty. Two fields are therefore
    // wrong at once: the single toast reports the length, and each field shows its own message,
    // place first.
    await screen.locator('.sp-form__remark textarea').fill('述'.repeat(129))
    await screen.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('你填写的信息超过限制~')
    const errors = await screen.locator('.van-field__error-message').allTextContents()
    expect(errors).toEqual(['请输入隐患地点', '长度不能超过128'])
    expect(await h.log(A + '/submit')).toEqual([])
  })

  test('a report with three stored photos is saved with the third photo\'s address; back, and the list reloads', async () => {
    await h.reset()
    const page = await signedIn()
    const list = await openList(page)
    await list.locator('.sp-row[data-id="EV6"]').getByRole('button', { name: '评价' }).click()
    const screen = await shown(page, '/aqdt-edit-sp')
    await expect.poll(() => screen.locator('.app-img-choose__tick').count()).toBe(3)
    await expect.poll(() => screen.locator('.sp-form__code input').inputValue()).not.toBe('')
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    // Counted after the photos, the code and the toasts have settled, so the one extra list
    // request expected at the end can be put down to the return from the saved form.
    const pages = (await h.log(A + '/list')).length
    // A tap while the list's loading toast still covers the page is swallowed (it blocks taps): tap until the save goes out.
    await expect
      .poll(async () => {
        // Taps only while the save log is empty, so a turn of the poll that follows a logged save
        // does not send another one. The final `toBe(1)` would expose a double save.
        if (!(await h.log(A + '/save')).length) await screen.getByRole('button', { name: '保存' }).click()
        return (await h.log(A + '/save')).length
      })
      .toBe(1)
    const saved = JSON.parse((await h.log(A + '/save'))[0].body.dataWrap).data
    // The record keeps a single address although three photos are shown; the ending "-3" tells
    // that it is the third one.
    expect(saved.scenePhoto).toBe(h.base + '/pexajtfile/api/v1/file/view?uuid=aqdt-EV6-3')
    await shown(page, '/aqdt-list-sp')
    await expect.poll(async () => (await h.log(A + '/list')).length).toBe(pages + 1)
    expect(JSON.parse((await h.log(A + '/list')).slice(-1)[0].body.dataWrap).pageInfo.curPageNum).toBe(1)
  })
})

describe('comments', () => {
  test('no comment right: a toast and no dialog', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list-pl', { id: 'EV2' })
    const screen = await shown(page, '/aqdt-list-pl')
    await expect.poll(() => screen.locator('.pl-bar__title').textContent()).toBe('评论 ')
    // The title "评论 " has no number after it, so it may look the same before and after loading.
    // The filled report field is what proves that the record is there before the tap.
    await expect.poll(() => screen.locator('.pl-report input').first().inputValue()).not.toBe('')
    await screen.locator('.pl-bar__more').click()
    await expect.poll(() => toast(page).textContent()).toBe('你目前还没有评论权限！')
    expect(await page.locator('.pl-dialog:visible').count()).toBe(0)
  })

  test('comment with the switch on, reply, and the dialog keeps its text and switch', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list-pl', { id: 'EV6' })
    const screen = await shown(page, '/aqdt-list-pl')
    await expect.poll(() => screen.locator('.pl-bar__title').textContent()).toBe('评论 2')
    expect(await screen.locator('.pl-comment').first().locator('.pl-comment__risk').textContent()).toBe(' 疑似发现隐患')
    expect(await screen.locator('.pl-reply__content').allTextContents()).toEqual(['回复：已整改', '回复：收到'])

    // The second comment refuses the reply with a toast, whereas the first one, tapped further
    // down, opens the reply dialog. Which comment is tapped therefore matters in this test.
    await screen.locator('.pl-comment__cell').nth(1).click()
    await expect.poll(() => toast(page).textContent()).toBe('非项目安全员不能评价别人的评论')
    expect(await page.locator('.pl-dialog--reply:visible').count()).toBe(0)

    await screen.locator('.pl-bar__more').click()
    const dialog = page.locator('.pl-dialog--comment')
    await dialog.locator('textarea').fill('安全帽未佩戴')
    await dialog.locator('.van-switch').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    // The switch turned on above arrives as `risks: '1'`. Comparing the whole list of bodies also
    // proves that a single comment was posted.
    await expect.poll(async () => (await h.log(C + '/comment')).map((e) => e.body)).toEqual([
      { dynamicId: 'EV6', content: '安全帽未佩戴', risks: '1', owner: 'OWN-EV6' },
    ])
    await expect.poll(() => screen.locator('.pl-bar__title').textContent()).toBe('评论 3')
    // One load from opening the screen and one from the reload after the post. The refused reply
    // tap before it has caused none.
    expect((await h.log(A + '/comment')).length).toBe(2)

    await screen.locator('.pl-comment__cell').first().click()
    const reply = page.locator('.pl-dialog--reply')
    await reply.locator('textarea').fill('请尽快整改')
    await reply.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await h.log(C + '/reply')).map((e) => e.body)).toEqual([
      { dynamicId: 'EV6', content: '请尽快整改', sponsorId: 'SP1', owner: 'OWN-EV6' },
    ])
    await expect.poll(() => screen.locator('.pl-reply__content').allTextContents()).toContain('回复：请尽快整改')

    // Opened again after a successful post: the text and the switch are still those that were
    // sent. `dialog` is a locator and is looked up anew on each use, so it also finds the reopened
    // dialog.
    await screen.locator('.pl-bar__more').click()
    await expect.poll(() => dialog.locator('textarea').inputValue()).toBe('安全帽未佩戴')
    expect(await dialog.locator('.van-switch').getAttribute('aria-checked')).toBe('true')
  })

  // Describes one kind of write as data, so the two `test.each` blocks below can run the same
  // steps on a comment and on a reply. `shown` and `held` return counts instead of booleans, which
  // lets a test tell "stored once" from "stored twice".
  const COMMENT = {
    path: C + '/comment',
    open: (screen: Locator) => screen.locator('.pl-bar__more').click(),
    dialog: '.pl-dialog--comment',
    text: '脚手架未挂安全网',
    /** the comments on the screen with the text */
    shown: async (screen: Locator, text: string) => (await screen.locator('.pl-comment__content').allTextContents()).filter((t) => t === text).length,
    /** the comments the simulator holds with the text */
    held: (ev6: Ev6, text: string) => ev6.comments.filter((c) => c.content === text).length,
  }
  // Has the same members as `COMMENT`, with which it must stay interchangeable.
  const REPLY = {
    path: C + '/reply',
    open: (screen: Locator) => screen.locator('.pl-comment__cell').first().click(),
    dialog: '.pl-dialog--reply',
    text: '已安排整改',
    // The screen puts "回复：" before the text, so "已安排整改" is looked for as "回复：已安排整改"; the simulator
    // holds it without the prefix.
    shown: async (screen: Locator, text: string) => (await screen.locator('.pl-reply__content').allTextContents()).filter((t) => t === '回复：' + text).length,
    // Looks in the first comment's replies alone, matching `open`, which taps the first comment on
    // the screen.
    held: (ev6: Ev6, text: string) => ev6.comments[0].child.filter((c) => c.content === text).length,
  }
  test.each([
    ['a comment', COMMENT],
    ['a reply', REPLY],
  ])('%s whose answer is lost after the service kept it shows from the reload, stored once, and the failure toast goes', async (_name, write) => {
    await h.reset()
    const page = await h.signedIn({ clock: true })
    await goPath(page, '/aqdt-list-pl', { id: 'EV6' })
    const screen = await shown(page, '/aqdt-list-pl')
    await expect.poll(() => screen.locator('.pl-bar__title').textContent()).toBe('评论 2')
    await quiet(page)
    // With `after`, the service stores the write and just the answer is lost. `times: 1` limits
    // this to the first request.
    await h.fault({ path: write.path, drop: true, after: true, times: 1 })
    await write.open(screen)
    const dialog = page.locator(write.dialog)
    await dialog.locator('textarea').fill(write.text)
    // Set up after the first load of the comments and before the write, so it catches the reload
    // that follows the lost answer and leaves the opening of the screen alone.
    const reload = await h.hold(A + '/comment')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toastShows(page, '网络异常，请稍后再试~')
    // The reload has to be waiting before the clock is stopped and the hold released; this fixes
    // the order toast, frozen time, reload, which the check below depends on.
    await expect.poll(() => reload.waiting(), { message: 'the reload held' }).toBeGreaterThan(0)
    // From here the page's clock stands still, so the failure toast's own two seconds cannot end
    // it: only the reload that shows the write may take it back.
    await holdTime(page)
    reload.release()
    await expect.poll(() => write.shown(screen, write.text)).toBe(1)
    await quiet(page)
    // 600 ms let a closing animation finish but stay well under the toast's own two seconds, so a
    // toast that is gone afterwards was taken back by the reload.
    await passTime(page, 600)
    await quiet(page)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await page.locator(write.dialog + ':visible').count()).toBe(0)
    expect(write.held(await ev6(), write.text)).toBe(1)
    // A single request means that the screen found the write by reloading and did not send it a
    // second time.
    expect(await h.log(write.path)).toHaveLength(1)
  })

  test.each([
    ['a comment', COMMENT],
    ['a reply', REPLY],
  ])('%s lost before the service took it: the failure, the list as it was, and the retry with the kept text stores it once', async (_name, write) => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list-pl', { id: 'EV6' })
    const screen = await shown(page, '/aqdt-list-pl')
    await expect.poll(() => screen.locator('.pl-bar__title').textContent()).toBe('评论 2')
    await quiet(page)
    // Without `after` the request is lost before anything is stored. The fault is used up by this
    // one request, so the retry further down gets through.
    await h.fault({ path: write.path, drop: true, times: 1 })
    await write.open(screen)
    const dialog = page.locator(write.dialog)
    await dialog.locator('textarea').fill(write.text)
    await dialog.getByRole('button', { name: '确认' }).click()
    // The list is loaded again to see whether the service kept it; it did not.
    await h.requested(A + '/comment', 2)
    await toastShows(page, '网络异常，请稍后再试~')
    await quiet(page)
    expect(await write.shown(screen, write.text)).toBe(0)
    expect(write.held(await ev6(), write.text)).toBe(0)

    await toastGone(page)
    await write.open(screen)
    // The failed write leaves its text in the dialog, so the retry is sent without filling the
    // field again.
    await expect.poll(() => dialog.locator('textarea').inputValue()).toBe(write.text)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => write.shown(screen, write.text)).toBe(1)
    expect(write.held(await ev6(), write.text)).toBe(1)
  })
})
