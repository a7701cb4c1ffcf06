// The meeting-room booking's checks: each refusal sends nothing.
import { describe, expect, test } from 'vitest'
import { quiet, tapQuiet, toast } from './harness'
import { useHarness, h, M, openForm, field, valueOf, errorOf, pickDate, type Skip, fillValid, setExternal, saved } from './xzgl-meeting-kit'

useHarness()

describe('checks: each refusal sends nothing', () => {
  // Each case starts from a fully valid form and spoils one field, so the error can only come from
  // that field. The name column is set only where the valid name is to be replaced.
  test.each([
    ['an empty "召集人"', ['convener'] as Skip[], undefined, { cls: 'hysq__convener', error: '请填写召集人' }],
    ['129 characters in "会议名称"', [] as Skip[], '会'.repeat(129), { cls: 'hysq__name', error: '长度不能超过128' }],
    ['an empty start', ['start'] as Skip[], undefined, { cls: 'hysq__start', error: '请输入开始时间' }],
  ])('%s is refused by its field', async (_, skip, name, { cls, error }) => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen, skip)
    // Overwrites the valid name. With 129 characters it is exactly one over the limit of 128.
    if (name) await field(screen, 'hysq__name').locator('input').fill(name)
    await tapQuiet(screen.locator('.hysq__save'))
    await expect.poll(() => errorOf(screen, cls)).toBe(error)
    await quiet(page)
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  test('a start equal to the end is refused with "开始时间不能大于结束时间~"', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen, ['end'])
    // Without the later flag the end picker is confirmed as it opens, just as the start picker
    // was.
    await pickDate(screen, 'hysq__end')
    // Makes sure the case is really the equal one; if the pickers had offered different times, the
    // refusal below would test something else.
    expect(await valueOf(screen, 'hysq__end')).toBe(await valueOf(screen, 'hysq__start'))
    await tapQuiet(screen.locator('.hysq__save'))
    await expect.poll(() => toast(page).textContent()).toBe('开始时间不能大于结束时间~')
    await quiet(page)
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  // The last row turns the switch off again after typing. The text is refused all the same, so
  // hiding the field neither clears it nor exempts it from the check.
  test.each([
    ['😀', true, '提交'],
    ['🌟', true, '保存'],
    ['会后🚗接送', false, '保存'],
  ])('"%s" in "外部参会人员" (switch on: %s) refuses "%s"', async (text, on, button) => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await setExternal(screen, true)
    await field(screen, 'hysq__external').locator('input').fill(text)
    if (!on) {
      await setExternal(screen, false)
      expect(await field(screen, 'hysq__external').count()).toBe(0)
    }
    // The exact match keeps a button whose name merely contains the word from being tapped.
    await tapQuiet(screen.getByRole('button', { name: button, exact: true }))
    await expect.poll(() => toast(page).textContent()).toBe('您的参会人员不能有表情或符号!')
    await quiet(page)
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  test('"🤔" and "★" pass', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await setExternal(screen, true)
    await field(screen, 'hysq__external').locator('input').fill('外宾🤔★')
    await tapQuiet(screen.locator('.hysq__save'))
    // Waits for the save to be logged, since saved() reads that log just once.
    await h.requested(M + '/save4Warp')
    // The text must arrive unchanged: passing the check may not mean that the symbols were
    // stripped.
    expect((await saved())[0].externalParticipants).toBe('外宾🤔★')
  })
})
