// The meeting-room booking's "保存" and "提交", and its edit route.
import { describe, expect, test } from 'vitest'
import { goPath, pathOnly, quiet, settled, tapQuiet, toast, watchPage, watched } from './harness'
import { useHarness, h, M, FORM, rooms, codeList, openForm, field, valueOf, pick, fillValid, saved } from './xzgl-meeting-kit'

useHarness()

describe('"保存"', () => {
  test('sends the whole record with attendees in tick order and one check box toggled, then goes back after 500 ms', async () => {
    const page = await h.signedIn()
    const initAnswer = page.waitForResponse((r) => r.url().includes(M + '/init')).then((r) => r.json())
    const screen = await openForm(page)
    const init = (await initAnswer).dataWraps.dataWrap.data
    // The single click on the check box below is expected to save 1, which proves a toggle only if
    // the record starts at 0.
    expect(init.print_brand).toBe(0)
    // The names are ticked against the order of their ids, so the record must hold the ids as
    // '2,1'. A sorted list would give '1,2' and fail.
    await fillValid(screen, [], ['吴刚', '周敏'])
    expect(await valueOf(screen, 'hysq__people')).toBe('吴刚,周敏')
    await screen.locator('.hysq__print').click()
    // Watching starts before the tap, so that the toast and the move it leads to are both recorded
    // with their times.
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq__save'))
    await h.requested(M + '/save4Warp')
    const [data] = await saved()
    const [unit] = await codeList('PLAN.ORG', '121260')
    const first = (await rooms())[0]
    // toMatchObject compares just the fields listed. The start date depends on the clock and is
    // checked by its shape instead.
    expect(data).toMatchObject({
      id: init.id,
      applyCode: init.applyCode,
      createdTime: init.createdTime,
      status: init.status,
      name: '月度经营例会',
      type: '1',
      meetingId: first.id,
      meetingName: first.name,
      place: first.place,
      resource: first.resource,
      applyCompanyId: unit.value,
      applyCompany: unit.label,
      participants: '吴刚,周敏',
      participantIds: '2,1',
      print_brand: 1,
      conference: init.conference,
    })
    expect(data.startDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    const { toasts, moves, toastAt } = await watched(page)
    expect(toasts).toContain('操作成功~')
    expect(moves).toHaveLength(1)
    // The screen stays for the toast's first half second.
    expect(moves[0].at - toastAt['操作成功~']).toBeGreaterThanOrEqual(450)
  })

  test('a unit filters "申请部门" by its code and clears it; the blank unit leaves it empty', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    const [whole] = await codeList('PLAN.ORG')
    // Chosen while no unit is set, so that the unit picked next has a department to clear.
    await pick(screen, 'hysq__dept', whole.label)
    expect(await valueOf(screen, 'hysq__dept')).toBe(whole.label)
    const [unit] = await codeList('PLAN.ORG', '121260')
    await pick(screen, 'hysq__unit', unit.label)
    // One request can ask for several code lists, packed as a JSON array in dropNameArr. All
    // arrays are flattened into one list, and one entry must name the department list with the
    // unit's code as filter.
    await expect
      .poll(async () => (await h.log('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo')).flatMap((e) => JSON.parse(e.body.dropNameArr)))
      .toContainEqual(expect.objectContaining({ label: 'PLAN.ORG', filter: unit.value }))
    expect(await valueOf(screen, 'hysq__dept')).toBe('')
    const depts = await codeList('PLAN.ORG', unit.value)
    // A department is chosen again, otherwise the empty field after "全部" would prove nothing.
    await pick(screen, 'hysq__dept', depts[0].label)
    await pick(screen, 'hysq__unit', '全部')
    expect(await valueOf(screen, 'hysq__dept')).toBe('')
    // With the blank unit there is no department to offer, so tapping the field must bring the
    // toast.
    await tapQuiet(field(screen, 'hysq__dept'))
    await expect.poll(() => toast(page).textContent()).toBe('暂无数据~')
  })
})

describe('"提交"', () => {
  test('sends the save\'s instance and task; the booking then waits on the office to-do list', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq__submit'))
    const [send] = await h.requested(M + '/normalSend')
    // The first stored booking is taken for the one just made, which holds as long as no other
    // booking stands before it.
    const booking = Object.values((await h.data()).xzglMeeting.bookings)[0] as { id: string; instanceId: string; taskId: string; state: string }
    expect(send.body).toEqual({ appInstanceId: booking.instanceId, appTaskId: booking.taskId })
    expect(booking.state).toBe('sent')
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    expect((await watched(page)).toasts).toContain('操作成功~')
    // The booking now waits for approval on the office to-do list.
    await goPath(page, '/xzgl-tabUndoList')
    const list = await settled(page, '/xzgl-tabUndoList')
    const first = (await rooms())[0]
    await expect.poll(() => list.locator('.task-row').first().textContent()).toContain(`【会议室审批】${first.place} 月度经营例会`)
    const tasks = (await h.data()).xzgl.tasks as { busiUuid: string; appTypeName: string; state: string }[]
    // The booking's id ties the task to this submit, and the length of 1 also rules out a second
    // open task for it.
    expect(tasks.filter((t) => t.appTypeName === '会议室审批' && t.state === 'open' && t.busiUuid === booking.id)).toHaveLength(1)
  })

  test('a failed submit keeps the screen; "提交" again saves the same booking, sends it and leaves once', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    // The fault is limited to one answer, so the first tap fails and the second gets through.
    await h.fault({ path: M + '/normalSend', body: { errorMessage: '流程传递失败' }, times: 1 })
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq__submit'))
    await expect.poll(() => toast(page).textContent()).toBe('流程传递失败')
    await quiet(page)
    // The path is read after the quiet wait, so a delayed move away from the form would show.
    expect(await pathOnly(page)).toBe(FORM)
    expect((await watched(page)).toasts).not.toContain('操作成功~')
    await tapQuiet(screen.locator('.hysq__submit'))
    await h.requested(M + '/normalSend', 2)
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    await quiet(page)
    const saves = await h.log(M + '/save4Warp')
    expect(saves).toHaveLength(2)
    const sends = await h.log(M + '/normalSend')
    // Each tap saves first and then sends. Equal bodies mean that the second save kept the
    // instance and task of the first and made no new booking.
    expect(sends[1].body).toEqual(sends[0].body)
    const { toasts, moves } = await watched(page)
    // Counting the toasts, rather than looking for one, catches a success that is reported twice.
    expect(toasts.filter((t) => t === '操作成功~')).toHaveLength(1)
    expect(moves).toHaveLength(1)
  })
})

describe('/xzgl-hysqedit', () => {
  test('shows the title of its query over the form; its own "保存" saves the form', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-hysqedit', { title: '修改会议室申请', id: 'X1' })
    const screen = await settled(page, '/xzgl-hysqedit')
    // This route is reached without openForm, so the wait for the first room's people is repeated
    // here before anything is filled in.
    await h.requested(M + '/queryPeople')
    await quiet(page)
    // Two title bars are on the screen: the outer one shows the title from the query, the inner
    // one belongs to the form and keeps its own.
    expect(await screen.locator('.van-nav-bar__title').allTextContents()).toEqual(['修改会议室申请', '会议室申请'])
    await fillValid(screen)
    await watchPage(page)
    // This button lies outside the form and has a class of its own; the save request that follows
    // proves that it reaches the form's save.
    await tapQuiet(screen.locator('.hysq-edit__save'))
    await h.requested(M + '/save4Warp')
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    expect((await watched(page)).toasts).toContain('操作成功~')
  })
})
