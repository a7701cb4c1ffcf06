/*
 * Mounts four safety approval screens over a fake service and checks what they draw; a last test
 * covers the icon badge calls on their own. Each form test answers one path, made of the context
 * path and the load path, mounts with a record id as host parameters, and reads rows, headings,
 * panels or file lists back from the page. Code lists are set before each test, because a stored
 * code such as P2 turns into its label only through them. Labels are matched literally, so
 * renaming one in a layout means changing it here too.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import { bridge } from '@/platform'
import { setIconBadge } from '@/views/workflow/useApprovalHost'
import Batch from './aqgl-fxysp.vue'
import Cancel from './aqgl-fxyxhsp.vue'
import Target from './aqgl-aqsc-mbsp.vue'
import Plan from './aqgl-aqtr-jhsp.vue'

beforeEach(() =>
  withCodeLists({
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'RISK.FXPG': [{ label: '较大风险', value: 'P2' }],
    'ORG.PERSON_NAME': [{ label: '李四', value: '9' }],
  }),
)

const SEC = '/pexa-security'
/**
 * Keeps the first item of each [label, value] pair, so a check on labels doesn't depend on the
 * values.
 */
const labels = (w: Awaited<ReturnType<typeof mountForm>>) => rows(w).map(([l]) => l)

describe('risk source maintenance', () => {
  test('a group per risk source under "风险源信息", each numbered; the attachments before the heading', async () => {
    const s = fakeService({
      [SEC + '/app/appdetail/riskWh']: answer(
        { id: 'B4', batchCode: 'FX-1', basicProject: { director: '张三' } },
        { dataWrap1: [{ riskName: '深基坑', riskLevel: 'P2' }, { riskName: '高支模' }] },
      ),
    })
    const w = await mountForm(Batch, s, hostParams('B4'))
    // The whole request is compared: the host's record id must arrive as appBusiUuid, and the
    // context path travels as base, apart from the path.
    expect(s.posts).toEqual([{ path: '/app/appdetail/riskWh', data: { appBusiUuid: 'B4', loginId: 'demo-login-id' }, base: SEC }])
    expect(valueOf(w, '项目负责人')).toBe('张三')
    expect(w.findAll('.busi-heading').map((x) => x.text())).toEqual(['基本信息', '风险源信息'])
    const lines = w.findAll('.busi-line')
    expect(lines).toHaveLength(2)
    // Positions count from 1, so the group at index 1 reads 2.
    expect(lines[1].find('.busi-row').text()).toBe('序号2')
    // The position cell plus the 14 cells of riskSourceCells; a cell added there changes this
    // number.
    expect(lines[0].findAll('.busi-row')).toHaveLength(15)
    expect(lines[0].text()).toContain('较大风险')
    expect(fileLists(w)).toEqual([{ objUuid: 'B4', objType: '', moduleId: 'SECURITY', disabled: true }])
    // One query for both classes returns the elements in document order, which is what shows the
    // attachments standing between the two headings.
    const order = w.findAll('.busi-files-section, .busi-heading').map((e) => (e.classes('busi-heading') ? e.text() : 'files'))
    expect(order).toEqual(['基本信息', 'files', '风险源信息'])
  })

  test('no risk sources and no project: the heading alone and empty project cells', async () => {
    const w = await mountForm(Batch, fakeService({ [SEC + '/app/appdetail/riskWh']: answer({ id: 'B4' }) }), hostParams('B4'))
    expect(w.findAll('.busi-line')).toHaveLength(0)
    // With basicProject absent, the nested path gives an empty text and the row stays; it neither
    // fails nor disappears.
    expect(valueOf(w, '生产单位/部门')).toBe('')
    expect(labels(w)).toContain('风险评估报告及其他附件')
  })
})

test('the cancellation reads its risk source, numbers nothing, and its attachments are of the data\'s id', async () => {
  // The two ids differ, C1 for the cancellation and R9 for the nested risk source, so attachments
  // listed under the wrong one would fail the last check.
  const s = fakeService({
    [SEC + '/app/appdetail/riskCancel']: answer({ id: 'C1', createBy: '9', riskSourceNew: { id: 'R9', ceOrgId: '121260', createTime: '2026-12-01 08:00:00', riskName: '深基坑' } }),
  })
  const w = await mountForm(Cancel, s, hostParams('C1'))
  expect(valueOf(w, '生产单位')).toBe('第一工程公司')
  expect(valueOf(w, '销号人')).toBe('李四')
  expect(valueOf(w, '风险源名称')).toBe('深基坑')
  expect(labels(w)).not.toContain('序号')
  expect(fileLists(w)).toEqual([{ objUuid: 'C1', objType: '', moduleId: 'SECURITY', disabled: true }])
})

test.each([
  ['2026-01-05 00:00:00', ['2026-01-05 ']],
  ['', []],
])('a target signed %j shows "签订日期" %j', async (signDate, shown) => {
  const w = await mountForm(Target, fakeService({ [SEC + '/app/appdetail/productTarget']: answer({ id: 'T', signDate }) }), hostParams('T'))
  // Filtering the rows tells a missing row, [], from a row with an empty value, ['']. A set date
  // keeps its first 11 characters, hence the trailing blank.
  expect(rows(w).filter(([l]) => l === '签订日期').map(([, v]) => v)).toEqual(shown)
})

test('the investment plan folds its expense table away, numbered in a 30px column', async () => {
  const w = await mountForm(Plan, fakeService({ [SEC + '/app/appdetail/investmentPlan']: answer({ id: 'P' }, { dataWrapRel: [] }) }), hostParams('P'))
  expect(panels(w)).toEqual([['安全投入大类', false]])
  expect(headings(w)).toEqual([])
  await tapPanel(w, '安全投入大类')
  // A column may carry its width as a style or as a plain attribute; either is accepted.
  const widths = w.findAll('.busi-table col').map((c) => c.attributes('style') ?? c.attributes('width'))
  expect(widths.join(' ')).toMatch(/30px.*200px.*200px.*100px/)
})

test.each<['iOS' | 'Android', string[]]>([
  ['Android', ['push.setBadge', 'badge.set']],
  ['iOS', ['push.setApplicationIconBadgeNumber']],
])('the icon badge on %s', (platform, expected) => {
  // One shared list records the calls of all three spies, because separate spies would not show in
  // which order they ran on Android.
  const seen: string[] = []
  const spies = [
    vi.spyOn(bridge.push, 'setBadge').mockImplementation(() => seen.push('push.setBadge')),
    vi.spyOn(bridge.badge, 'set').mockImplementation(() => seen.push('badge.set')),
    vi.spyOn(bridge.push, 'setApplicationIconBadgeNumber').mockImplementation(() => seen.push('push.setApplicationIconBadgeNumber')),
  ]
  setIconBadge(4, platform)
  expect(seen).toEqual(expected)
  for (const s of spies) expect(s.mock.calls.every((c) => c[0] === 4)).toBe(true)
})
