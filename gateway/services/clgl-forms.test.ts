// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

/**
 * Tests below dispatch CL-B06 and later ones expect it undispatched again, so they count on
 * starting from freshly seeded data each time.
 */
const gw = useGateway()

/**
 * Leaving `as` out makes a signed-in call; passing '' makes one without a token, which is answered
 * with "-100".
 */
const post = (path: string, body: Record<string, string>, as?: string) => gw.post('/carmanage' + path, body, as)
const ME = { loginId: 'demo-login-id' }

describe('the request forms\' detail loads', () => {
  // The key naming the record depends on the path: `appBusiUuid` under "/jt/app/gzt/app", plain
  // `id` under "/app/annual" and "/app/insurance".
  test.each([
    ['/jt/app/gzt/app/zcdetail', { appBusiUuid: 'CL-B01', ...ME }, 'carNumber'],
    ['/jt/app/gzt/app/ycdetail', { appBusiUuid: 'CL-B05', ...ME }, 'sqdbh'],
    ['/jt/app/gzt/app/ykdetail', { appBusiUuid: 'CL-B08', ...ME }, 'oilcard'],
    ['/jt/app/gzt/app/wbdetail', { appBusiUuid: 'CL-B04', ...ME }, 'maintaincontent'],
    ['/app/annual/detail', { id: 'CL-B03', ...ME }, 'njtime'],
    ['/app/insurance/detail', { id: 'CL-B02', ...ME }, 'forecastCost'],
  ])('%s answers its demo record in dataWrap', async (path, body, field) => {
    const a = await post(path, body)
    expect(a.errorMessage).toBe('')
    expect(a.dataWraps.dataWrap.data[field]).toBeTruthy()
  })

  test('an id of another process, an unknown id and a missing token are refused', async () => {
    // CL-B02 exists but belongs to the insurance process, second in the process table, while the
    // annual check is third (CL-B03). It gets the same answer as an id that no record has.
    expect((await post('/app/annual/detail', { id: 'CL-B02', ...ME })).errorMessage).toBe('单据不存在或已删除')
    expect((await post('/jt/app/gzt/app/zcdetail', { appBusiUuid: 'nope', ...ME })).errorMessage).toBe('单据不存在或已删除')
    expect((await post('/jt/app/gzt/app/zcdetail', { appBusiUuid: 'CL-B01', ...ME }, '')).errorMessage).toBe('-100')
  })

  test('the attachments are in the file service under "CARMANAGE", one list per key', async () => {
    const list = async (busiUuid: string) =>
      (await gw.fileList(busiUuid, 'CARMANAGE')).result
    expect((await list('CL-B08-IMG')).map((f: { filename: string }) => f.filename)).toEqual(['加油小票.png'])
    expect((await list('CL-B08-FJ')).map((f: { filename: string }) => f.filename)).toEqual(['充值申请.pdf'])
    // Some keys are a record id with a suffix, others the bare record id. The second argument of
    // `expect` puts the failing key into the report.
    for (const key of ['CL-B01-IMG', 'CL-B03', 'CL-B02', 'CL-B04-U']) expect((await list(key)).length, key).toBeGreaterThan(0)
  })
})

