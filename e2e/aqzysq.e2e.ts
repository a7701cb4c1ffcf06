// Safety work applications: the applicant's list and form, the approver's list and page.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, shown, startHarness, toast, type Harness } from './harness'
import { signedInBadged, storeBadge, toastsSeen, watchToasts } from './aqdt-kit'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const OP = '/pexa-security/app/security/operation'

/** The portal's to-do count when the case signed in. */
let seeded = 0

/**
 * Stores the count of this sign-in, which the approval case later compares with the badge to show
 * that it did not move.
 */
async function signedIn(): Promise<Page> {
  const signed = await signedInBadged(h)
  seeded = signed.seeded
  return signed.page
}


describe('applications', () => {
  test('a status 2 row shows only "查看" and "撤回"; "撤回" asks, posts {instanceid, uuid} and reloads', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-aqzysq-list')
    const list = await shown(page, '/aqdt-aqzysq-list')
    // A locator is looked up afresh on each use, so the same helper finds the row again after the
    // list has reloaded. The text match is by substring.
    const row = (text: string) => list.locator('.aqzysq-row', { hasText: text })
    await row('二号井受限空间作业').waitFor()
    const buttons = (text: string) => row(text).locator('.aqzysq-row__buttons .van-button').allTextContents()
    // The three rows cover three states: under approval can be withdrawn, a draft can be edited
    // and submitted, and the last can just be viewed.
    expect(await buttons('二号井受限空间作业')).toEqual(['查看', '撤回'])
    expect(await buttons('一号井动火作业')).toEqual(['查看', '修改', '提交'])
    expect(await buttons('高处作业')).toEqual(['查看'])
    await expect.poll(() => row('二号井受限空间作业').textContent()).toContain('状态:审批中')
    // Counted right before the withdrawal, so that `pagesBefore + 1` means exactly one reload.
    const pagesBefore = (await h.log(OP + '/list')).length
    await row('二号井受限空间作业').getByRole('button', { name: '撤回' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要撤回吗？')
    // Watching starts before the confirming click. The list reloads straight after the success
    // message, and looking for the toast afterwards could come too late.
    await watchToasts(page)
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('撤回成功~')
    const [withdraw] = await h.log(OP + '/withdraw')
    expect(withdraw.body).toEqual({ instanceid: 'OPI2', uuid: 'OP2' })
    await expect.poll(async () => (await h.log(OP + '/list')).length).toBe(pagesBefore + 1)
    // The reloaded row has to offer edit and submit, which shows that the withdrawal changed the
    // record and not just the message.
    await expect.poll(() => buttons('二号井受限空间作业')).toEqual(['查看', '修改', '提交'])
  })

  test('129 characters in "作业详细内容：" fail the check and nothing is saved', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-aqzysq-add', { id: 'OP1' })
    const screen = await shown(page, '/aqdt-aqzysq-add')
    const content = screen.locator('.aqzysq-form__content textarea')
    // Typing before the record has arrived would let the late answer overwrite the new text, so
    // the case waits for the loaded content first.
    await expect.poll(() => content.inputValue()).toBe('一号井动火作业')
    await expect.poll(async () => (await h.log(OP + '/retrieveOrgXm')).map((e) => e.body.orgid)).toContain('12126001')
    // The limit is 128, so 129 is the shortest text that must fail. A limit that is off by one
    // would let it through.
    await content.fill('作'.repeat(129))
    await screen.getByRole('button', { name: '保存' }).click()
    // The failure shows twice, as a general toast and as a message at the field. Once both are
    // there the check has run, so the empty save log that follows is meaningful.
    await expect.poll(() => toast(page).textContent()).toBe('你填写的信息超过限制~')
    expect(await screen.locator('.aqzysq-form__content .van-field__error-message').textContent()).toBe('长度不能超过128')
    expect(await h.log(OP + '/save')).toEqual([])
  })

  test('a fixed text saves the whole record and goes back', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-aqzysq-list')
    const list = await shown(page, '/aqdt-aqzysq-list')
    // Opened from the list and not by route, because the case also checks that saving goes back
    // there.
    await list.locator('.aqzysq-row', { hasText: '临时用电作业' }).getByRole('button', { name: '修改' }).click()
    const screen = await shown(page, '/aqdt-aqzysq-add')
    const content = screen.locator('.aqzysq-form__content textarea')
    await expect.poll(() => content.inputValue()).toBe('临时用电作业')
    // The project picker shows its entry's `label`, which the backend fills with the project code.
    await expect.poll(() => screen.locator('.aqzysq-form__project input').inputValue()).toBe('XM-2023-001')
    await content.fill('临时用电作业（夜间）')
    await watchToasts(page)
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功~')
    const [save] = await h.log(OP + '/save')
    // The picker displays "XM-2023-001", yet the saved record must keep the project's id "xm1";
    // sending the displayed text would break the link to the project. The unchanged `id` shows
    // that the existing record is updated.
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ id: 'OP4', operateContent: '临时用电作业（夜间）', basicProjectId: 'xm1' })
    await shown(page, '/aqdt-aqzysq-list')
    // The bracketed suffix exists just in the new text, so finding this row proves that the list
    // was refreshed after the save.
    await expect.poll(() => list.locator('.aqzysq-row', { hasText: '临时用电作业（夜间）' }).count()).toBe(1)
  })
})

