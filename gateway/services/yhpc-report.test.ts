/*
 * Drives the hazard report service through the test gateway, the way a client would, and checks
 * its replies. The first test carries one report through the whole chain, feeding each reply into
 * the next request, so its steps can't be reordered. The others cover the section and date range
 * of the lists, the rule that only a saved report may be changed, and the day comparison of
 * `inRange` on its own. Seeded dates move with the clock, so they are read from the gateway's data
 * where a test depends on them.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { inRange } from './yhpc-report.mjs'

const gw = useGateway()

const Y = '/pexa-security/app/yhpc'
const post = (path: string, fields: Record<string, unknown>) => gw.post(Y + path, fields)
const get = (path: string, params: Record<string, unknown> = {}) => gw.get(Y + path, params)

/**
 * Ten rows hold the seven seeded reports and one added by a test, so no expected row falls onto a
 * second page.
 */
const page = (query: Record<string, unknown> = {}) => ({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query })
const rows = (answer: { dataWraps: { dataWrap: { dataList: { id: string }[] } } }) => answer.dataWraps.dataWrap.dataList
const ids = (answer: Parameters<typeof rows>[0]) => rows(answer).map((r) => r.id)
/**
 * The nesting that `recordOf` unwraps; the list routes take `page` instead.
 */
const wrap = (data: Record<string, unknown>) => ({ dataWrap: { data } })

