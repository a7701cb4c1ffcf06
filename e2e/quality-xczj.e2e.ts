// Quality check tables in a real browser: the hazard tree, a unit's tables, a table's pages, saving, reporting.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, quiet, shown, startHarness, toast, type Harness } from './harness'
import { signedIn } from './quality-kit'

/**
 * Shared by the tests below. They compare absolute request counts and take the first log entry of
 * a path, so they depend on the reset that runs before each of them.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
// If `startHarness` throws, `h` is still undefined here; the `?.` keeps this hook from adding a
// second error on top of the first.
afterAll(async () => {
  await h?.close()
})
beforeEach(() => h.reset())

const S = '/pexa-security'
const LIST = S + '/zlTable/tableList'
const LOAD = S + '/zlTableAuditApp/appInitData'
const ADD = S + '/zlTableAuditApp/addPage'
const SAVE = S + '/zlTableAuditApp/saveTable'
const CHECK = S + '/zlTableAuditApp/checkFlow'
const PASS = S + '/jt/app/common/zlNormalSend'
const CANDIDATES = S + '/jt/app/appSelectPerSend/get'
const TO_PERSON = S + '/jt/app/common/zlSelectPerSend'

/**
 * Serves both as the route query that opens a table and as the body expected from the load and the
 * check. For 'zlzj-003' it gives excelId 'excel-zlzj-003' and appBusiUuid 'zlzj-003'; the other
 * values are fixed.
 */
const tableQuery = (id: string) => ({ excelId: 'excel-' + id, excelType: '1', appBusiUuid: id, unitId: 'u_301', bdId: '104' })

/**
 * Opens a table and returns its screen once the record is drawn. The load count is taken before
 * navigating, so the poll waits for one more request than earlier steps of the same test made. The
 * table needs a value in its first field, otherwise the last wait times out.
 */
async function openTable(page: Page, id: string) {
  const loads = (await h.log(LOAD)).length
  await goPath(page, '/xczjTable', tableQuery(id))
  const screen = await shown(page, '/xczjTable')
  await expect.poll(async () => (await h.log(LOAD)).length).toBe(loads + 1)
  // A logged request does not mean its answer is on the screen, so this also waits for the first
  // field to fill.
  await expect.poll(() => screen.locator('.van-field').first().locator('input').inputValue()).not.toBe('')
  return screen
}

/**
 * Reads the `value` property, which holds typed text as well as loaded text. It reads once without
 * waiting, so callers wrap it in `expect.poll` when an answer is still on its way.
 */
const cellValues = (page: Page) => page.locator('.xczj-table__cell input').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))
/**
 * Returns the texts as a list, so a comparison with one label also fails when no page or two pages
 * are marked.
 */
const marked = (page: Page) => page.locator('.xczj-table__page.is-current').allTextContents()

describe('/zlTree', () => {
  test('the hazard tree starts at the user\'s section, half as wide again as the screen; a tap opens nothing', async () => {
    const page = await signedIn(h)
    await goPath(page, '/zlTree')
    const screen = await shown(page, '/zlTree')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('隐患分类列表')
    const row = screen.locator('.app-tree-view-row').first()
    await row.waitFor()
    const [tree] = await h.log(S + '/framework/treeview.do')
    expect(tree.body).toMatchObject({ retriever: 'com.brennoval.business.tree.HdTypeTreeGrid', dynamic: 'true', rootCode: '104' })
    // Compares the body's own width with that of its first child. Both properties are rounded to
    // whole pixels, hence the tolerance of 1: a body of 375 asks for 562.5, and 562 or 563 passes.
    const widths = await screen.locator('.zl-tree__body').evaluate((b) => [b.clientWidth, (b.firstElementChild as HTMLElement).offsetWidth])
    expect(Math.abs(widths[1] - widths[0] * 1.5)).toBeLessThanOrEqual(1)
    await row.click()
    expect(await currentPath(page)).toBe('/zlTree')
  })
})