describe('approval', () => {
  test('"审批不通过" posts only the verdict record and toasts "提交成功~"', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-aqzysqsp-list')
    const list = await shown(page, '/aqdt-aqzysqsp-list')
    await list.locator('.aqzysqsp-row', { hasText: '二号井受限空间作业' }).click()
    const detail = await shown(page, '/aqdt-aqzysqsp-detail')
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('待审批的')
    await detail.locator('.aqzysqsp-detail__opinion textarea').fill('风险措施不足')
    await watchToasts(page)
    await detail.getByRole('button', { name: '审批不通过' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('提交成功~')
    const [unpass] = await h.log('/pexa-security/app/common/appUnPass')
    // Checks the exact set of keys: a refusal sends the wrapped record alone, whereas an approval
    // adds the instance and task ids.
    expect(Object.keys(unpass.body)).toEqual(['dataWrap'])
    expect(JSON.parse(unpass.body.dataWrap).data).toMatchObject({ uuid: 'OPV2', verifyOpinion: '风险措施不足' })
    await shown(page, '/aqdt-aqzysqsp-list')
  })

  test('"审批通过" with an empty opinion sends it empty with the instance and task; the badge stays', async () => {
    await h.reset()
    const page = await signedIn()
    // Entering the page directly leaves no list underneath, so finishing ends on `/blank` and not
    // on the approver's list.
    await goPath(page, '/aqdt-aqzysqsp-detail', { id: 'OP2', taskId: 'OPT2', flags: '1' })
    const detail = await shown(page, '/aqdt-aqzysqsp-detail')
    await detail.getByRole('button', { name: '审批通过' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [pass] = await h.log('/pexa-security/app/common/appPass')
    expect(pass.body).toMatchObject({ appInstanceId: 'OPI2', appTaskId: 'OPT2' })
    // The match above ignores extra keys, so the sorted key list is compared too, to keep
    // additional fields out of the request.
    expect(Object.keys(pass.body).sort()).toEqual(['appInstanceId', 'appTaskId', 'dataWrap'])
    // An opinion left blank goes out blank; no default wording is put in its place.
    expect(JSON.parse(pass.body.dataWrap).data.verifyOpinion).toBe('')
    await expect.poll(() => currentPath(page)).toBe('/blank')
    // Read after the page has been left, by which time a decrement would have happened. These
    // approvals are not to change the portal's to-do count.
    expect(await storeBadge(page)).toBe(seeded)
  })

  test('"我审批的" rows show their state; the page shows the verdict read-only without buttons', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-aqzysqsp-list')
    const list = await shown(page, '/aqdt-aqzysqsp-list')
    await list.getByRole('tab', { name: '我审批的' }).click()
    const row = list.locator('.aqzysqsp-row', { hasText: '高处作业' })
    await expect.poll(() => row.textContent()).toContain('审批状态：审批通过')
    await row.click()
    const detail = await shown(page, '/aqdt-aqzysqsp-detail')
    // Waiting for the stored opinion shows that the record has loaded; before that, a missing
    // footer could just mean an unfinished page.
    await expect.poll(() => detail.locator('.aqzysqsp-detail__opinion textarea').inputValue()).toBe('同意作业')
    expect(await detail.locator('.aqzysqsp-detail__footer').count()).toBe(0)
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('我审批的')
  })
})
