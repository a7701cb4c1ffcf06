// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { HR_FORM_DEMOS } from './rlzy-forms.mjs'
import { createGateway } from '../app.mjs'

const gw = useGateway()

const { post } = gw
/**
 * The list calls check only that `dataWrap` parses to a record whose `pageInfo` is an object, so
 * an empty one passes.
 */
const NO_PAGING = JSON.stringify({ pageInfo: {} })
const ORG = '/vmhr_org'

describe('the HR data services', () => {
  test('a record for every HR process, each answered by its form calls', async () => {
    // Each entry holds the process, the path, the body fields beside the id, and a reader that
    // takes one telling value from the answer. Entry order matters, because the results are
    // compared by position below.
    const calls: [string, string, Record<string, string>, (a: Record<string, any>) => unknown][] = [ // eslint-disable-line @typescript-eslint/no-explicit-any
      ['员工入职', ORG + '/per/perEmployeeAddApp/initData', { loginId: 'demo-login-id' }, (a) => a.dataWraps.dataWrap.data.orgPost.postName],
      ['员工离职', ORG + '/per/perDimission/initData', { loginId: 'demo-login-id' }, (a) => a.dataWraps.dataWrap.data.perUuid],
      ['单位变更', ORG + '/per/perTransferMul/queryChangeApp', { dataWrap: NO_PAGING }, (a) => a.dataWraps.dataWrap.dataList.length],
      ['单位变更', ORG + '/per/perChangeApp/initData', {}, (a) => a.dataWraps.dataWrap.data.addMan],
      ['岗位变更', ORG + '/per/PerChgPost/queryChangeApp', { dataWrap: NO_PAGING, loginId: 'demo-login-id' }, (a) => a.dataWraps.dataWrap.dataList.length],
      ['员工借调', ORG + '/per/perTempTransfer/queryChange', { dataWrap: NO_PAGING }, (a) => a.dataWraps.dataWrap.dataList.length],
      ['招聘计划', ORG + '/per/recruitPlanAddApp/exportExcelApp', {}, (a) => typeof a.parameters.excelUrl],
      ['招聘结果', ORG + '/per/recruitResult/initData', {}, (a) => a.dataWraps.dataWrap.data.planName.startsWith(a.dataWraps.dataWrap.data.year + '年')],
      ['薪资审批', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', {}, (a) => a.dataWraps.dataWrap.data.busiCode],
      ['常规培训计划', '/vmhr_vmpx/px/trainPlanDetail/query', { dataWrap: NO_PAGING }, (a) => a.dataWraps.dataWrap.dataList.length],
      ['临时培训计划', '/vmhr_vmpx/px/trainPlanTemp/initTrainPlanTemp', {}, (a) => a.dataWraps.dataWrap.data.content],
      ['部门变更', ORG + '/per/PerChgOrg/queryChangeApp', { dataWrap: NO_PAGING }, (a) => a.dataWraps.dataWrap.dataList.length],
    ]
    const got = []
    for (const [name, path, more, read] of calls) {
      const id = HR_FORM_DEMOS[name as keyof typeof HR_FORM_DEMOS]
      // A `dataWrap` marks a list call, which names its record by `changeId`, or by `planId` for
      // the training plan's items. The other calls use `appBusiUuid`, even perChangeApp/initData,
      // whose path also speaks of a change.
      const idField = more.dataWrap ? (path.includes('trainPlanDetail') ? 'planId' : 'changeId') : 'appBusiUuid'
      const a = await post(path, { [idField]: id, ...more })
      // An unknown id also answers an empty message, so this only rules out a refusal. The reader
      // after it shows that a record came back.
      expect(a.errorMessage).toBe('')
      got.push(read(a))
    }
    // Twelve values for eleven processes, since 单位变更 is asked for both its rows and its filer. The
    // 42 must stay a number, as `toEqual` would not accept '42'.
    expect(got).toEqual(['道路工程师', 'HRP-03', 2, 'HRP-01', 1, 2, 'string', true, 42, 2, '项目经理履约能力提升', 2])
    expect(Object.keys(HR_FORM_DEMOS)).toHaveLength(11)
  })

  test('on a clock of its own the records read as of it: plans named after their year, last month\'s salary', () => {
    // 02:00 UTC is 10:00 in China. Mid-January puts last month, and records some months old, in
    // the previous year, so a wrong year shows up.
    const gateway = createGateway({ distDir: '/nonexistent', now: () => Date.UTC(2030, 0, 15, 2, 0, 0) })
    const byId = gateway.sim.data.rlzyForms.byId
    const one = (name: keyof typeof HR_FORM_DEMOS, path: string) => byId[HR_FORM_DEMOS[name]][path].dataWraps.dataWrap.data
    const plan = one('招聘计划', ORG + '/per/recruitPlanAddApp/initData')
    // The times are year-first, zero-padded strings, so comparing them as text also compares them
    // as dates.
    expect(plan.addTime < '2030-01-15 10:00:00' && plan.addTime > '2029-01-15').toBe(true)
    expect([plan.planName, plan.year]).toEqual([`${plan.addTime.slice(0, 4)}年校园招聘计划`, plan.addTime.slice(0, 4)])
    // The result takes its year from the plan, not from its own filing date. That date lies about
    // two weeks before the clock, in 2030, while the plan's falls in 2029.
    expect(one('招聘结果', ORG + '/per/recruitResult/initData').planName).toBe(`${plan.year}年校园招聘`)
    // With year 2030 and month 1 the seed asks for `Date.UTC(2030, -1, 1)`, which rolls back to 1
    // December 2029.
    expect(one('薪资审批', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp').salMonth).toBe('2029-12-01 00:00:00')
    expect(one('常规培训计划', '/vmhr_vmpx/px/trainPlan/initTrainPlan').planName).toBe('2030年度员工培训计划')
    // The department change, the newest record, was filed three days and an hour before the clock.
    expect(byId[HR_FORM_DEMOS.部门变更][ORG + '/per/PerChgOrg/queryChangeApp'].dataWraps.dataWrap.dataList[0].addTime).toBe('2030-01-12 09:00:00')
  })

  test('every open HR demo task has its record, under the task\'s business id', async () => {
    const data = await gw.data()
    const open = (data.rlzy.tasks as { appTypeName: string; busiUuid: string; state: string }[]).filter(
      (t) => t.state === 'open' && t.appTypeName in HR_FORM_DEMOS,
    )
    // Sorting makes task order irrelevant but keeps duplicates, so this demands exactly one open
    // task for each process.
    expect(open.map((t) => t.appTypeName).sort()).toEqual(Object.keys(HR_FORM_DEMOS).sort())
    for (const t of open) {
      // `HR_FORM_DEMOS` falls back to the process name when no demo id is found; comparing with
      // the task's own id exposes that.
      expect(t.busiUuid).toBe(HR_FORM_DEMOS[t.appTypeName as keyof typeof HR_FORM_DEMOS])
      expect(Object.keys(data.rlzyForms.byId[t.busiUuid] ?? {}).length).toBeGreaterThan(0)
    }
  })

  // The service checks the id, then `loginId`, then the paging record, all before any lookup. Each
  // row with a token therefore satisfies the checks ahead of the one it means to fail.
  test.each<[string, string, Record<string, string>, string]>([
    ['no token', ORG + '/per/perDimission/initData', { appBusiUuid: 'HR-B-LZSQ', loginId: 'x' }, '-100'],
    ['no id', ORG + '/per/perChangeApp/initData', {}, '缺少业务主键'],
    ['no loginId where the call wants it', ORG + '/per/PerChgPost/queryChangeApp', { changeId: 'HR-B-GWBG', dataWrap: NO_PAGING }, '缺少登录信息'],
    ['a list call without its paging record', ORG + '/per/PerChgOrg/queryChangeApp', { changeId: 'HR-B-BMBG', dataWrap: '{oops' }, '参数错误'],
    ['a profile call without partyId', ORG + '/per/perEmployeeApp/contract', {}, '缺少人员信息'],
  ])('refuses a call with %s', async (kind, path, fields, message) => {
    // The row's label decides whether the token is blanked, so rewording 'no token' in the table
    // would send a valid token and fail that row.
    expect((await post(path, fields, kind === 'no token' ? '' : gw.token)).errorMessage).toBe(message)
  })

  test('an unknown id answers an empty record', async () => {
    const a = await post(ORG + '/per/perEmployeeAddApp/initData', { appBusiUuid: 'nope', loginId: 'x' })
    expect(a).toEqual({ errorMessage: '', parameters: {}, dataWraps: {} })
  })

  test('the exported spreadsheets download at "/vmhr_org" + excelUrl, without a token', async () => {
    for (const [path, id] of [
      ['/per/recruitPlanAddApp/exportExcelApp', HR_FORM_DEMOS.招聘计划],
      ['/per/recruitResult/exportExcelApp', HR_FORM_DEMOS.招聘结果],
    ]) {
      const { excelUrl } = (await post(ORG + path, { appBusiUuid: id })).parameters
      // Plain `fetch` is used here because `post` is the helper that deals with the token.
      const r = await fetch(gw.base + ORG + excelUrl)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toBe('application/vnd.ms-excel')
      expect(await r.text()).toContain('<Workbook')
    }
    // The salary call sits under "/vmhr_vmsal", yet its spreadsheet is served below "/vmhr_org"
    // like the others.
    const salary = await post('/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', { appBusiUuid: HR_FORM_DEMOS.薪资审批 })
    expect((await fetch(gw.base + ORG + salary.parameters.excelUrl)).status).toBe(200)
  })

  test('the profile of the demo user: record with its photo on the file service, and its lists', async () => {
    const q = await post(ORG + '/per/perEmployeeApp/query', { partyId: 'demo-party-id' })
    expect(q.dataWraps.dataWrap.data.personName).toBe('演示用户')
    const photo = await fetch(gw.base + '/pexajtfile' + q.parameters.photoPath)
    expect(photo.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is the non-text 0x89, hence the slice
    // from 1.
    expect([...new Uint8Array(await photo.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    for (const path of ['workProc', 'education', 'contract']) {
      expect((await post(ORG + '/per/perEmployeeApp/' + path, { partyId: 'demo-party-id' })).dataWraps.dataWrap.dataList.length).toBe(2)
    }
    expect((await post(ORG + '/per/perEmployeeApp/query', { partyId: 'someone-else' })).dataWraps).toEqual({})
  })

  test('each change row has its "HR" attachments under its uuid', async () => {
    const rows = (await post(ORG + '/per/perTransferMul/queryChangeApp', { changeId: HR_FORM_DEMOS.单位变更, dataWrap: NO_PAGING })).dataWraps.dataWrap.dataList
    const names = []
    for (const row of rows) {
      // Attachments are found by owner and module together, so the row's uuid must match the
      // `busiUuid` that `seedFiles` stored with 'HR'.
      names.push((await gw.fileList(row.uuid, 'HR')).result.map((f: { filename: string }) => f.filename))
    }
    expect(names).toEqual([['调动审批表.pdf'], ['调动申请.pdf']])
  })
})
