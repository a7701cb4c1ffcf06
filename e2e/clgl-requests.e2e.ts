// The read-only vehicle request forms on the vehicle host: rental, use, inspection, fuel card, insurance and maintenance.
import { describe, expect, test } from 'vitest'
import { goPath, settled } from './harness'
import { useHarness, h, C, FILES, openHost, cells, forms } from './clgl-forms-kit'

// These tests open the forms inside the vehicle host or straight at their routes, then compare
// what the page shows with the requests the harness recorded. The starting records come from
// forms(); a test that needs another value hands h.setData a changed copy before it signs in a
// page, so the form loads the changed record. Most checks read the label and value pairs given by
// cells, polled because the record arrives after the screen does.
useHarness()

describe('the request forms', () => {
  // The last member of a row names the property that carries the record id in the request. Row 02
  // must post { id: 'CL-B02', loginId: 'demo-login-id' }, row 01 the same shape under appBusiUuid;
  // toEqual fails on an extra property too.
  test.each<[string, string, string, string, 'appBusiUuid' | 'id']>([
    ['01', '租车管理', 'xcby/clgcsTableFy', '/jt/app/gzt/app/zcdetail', 'appBusiUuid'],
    ['02', '保险审批', 'clgl/clgl-bxsp', '/app/insurance/detail', 'id'],
    ['03', '年检', 'clgl/clgl-njsp', '/app/annual/detail', 'id'],
    ['04', '车辆维保', 'xcby/comp-clfy-form', '/jt/app/gzt/app/wbdetail', 'appBusiUuid'],
    ['05', '用车管理', 'xcby/comp-xcby-form', '/jt/app/gzt/app/ycdetail', 'appBusiUuid'],
    ['08', '油卡充值', 'xcby/form', '/jt/app/gzt/app/ykdetail', 'appBusiUuid'],
  ])('%s "%s" loads its record with {%s…} and the host keeps its verdict bar', async (n, title, formPath, path, key) => {
    const page = await h.signedIn()
    const host = await openHost(page, n, title, formPath)
    const [load] = await h.requested(C + path)
    expect(load.body).toEqual({ [key]: `CL-B${n}`, loginId: 'demo-login-id' })
    // At least four cells must hold a value, which shows that the answer reached the form and not
    // just that the request went out.
    await expect.poll(async () => (await cells(host)).filter(([, v]) => v !== '').length).toBeGreaterThan(3)
    expect(await host.locator('.approval-host-bar').count()).toBe(1)
  })

  test('rental: "租车时间始" cut to 11 characters, "租车时间止" left out while empty; its files under "CARMANAGE"', async () => {
    const f = await forms()
    const rec = f.records['CL-B01'] as { data: Record<string, unknown> }
    // The spreads keep the other records and the other fields of CL-B01; only the two times differ
    // from the seed.
    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B01': { ...rec, data: { ...rec.data, timeStart: '2024-05-06 08:00:00', timeEnd: '' } } } } })
    const page = await h.signedIn()
    const host = await openHost(page, '01', '租车管理', 'xcby/clgcsTableFy')
    // Eleven characters of '2024-05-06 08:00:00' are the ten of the date and the blank after it,
    // so the expected text ends in a space.
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '租车时间始')?.[1]).toBe('2024-05-06 ')
    // This has to follow the poll above: before the record is shown, a missing cell would prove
    // nothing.
    expect((await cells(host)).some(([l]) => l === '租车时间止')).toBe(false)
    const [files] = await h.requested(FILES)
    expect(files.query).toMatchObject({ busiUuid: rec.data.img, module: 'CARMANAGE' })
  })

  test('insurance shows "申请时间" whole; maintenance 11 characters, or no cell while empty', async () => {
    const f = await forms()
    const page = await h.signedIn()
    let host = await openHost(page, '02', '保险审批', 'clgl/clgl-bxsp')
    const insured = (f.records['CL-B02'] as { data: Record<string, string> }).data
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '申请时间')?.[1]).toBe(insured.applyTime)
    // Guards the check above: with a seed of 11 characters or fewer, a form that cuts the time
    // would pass as well.
    expect(insured.applyTime).toHaveLength(19)

    host = await openHost(page, '04', '车辆维保', 'xcby/comp-clfy-form')
    const kept = (f.records['CL-B04'] as { data: Record<string, string> }).data
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '申请时间')?.[1]).toBe(kept.applytime.slice(0, 11))

    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B04': { data: { ...kept, applytime: '' }, process: '车辆维保' } } } })
    // A second page is signed in so that the form is loaded afresh with the emptied time.
    const page2 = await h.signedIn()
    host = await openHost(page2, '04', '车辆维保', 'xcby/comp-clfy-form')
    // Waiting for the plate number proves the record is on screen before the absence of the time
    // cell is tested.
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '车牌号码')?.[1]).toBe(kept.carnumber)
    expect((await cells(host)).some(([l]) => l === '申请时间')).toBe(false)
  })

  test('the fuel card asks two "CARMANAGE" file lists, one per key, and shows what each holds', async () => {
    const f = await forms()
    const rec = (f.records['CL-B08'] as { data: Record<string, string> }).data
    const page = await h.signedIn()
    const host = await openHost(page, '08', '油卡充值', 'xcby/form')
    const asked = await h.requested(FILES, 2)
    // The order counts here: the list for img must be asked before the one for fj.
    expect(asked.map((e) => [e.query.busiUuid, e.query.module])).toEqual([
      [rec.img, 'CARMANAGE'],
      [rec.fj, 'CARMANAGE'],
    ])
    await expect.poll(() => host.locator('.busi-files-section').count()).toBe(2)
    await expect.poll(() => host.locator('.busi-files-section').nth(1).textContent()).toContain('充值申请.pdf')
  })

  test.each<[string, string[]]>([
    ['/clfyForm', ['始发地', '目的地', '出车时间', '预计出车时间(天)', '申请单位', '申请人', '申请事由', '申请车辆数量']],
    ['/clgl-gd', ['申请单编号']],
    ['/clgl-njsp', ['车辆号码', '预计年检费用', '申请单位', '申请部门', '申请人', '申请时间', '备注']],
    ['/clgl-bxsp', ['车辆号码', '预计保险费用', '申请单位', '申请部门', '申请人', '申请人联系方式', '申请时间', '保险内容']],
    ['/xcbyForm', ['车牌号码', '油卡号', '充值时车辆里程（公里）', '充值金额', '油卡余额（元）', '申请单位', '申请人', '备注']],
  ])('opened at its route "%s" a form loads nothing and shows its labels empty', async (path, labels) => {
    const page = await h.signedIn()
    await goPath(page, path, { unitId: 'u_301' })
    const screen = await settled(page, path)
    // Labels are compared in order, and each must be paired with an empty string.
    await expect.poll(() => cells(screen)).toEqual(labels.map((l) => [l, '']))
    expect((await h.log()).filter((e) => e.path.startsWith(C))).toEqual([])
    expect(await screen.locator('.van-nav-bar').count()).toBe(0)
  })

  test('the site-inspection step page embeds the use form, which loads nothing without a record', async () => {
    const page = await h.signedIn()
    await goPath(page, '/noZlUnitGcby')
    const screen = await settled(page, '/noZlUnitGcby')
    await expect.poll(async () => (await cells(screen)).map(([l]) => l)).toEqual([
      '申请单编号', '申请车辆数量', '始发地', '申请单位', '申请人', '目的地', '出车时间', '预计出车时间', '申请事由',
    ])
    // This is the path row 05 expects the use form to call when it is opened with a record.
    expect(await h.log(C + '/jt/app/gzt/app/ycdetail')).toEqual([])
  })
})