describe('/XczjTableList', () => {
  test('one request for the unit; labels with their blanks; a row opens its table', async () => {
    const page = await signedIn(h)
    await goPath(page, '/XczjTableList', { unitId: 'u_301' })
    const screen = await shown(page, '/XczjTableList')
    const rows = screen.locator('.xczj-list__row')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(4)
    // The texts are compared untrimmed, so the blank before the colon in the last three labels
    // counts. The time is read from the simulator's record instead of being written out here.
    expect(await rows.first().locator('div').allTextContents()).toEqual([
      '代码：JL-001',
      '表格：路基土石方工程质量检验表',
      '工程名称 ：K0+000~K5+200路基工程',
      '状态 ：填报中',
      `创建时间 ：${((await h.data()).quality.tables as Record<string, string>[]).find((t) => t.tableCode === 'JL-001')!.updateTime}`,
    ])
    const [list] = await h.log(LIST)
    // The route carried just `unitId`; the page adds `bdId` itself.
    expect(list.body).toEqual({ unitId: 'u_301', bdId: '104' })
    await rows.nth(2).click()
    await shown(page, '/xczjTable')
    const q = new URLSearchParams((await currentPath(page)).split('?')[1])
    // The third row must hand over all five values the table screen needs for its load, not the id
    // alone.
    expect(Object.fromEntries(q)).toEqual(tableQuery('zlzj-003'))
    await page.locator('.xczj-table .van-nav-bar__left').click()
    await shown(page, '/XczjTableList')
    // Going back shows the list as it was: the log still holds the single request from the first
    // opening.
    expect(await h.log(LIST)).toHaveLength(1)
  })
})