describe('dispatch', () => {
  const entry = (carnumber: string, caruser: string) => ({ carnumber, caruser, begintime: '2024-05-06 09:30:00' })
  // The entries travel as a JSON string inside `dataWrap`. The default id is the demo record of
  // "派车", sixth in the process table.
  const submit = (dataList: unknown[], id = 'CL-B06') =>
    post('/jt/app/gzt/app/submit', { dataWrap: JSON.stringify({ dataList }), appBusiUuid: id, ...ME })

  test('record, plates and drivers; a submit is kept once and shown as dispatched', async () => {
    const d = await post('/jt/app/gzt/app/pcdetail', { appBusiUuid: 'CL-B06', ...ME })
    expect(d.dataWraps.datafrom.data.applynumber).toBe('2')
    expect(d.dataWraps.datagrid.dataList).toEqual([])
    const plates = (await post('/jt/app/gzt/app/sendquery', { appBusiUuid: 'CL-B06', ...ME })).dataWraps.dataWrap.dataList
    const drivers = (await post('/jt/app/gzt/app/sendcarquery', { appBusiUuid: 'CL-B06', ...ME })).dataWraps.dataWrap.dataList
    expect(plates.length).toBeGreaterThan(1)
    expect(drivers[0]).toEqual({ name: expect.any(String), remake: expect.any(String) })
    expect((await submit([entry(plates[0].carnumber, drivers[0].name)])).errorMessage).toBe('')
    const after = await post('/jt/app/gzt/app/pcdetail', { appBusiUuid: 'CL-B06', ...ME })
    // The driver sent as `caruser` comes back as `jsy`, and toEqual allows no further fields in
    // the row.
    expect(after.dataWraps.datagrid.dataList).toEqual([{ jsy: drivers[0].name, carnumber: plates[0].carnumber, begintime: '2024-05-06 09:30:00' }])
    // Another plate and another driver are sent this time, so the refusal comes from the record
    // being dispatched already and not from a repeated entry.
    expect((await submit([entry(plates[1].carnumber, drivers[1].name)])).errorMessage).toBe('该单据已派车')
  })

  // The plate and first driver used here are accepted together in the next test, so each list
  // fails for its one named reason. The repeated plate comes with two different drivers, and its
  // valid first entry must not be kept either.
  test.each<[string, unknown[]]>([
    ['no entries', []],
    ['an unknown plate', [entry('湘Z00000', '周建军')]],
    ['an unknown driver', [entry('湘A8K520', '无名')]],
    ['a repeated plate', [entry('湘A8K520', '周建军'), entry('湘A8K520', '吴国平')]],
    ['a time without seconds', [{ carnumber: '湘A8K520', caruser: '周建军', begintime: '2024-05-06 09:30' }]],
  ])('%s is refused and nothing is kept', async (_, list) => {
    expect((await submit(list)).errorMessage).not.toBe('')
    expect(gw.sim.data.clglForms.records['CL-B06'].done).toBe(false)
  })

  test('a dispatch ends its open task: it leaves the vehicle to-dos and the portal\'s, the count goes down', async () => {
    const open = () => (gw.sim.data.clgl.tasks as { busiUuid: string; state: string }[]).filter((t) => t.busiUuid === 'CL-B06' && t.state === 'open')
    const todos = () => (gw.sim.data.todos as { busiUuid: string }[]).filter((t) => t.busiUuid === 'CL-B06')
    expect([open().length, todos().length]).toEqual([1, 1])
    // Read before the submit, because the dispatch lowers the stored number and the check needs
    // the old one.
    const count = gw.sim.data.todoCount
    expect((await submit([entry('湘A8K520', '周建军')])).errorMessage).toBe('')
    expect([open().length, todos().length, gw.sim.data.todoCount]).toEqual([0, 0, count - 1])
  })

  test('a vehicle to-do of the portal under its own record id gets a record of its process', async () => {
    gw.sim.data.todos.push({ moduleName: 'carService', appTypeName: '派车', busiUuid: 'PORTAL-PC-1', instanceId: 'PORTAL-I1' })
    const d = await post('/jt/app/gzt/app/pcdetail', { appBusiUuid: 'PORTAL-PC-1', ...ME })
    expect(d.dataWraps.datafrom.data.applynumber).toBe('2')
    // Of another process it is no record of this form.
    expect((await post('/app/remand/detail', { id: 'PORTAL-PC-1' })).errorMessage).toBe('单据不存在或已删除')
    // Taken once under its own id, the demo record stays open.
    expect((await submit([entry('湘A8K520', '周建军')], 'PORTAL-PC-1')).errorMessage).toBe('')
    expect(gw.sim.data.clglForms.records['CL-B06'].done).toBe(false)
  })
})

describe('return', () => {
  // `more` is spread last so that a test can replace `status`. No `loginId` is sent, unlike in the
  // dispatch calls.
  const gd = (dataList: unknown[], more: Record<string, string> = {}) =>
    post('/app/remand/gd', { dataWrap: JSON.stringify({ dataList }), id: 'CL-B07', status: '6', ...more })

  test('rows come without loginId; a return with every mileage keeps the rows whole, once', async () => {
    const d = await post('/app/remand/detail', { id: 'CL-B07' })
    const rows = d.dataWraps.datagrid.dataList
    expect(d.dataWraps.datafrom.data.sqdbh).toBeTruthy()
    expect(rows.length).toBe(2)
    // The rows go back just as they were loaded, without mileage, so this is the refusal for
    // unfilled rows.
    expect((await gd(rows)).errorMessage).toBe('请输入里程')
    // The first row gets "0" and "x0", the second "100" and "x1", so a mileage of zero has to
    // count as entered.
    const filled = rows.map((r: Record<string, unknown>, i: number) => ({ ...r, qzlc: String(100 * i), zzlc: 'x' + i }))
    // The refused status must leave the return open, since the same rows are accepted by the next
    // call.
    expect((await gd(filled, { status: '5' })).errorMessage).toBe('状态错误')
    expect((await gd(filled)).errorMessage).toBe('')
    expect((await post('/app/remand/detail', { id: 'CL-B07' })).dataWraps.datagrid.dataList).toEqual(filled)
    expect((await gd(filled)).errorMessage).toBe('该单据已归队')
  })
})