describe('hazard report chain', () => {
  test('a report is saved, reported up, received, dispatched, rectified, dispatched again and accepted', async () => {
    const add = await get('/myreport/add')
    const draft = add.dataWraps.dataWrap.data
    expect(add.parameters.orgid).toBe('12126001')
    const projects = (await get('/myreport/selecXm', { orgid: add.parameters.orgid })).parameters.project
    expect(projects.map((p: { label: string }) => p.label)).toEqual(['XM-2023-001', 'XM-2023-002'])
    const [project] = projects
    // Keeps the draft's id, by which the service recognises a first save. In the project picker
    // `label` holds the project code, as the expectation above shows.
    const record = { ...draft, basicProjectId: project.value, projectCode: project.label, projectName: project.code, hdSite: '6号墩', remark: '临边无防护' }
    expect((await get('/myreport/save', wrap(record))).message).toBe('保存成功')
    const mine = await post('/myreport/list', { dataWrap: page(), bdId: '104' })
    // First row, because a newly saved report is put at the front.
    expect(rows(mine)[0]).toMatchObject({ id: draft.id, status: '4', hdSite: '6号墩' })
    expect((await get('/myreport/open', { id: draft.id })).message).toBe('上报成功')
    // The very record that was accepted before is now refused: reporting up changed the stored
    // status to "1", whatever the sent copy says.
    expect((await get('/myreport/save', wrap(record))).errorMessage).toBe('该记录已上报，不能修改')

    const received = (await get('/report/adit', { id: draft.id })).dataWraps.dataWrap.data
    // The year is taken from the reply, as the service fills it in from the clock; a literal would
    // fail in another year.
    expect(received).toMatchObject({ status: '1', hdCode: `YH-${String(received.rectificationStartDate).slice(0, 4)}-${draft.id.slice(3)}`, rectificationBy: 'p1002', rectificationStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // Comparing as text is enough, since both have the fixed "YYYY-MM-DD HH:mm:ss" form.
    expect(received.rectificationEndDate > received.rectificationStartDate).toBe(true)
    const [source] = (await get('/report/selectFxy', { proid: 'xm1' })).parameters.source
    expect(source).toEqual({ label: '高处坠落', value: 'rs1' })
    const receipt = { ...received, hdName: '1', hdLevel: '2', riskSourceId: source.value, rectificationStartDate: '2026-12-28 08:00:00', rectificationEndDate: '2026-12-31 18:00:00' }
    expect((await get('/report/save', wrap(receipt))).message).toBe('收报成功')
    expect((await get('/report/open', { id: draft.id })).message).toBe('派发成功')
    expect((await get('/report/open', { id: draft.id })).errorMessage).toBe('该记录不能派发')

    const [rect] = rows(await post('/rectification/querylist1', { dataWrap: page() }))
    // `acceptanceBy` was never sent; it is the default given at dispatch. Submission requires it,
    // so `done` below depends on spreading the fetched detail.
    expect(rect).toMatchObject({ riskHdId: draft.id, riskName: '高处坠落', remark: '临边无防护', acceptanceBy: 'p1003' })
    const detail = (await post('/rectification/rectify', { id: rect.id })).dataWraps.dataWrap.data
    const done = { ...detail, completionTime: '2026-12-29 10:00:00', rectificationSituation: '已加装防护栏' }
    expect((await post('/rectification/submit', wrap(done))).message).toBe('提交成功')
    expect(ids(await post('/rectification/querylist2', { dataWrap: page() }))).toContain(rect.id)
    expect((await post('/rectification/distribute', { id: rect.id })).message).toBe('派发成功')
    expect((await post('/rectification/distribute', { id: rect.id })).errorMessage).toBe('该整改已派发')

    const [acc] = rows(await post('/acceptance/querylist1', { dataWrap: page({ createTime: '' }), bdId: '104' }))
    const flat = (await get('/acceptance/acceptance', { id: acc.id })).dataWraps.dataWrap.data
    // These values have passed from the report to the rectification and on to the acceptance, so a
    // field dropped at either dispatch shows up here.
    expect(flat).toMatchObject({ hdName: '1', riskSourceId: 'rs1', remark: '临边无防护', completionTime: '2026-12-29 10:00:00' })
    const verdict = { ...flat, acceptanceDate: '2026-12-30 00:00:00', acceptanceResult: '1', acceptanceSite: '6号墩', acceptanceOpinion: '合格' }
    expect((await post('/acceptance/submit', wrap(verdict))).message).toBe('提交成功')
    expect(ids(await post('/acceptance/querylist2', { dataWrap: page(), bdId: '104' }))).toContain(acc.id)
    // The acceptance submission is the step that sets "3", which proves that the link back to the
    // report survived both dispatches.
    expect((await get('/report/adit', { id: draft.id })).dataWraps.dataWrap.data.status).toBe('3')
  })

  test('lists want the section; a half-empty receipt range is open on that side', async () => {
    expect((await post('/myreport/list', { dataWrap: page() })).errorMessage).toBe('缺少标段')
    // Even with an open range the missing section is what gets reported, as it is checked before
    // the query is used.
    expect((await post('/report/list', { dataWrap: page({ createTime: ',' }) })).errorMessage).toBe('缺少标段')
    // The reports were filed a day or more apart, so the day of one bounds the range.
    const dayOf = async (id: string) => ((await gw.data()).yhpcReport.reports as { id: string; createTime: string }[]).find((r) => r.id === id)!.createTime.slice(0, 10)
    const from = await post('/report/list', { dataWrap: page({ createTime: `${await dayOf('RB-0003')} 00:00:00,` }), bdId: '104' })
    // RB-0001 is later than the start but not yet reported up, so it is left out. The exact list
    // also needs fresh seed data: the report added by the first test would fall into this open
    // end.
    expect(ids(from)).toEqual(['RB-0002', 'RB-0003'])
    const until = await post('/report/list', { dataWrap: page({ createTime: `,${await dayOf('RB-0006')} 00:00:00` }), bdId: '104' })
    // The end is given as midnight, yet RB-0006, filed at a later hour that day, is included
    // because days are compared.
    expect(ids(until)).toEqual(['RB-0006', 'RB-0007'])
  })

  test('only a saved report is changed, reported up or deleted', async () => {
    for (const path of ['/myreport/open', '/myreport/remove']) expect((await get(path, { id: 'RB-0002' })).errorMessage).toEqual(expect.any(String))
    expect((await get('/myreport/adit', { id: 'RB-0002', flag: 'Y' })).errorMessage).toBe('该记录已上报，不能修改')
    // An empty `errorMessage` marks success: the same report that can't be edited can still be
    // viewed.
    expect((await get('/myreport/adit', { id: 'RB-0002', flag: 'N' })).errorMessage).toBe('')
    expect((await get('/myreport/remove', { id: 'RB-0001' })).message).toBe('删除成功')
    expect(ids(await post('/myreport/list', { dataWrap: page(), bdId: '104' }))).not.toContain('RB-0001')
  })

  // The rows cover a time later on the end day itself, one second before the start day, just past
  // the end day, and the two ways of giving no limits: a lone comma and nothing at all.
  test.each([
    ['2026-12-28 09:00:00', '2026-12-28 00:00:00,2026-12-28 00:00:00', true],
    ['2026-12-27 23:59:59', '2026-12-28 00:00:00,', false],
    ['2026-12-29 00:00:01', ',2026-12-28 00:00:00', false],
    ['2026-12-29 00:00:01', ',', true],
    ['2026-12-29 00:00:01', '', true],
  ])('%s in "%s": %s', (time, range, expected) => {
    expect(inRange(time, range)).toBe(expected)
  })
})