describe('/xczjTable', () => {
  test('read-only: no save, no report, no added page; "预览" opens the file on the default service', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-003')
    expect(await screen.locator('.van-field__label').first().textContent()).toBe('编号:')
    expect(await screen.locator('.xczj-table__save').isDisabled()).toBe(true)
    expect(await screen.locator('.xczj-table__report').isDisabled()).toBe(true)
    expect(await screen.locator('.xczj-table__add').count()).toBe(0)
    expect(await marked(page)).toEqual(['第1页'])
    expect(await screen.locator('.xczj-table__cell input').evaluateAll((els) => els.every((el) => (el as HTMLInputElement).readOnly))).toBe(true)
    await screen.locator('.xczj-table__preview').click()
    await shown(page, '/appFj')
    const q = new URLSearchParams((await currentPath(page)).split('?')[1])
    // The route must hold an absolute address, made of the harness's own base and the file's path.
    expect(q.get('pdfUrl')).toBe(h.base + S + '/zlTable/file/zlzj-003.pdf')
  })

  test('a table without pages shows no page bar; without a file "预览" is disabled', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-004')
    // `openTable` has already waited for the record, so a count of zero means the bar is left out,
    // not that it is yet to be drawn.
    expect(await screen.locator('.xczj-table__pages').count()).toBe(0)
    expect(await screen.locator('.xczj-table__preview').isDisabled()).toBe(true)
  })

  test('"保存" posts the shown page\'s cells, "__proto__" among them, with its id, then loads again', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-001')
    expect(await screen.locator('.xczj-table__cell .van-field__label').allTextContents()).toEqual(['检查项目', '规定值', '实测值'])
    expect(await cellValues(page)).toEqual(['压实度', '≥96%', '97%'])
    // The third cell's key is "__proto__". Assigning a string to that name on an ordinary object
    // stores nothing, so a plain copy of the cells would lose this value.
    await screen.locator('.xczj-table__cell[data-key="__proto__"] input').fill('98%')
    await screen.locator('.xczj-table__remark textarea').fill('复检合格')
    await screen.locator('.xczj-table__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(SAVE)
    expect(save.body.id).toBe('zlzj-001')
    // Compared as raw text, which pins the order of the keys as well as the presence of
    // "__proto__".
    expect(save.body.saveStr).toBe('{"jcxm":"压实度","gdz":"≥96%","__proto__":"98%"}')
    // `dataWrap` is a JSON string inside the body, so it is parsed before the remark can be
    // checked.
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ id: 'zlzj-001', remark: '复检合格' })
    // One load from opening the table and one after the save.
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(2)
    await expect.poll(() => cellValues(page)).toEqual(['压实度', '≥96%', '98%'])
  })

  test('a cell over 128 characters only shows the message; the save still goes', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-001')
    const cell = screen.locator('.xczj-table__cell').first()
    // One character over the limit of 128. The message is checked after the field loses focus.
    await cell.locator('input').fill('测'.repeat(129))
    await cell.locator('input').blur()
    await expect.poll(() => cell.locator('.van-field__error-message').textContent()).toBe('长度不能超过128')
    await screen.locator('.xczj-table__save').click()
    await expect.poll(async () => (await h.log(SAVE)).length).toBe(1)
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(2)
  })

  test('"添加一页" puts the new page first, marked; a failed page change keeps the former cells, and "保存" posts the former page', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-001')
    await screen.locator('.xczj-table__add').click()
    await expect.poll(() => screen.locator('.xczj-table__page').allTextContents()).toEqual(['第2页', '第1页'])
    expect(await marked(page)).toEqual(['第2页'])
    const [add] = await h.log(ADD)
    expect(add.body).toEqual({ id: 'zlzj-001' })
    const loads = await h.log(LOAD)
    // The new page is loaded with the route's query, in which just `appBusiUuid` is replaced;
    // `excelId` stays that of the opened table.
    expect(loads.map((l) => l.body)).toEqual([tableQuery('zlzj-001'), { ...tableQuery('zlzj-001'), appBusiUuid: 'zlzj-001-p2' }])
    await expect.poll(() => cellValues(page)).toEqual(['', '', ''])
    // Unsaved text marks these cells. Page 1 would bring '压实度' and a fresh load of page 2 would
    // bring blanks, so '弯沉' further down proves that the cells were left alone.
    await screen.locator('.xczj-table__cell').first().locator('input').fill('弯沉')

    // `times: 1` uses the fault up on the next load, so the reload after the save succeeds.
    await h.fault({ path: LOAD, status: 500, times: 1 })
    await screen.locator('.xczj-table__page', { hasText: '第1页' }).click()
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(3)
    // The mark moves to the tapped page although its load failed; from here on the mark and the
    // cells belong to different pages.
    await expect.poll(() => marked(page)).toEqual(['第1页'])
    expect(await cellValues(page)).toEqual(['弯沉', '', ''])

    await screen.locator('.xczj-table__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(SAVE)
    // The save takes its id from the record whose cells are shown, page 2, and not from the marked
    // page 1. Otherwise page 2's text would be written over page 1.
    expect(save.body.id).toBe('zlzj-001-p2')
    // The reload shows the opened record again, with the last page of the bar marked.
    await expect.poll(() => cellValues(page)).toEqual(['压实度', '≥96%', '97%'])
    expect(await marked(page)).toEqual(['第1页'])
  })

  test('only the answer to the latest page tap is shown', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-001')
    await screen.locator('.xczj-table__add').click()
    await expect.poll(() => marked(page)).toEqual(['第2页'])
    // Holds back the answer to the first of the two taps. The second tap's answer is not delayed
    // and overtakes it.
    await h.fault({ path: LOAD, delay: 1200, times: 1 })
    await screen.locator('.xczj-table__page', { hasText: '第1页' }).click()
    await screen.locator('.xczj-table__page', { hasText: '第2页' }).click()
    // Opening, adding a page and the two taps make four loads.
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(4)
    await expect.poll(() => marked(page)).toEqual(['第2页'])
    // The delayed answer (page 1) arrives last and is dropped: once it has come and the page is quiet.
    await quiet(page)
    expect(await marked(page)).toEqual(['第2页'])
    // Blank cells belong to page 2. Had the late answer been applied, they would read '压实度',
    // '≥96%' and '97%'.
    expect(await cellValues(page)).toEqual(['', '', ''])
  })

  test('"上报" with no person to choose: the check with the route query, then the pass-on, and back', async () => {
    const page = await signedIn(h)
    const screen = await openTable(page, 'zlzj-001')
    await screen.locator('.xczj-table__report').click()
    await expect.poll(() => toast(page).textContent()).toBe('传递成功~')
    const [check] = await h.log(CHECK)
    expect(check.body).toEqual(tableQuery('zlzj-001'))
    const [pass] = await h.log(PASS)
    // Apart from `appBusiUuid`, none of these values is in the route query; the screen has them
    // from the server's answers.
    expect(pass.body).toEqual({
      appInstanceId: 'zlzj-ins-zlzj-001',
      appTaskId: 'zlzj-task-zlzj-001',
      appBusiUuid: 'zlzj-001',
      approveId: 'zl-approve-zlzj-001',
      activityName: '施工自检',
    })
    await page.waitForFunction(() => location.hash === '#/blank')
  })
})

describe('/xczjCperson', () => {
  test('"上报" with a person to choose opens the chooser; the last group\'s step goes with a person of the first', async () => {
    const page = await signedIn(h)
    const table = await openTable(page, 'zlzj-002')
    await table.locator('.xczj-table__report').click()
    const screen = await shown(page, '/xczjCperson')
    // `appTaskId` is empty for this table but is still passed on as a key of the route.
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({
      appInstanceId: 'zlzj-ins-zlzj-002',
      appTaskId: '',
      approveId: 'zl-approve-zlzj-002',
      activityName: '施工自检',
    })
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('选择人员')
    await screen.locator('.xczj-cperson__person').first().waitFor()
    const [get] = await h.log(CANDIDATES)
    // The empty `appTaskId` of the route is asked for as '1' here, while the final send below
    // keeps it empty.
    expect(get.body).toEqual({ appInstanceId: 'zlzj-ins-zlzj-002', appTaskId: '1', approveId: 'zl-approve-zlzj-002', activityName: '施工自检', perType: 'BUSI' })
    expect(await screen.locator('.van-divider').allTextContents()).toEqual(['监理工程师审核', '总监审批'])

    await screen.locator('.xczj-cperson__send').click()
    // Sending with nobody chosen stops at this message.
    await expect.poll(() => toast(page).textContent()).toBe('请选择人员~')
    const wang = screen.locator('.xczj-cperson__person', { hasText: '王芳' })
    await wang.click()
    // The second tap on the same person takes the choice back.
    await wang.click()
    expect(await screen.locator('.xczj-cperson__person.is-chosen').count()).toBe(0)
    await screen.locator('.xczj-cperson__person', { hasText: '李华' }).click()
    await wang.click()
    // One person at a time: tapping 王芳 replaces 李华, although neither was tapped off.
    expect(await screen.locator('.xczj-cperson__person.is-chosen').allTextContents()).toEqual(['王芳监理工程师'])

    // Counted before sending, because the return to the table loads it once more.
    const loads = (await h.log(LOAD)).length
    await screen.locator('.xczj-cperson__send').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要传递吗？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('传递成功~')
    // The first logged send is the confirmed one, which also shows that the earlier tap without a
    // person sent nothing.
    const [send] = await h.log(TO_PERSON)
    expect(send.body).toEqual({
      dc: '{}',
      appInstanceId: 'zlzj-ins-zlzj-002',
      appTaskId: '',
      activityName: '施工自检',
      nextActId: 'zl_act_zj',
      loginIds: 'wangfang',
    })
    const back = await shown(page, '/xczjTable')
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(loads + 1)
    // The fourth field holds the state. Its new value shows that the table was drawn from the
    // fresh load, and with it the save button is disabled.
    await expect.poll(() => back.locator('.van-field').nth(3).locator('input').inputValue()).toBe('审批中')
    expect(await back.locator('.xczj-table__save').isDisabled()).toBe(true)
  })
})
