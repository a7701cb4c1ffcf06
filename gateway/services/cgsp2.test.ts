// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { cgspProcesses } from '../../src/views/cgsp/processes'
import type { Field, FormLayout, Section } from '../../src/views/workflow/form/layout'
import { contractRegistration, registrationChange } from '../../src/views/cgsp/forms/register'
import { acceptance, assetAcceptance, inbound } from '../../src/views/cgsp/forms/receipt'
import { supplierBlacklist, supplierChange, supplierRegistration } from '../../src/views/cgsp/forms/supplier'
import { settlementSections, viewOfType } from '../../src/views/cgsp/forms/settlement'
import { processOf } from '../../src/views/cgsp/forms/byProcess'

const gw = useGateway()

const { post } = gw
/**
 * Leaves the token argument out, so `post` sends whatever it uses by default; the refusal tests
 * call `post` directly because they need to choose the token themselves.
 */
const load = (path: string, appBusiUuid: string) => post('/pro_purchase' + path, { appBusiUuid, loginId: 'demo-login-id' })

/**
 * `type` is set on settlement records, where the load path alone does not tell which form is
 * meant; the label test below branches on its being undefined.
 */
interface Demo {
  process: string
  loadPath: string
  appBusiUuid: string
  type?: string
}
/**
 * Reads the seed on each call. `demos` is held to one entry per process by the first test, while
 * `all` also has the further records, such as the six settlement ones. The cast checks nothing, so
 * a changed seed shape shows up only as failing assertions.
 */
const seeded = async () => (await gw.data()).cgsp2 as { demos: Demo[]; all: Demo[] }

/**
 * Two processes in the table below load from this one path, so a settlement record is told apart
 * by its `type`.
 */
const SETTLEMENT = '/purchasesettlement/settlementadd/appPurchaseSettlement'

describe('form loads', () => {
  test.each([
    ['采购合同登记', '/contractRegister/appRegisterAdd', ['dataWrapWL', 'dataWrapMergeList', 'dataWrapBZJ', 'dataWrapTJ']],
    ['采购合同登记变更', '/contractRegisterChange/appRegisterChange', ['dataWrapWL', 'dataWrapMergeList', 'dataWrapBZJ', 'dataWrapTJ']],
    ['采购入库', '/purchasestore/storeadd/appStoreInfo', ['dataWrapMergeList']],
    ['采购资产验收', '/purchaseproperty/propertyadd/appPurchasePropertyInfo', ['dataWrapWL']],
    ['采购验收管理', '/acceptance/ysadd/appAcceptanceSubmit', []],
    ['采购合同结算', SETTLEMENT, ['dataWrapHBWL', 'dataWrapWL', 'dataWrapTZX', 'dataWrapBZJ', 'dataWrapCBFT']],
    ['采购支出结算', SETTLEMENT, ['dataWrapHBWL', 'dataWrapWL', 'dataWrapTZX', 'dataWrapBZJ', 'dataWrapCBFT']],
    ['四库管理-供应商', '/purchase/basicdata/baseSupplier/appSupplier', []],
    ['四库管理-供应商变更', '/baseSupplier/change/appSupplier', []],
    ['四库管理-供应商黑名单', '/basicdata/supplierblacklistapply/appSupplierBlacklist', []],
  ])('%s: one demo record at %s with its line lists', async (process, path, wraps) => {
    // Filtering instead of finding the first match lets the length check fail on a duplicate demo
    // record as well as on a missing one.
    const demos = (await seeded()).demos.filter((d) => d.process === process)
    expect(demos).toHaveLength(1)
    expect(demos[0].loadPath).toBe(path)
    const a = await load(path, demos[0].appBusiUuid)
    expect(a.errorMessage).toBe('')
    expect(a.dataWraps.dataWrap.data.id).toBe(demos[0].appBusiUuid)
    // A missing wrap, or one without a `dataList`, gives undefined, which fails the comparison
    // just as an empty list does; the wrap name is the failure message. For a process with an
    // empty `wraps` list, only the head record is checked.
    for (const w of wraps) expect(a.dataWraps[w]?.dataList?.length, w).toBeGreaterThan(0)
  })

  test('the settlement path holds a record of each type, and one contrcat record without adjustments', async () => {
    const settlements = (await seeded()).all.filter((d) => d.loadPath === SETTLEMENT)
    // Sorting makes the check independent of seed order, and the exact list also fixes the counts:
    // 'contrcat' has to occur twice, the other types once.
    expect(settlements.map((d) => d.type).sort()).toEqual(['budget', 'contract', 'contrcat', 'contrcat', 'property', 'store'])
    const answers = await Promise.all(settlements.filter((d) => d.type === 'contrcat').map((d) => load(SETTLEMENT, d.appBusiUuid)))
    // `in` tests whether the key is there, so an empty adjustment wrap would still count as
    // present. Sorted, false comes before true, whichever record answers first.
    expect(answers.map((a) => 'dataWrapTZX' in a.dataWraps).sort()).toEqual([false, true])
    for (const a of answers) expect(a.dataWraps.dataWrapBZJ.dataList.length).toBeGreaterThan(0)
  })

  test('every code a demo record holds has a label in the list its form names', async () => {
    const data = await gw.data()
    const codeLists = data.codeLists as Record<string, { value: string; parent?: string }[]>
    // Gathers the fields of blocks and of panels whose body has `fields`; any other section adds
    // none, so codes shown there are not checked by this test.
    const fieldsOf = (sections: Section[]): Field[] =>
      sections.flatMap((s) => (s.kind === 'block' ? s.fields : s.kind === 'panel' && 'fields' in s.body ? s.body.fields : []))
    // A new form with coded fields has to be added here. Settlement forms are absent because their
    // sections are built from the record's `type` further down.
    const layouts: FormLayout[] = [contractRegistration, registrationChange, inbound, assetAcceptance, acceptance, supplierRegistration, supplierChange, supplierBlacklist]
    const cases = (await seeded()).all.map((d) => {
      // The form is matched by load path: form to process, process to its `loadPath`, compared
      // with the record's own.
      const layout = layouts.find((l) => cgspProcesses[processOf(l)].loadPath === d.loadPath)
      const view = d.type === undefined ? undefined : viewOfType[d.type]
      return { d, sections: layout?.sections ?? (view ? settlementSections(view) : []) }
    })
    // A record without sections would pass the loop below with nothing checked, so the exact list
    // of such records is pinned: a second one, or a form found for htjs-0003, fails here.
    expect(cases.filter((c) => !c.sections.length).map((c) => c.d.appBusiUuid)).toEqual(['htjs-0003'])
    for (const { d, sections } of cases) {
      const a = await load(d.loadPath, d.appBusiUuid)
      const lines = Object.values(a.dataWraps as Record<string, { dataList?: Record<string, unknown>[] }>).flatMap((w) => w.dataList ?? [])
      for (const f of fieldsOf(sections)) {
        if (!f.code || !f.key) continue
        // A field does not say which wrap it belongs to, so its key is looked up in the head and
        // in every line of every list. Absent and empty values need no label; null is kept and
        // would fail.
        const values = [a.dataWraps.dataWrap.data, ...lines].map((r) => r[f.key!]).filter((v) => v !== undefined && v !== '')
        // With a `filter`, only the items under that parent count; without one, only items that
        // have no parent. An unknown list name becomes an empty list, so any value held under it
        // fails.
        const items = (codeLists[f.code.dropName] ?? []).filter((i) => (f.code!.filter ? i.parent === f.code!.filter : !i.parent))
        for (const v of values) expect(items.map((i) => i.value), `${d.appBusiUuid} ${f.label}`).toContain(v)
      }
    }
  })

  test('the edge records: an asset acceptance without its contract, an acceptance without date, a change without licence', async () => {
    const byId = async (path: string, id: string) => (await load(path, id)).dataWraps.dataWrap.data
    expect(await byId('/purchaseproperty/propertyadd/appPurchasePropertyInfo', 'zcys-0001')).toHaveProperty('purchaseBasicContractQuery.contractCode')
    expect(await byId('/purchaseproperty/propertyadd/appPurchasePropertyInfo', 'zcys-0002')).not.toHaveProperty('purchaseBasicContractQuery')
    expect(await byId('/acceptance/ysadd/appAcceptanceSubmit', 'cgys-0002')).not.toHaveProperty('acceptanceDate')
    const change = await byId('/baseSupplier/change/appSupplier', 'gysbg-0002')
    expect(change).not.toHaveProperty('licenseId')
    // Shows that the intended record was loaded, since the missing `licenseId` alone would also
    // hold for a wrong one.
    expect(change.id).toBe('gysbg-0002')
  })

  test('each demo record has an open approval task of its process, as the hosts load it', async () => {
    const { demos } = await seeded()
    const data = await gw.data()
    for (const d of demos) {
      const task = data.workflow.tasks.find((t: { busiUuid: string }) => t.busiUuid === d.appBusiUuid)
      expect(task, d.process).toMatchObject({ line: 'purchase', appTypeName: d.process, state: 'open' })
      // Goes the way round a host does: the task found by business id gives its instance id, and
      // the init call has to lead back to the same business id.
      const init = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: task.instanceId, loginId: 'demo-login-id' })
      expect(init.parameters.appBusiUuid).toBe(d.appBusiUuid)
    }
  })

  test('to-do rows of these processes now open their demo record; the list keeps its length', async () => {
    const data = await gw.data()
    const rows = data.purchaseTodo as { appTypeName: string; busiUuid: string; instanceId: string }[]
    expect(rows).toHaveLength(23)
    const change = rows.find((r) => r.appTypeName === '采购合同登记变更')!
    expect(change.busiUuid).toBe('htdjbg-0001')
    const task = data.workflow.tasks.find((t: { instanceId: string }) => t.instanceId === change.instanceId)
    expect(task).toMatchObject({ busiUuid: 'htdjbg-0001', state: 'open' })
  })

  test('the business id of another task of the same process answers that process\'s demo record', async () => {
    // A task another host opened for a contract registration, under a business id of its own.
    const { workflow } = await gw.data()
    // The seeded tasks are passed along with the new one so that the list still holds them. The
    // added task is closed, so the lookup below cannot depend on an open state.
    await gw.setData({ workflow: { tasks: [...workflow.tasks, { line: 'purchase', instanceId: 'X-I1', taskId: 'X-T1', busiUuid: 'X-B1', appTypeName: '采购合同登记', state: 'closed' }] } })
    const a = await load('/contractRegister/appRegisterAdd', 'X-B1')
    expect(a.dataWraps.dataWrap.data.id).toBe('htdj-0001')
    // The same id on another process's path is refused: the fallback to a demo record holds only
    // within the task's own process.
    expect((await load('/baseSupplier/change/appSupplier', 'X-B1')).errorMessage).toBe('单据不存在或已删除')
  })

  test.each([
    ['a call without a valid token', 'htdj-0001', 'bad-token', '-100'],
    ['an unknown record', 'nope', undefined, '单据不存在或已删除'],
  ])('%s is refused', async (_, id, tok, message) => {
    // The bad token comes with an id that exists, so '-100' cannot be due to the record. The
    // unknown id goes with an undefined token and still gets as far as the record lookup.
    const a = await post('/pro_purchase/contractRegister/appRegisterAdd', { appBusiUuid: id }, tok)
    expect(a.errorMessage).toBe(message)
  })

  test('attachments are filed under the keys the forms list them by, in module "PURCHASE"', async () => {
    const list = async (busiUuid: string, module = 'PURCHASE') =>
      ((await gw.fileList(busiUuid, module)).result as { filename: string; preview: string }[]).map((f) => f.filename)
    expect(await list('htdj-fill-0001')).toEqual(['完整版合同.pdf'])
    expect(await list('htdj-eco-0001')).toEqual(['经济条款.pdf', '盖章页.png'])
    expect(await list('gysbg-lic-0001')).toEqual(['变更证明.pdf'])
    // Another module's list for a business id is empty, not an error.
    expect(await list('htjs-0001', 'SECURITY')).toEqual([])
  })

  test('the code lists these forms use are seeded, and lists another service seeds keep their items', async () => {
    const data = await gw.data()
    for (const name of ['CG.ZSJHTSX', 'CG.HTZT', 'CGYS.DJFX', 'XMZJLY', 'CGYS.YSLX', 'XM.SCDW', 'JSLX_ALL', 'HT.YJBZJ', 'IN_DE_TYPE', 'A.NSTYPE', 'SUPPLIER_BASIC.XXDJ', 'SR.FJ', 'JT.APP_TYPE']) {
      expect(data.codeLists[name]?.length, name).toBeGreaterThan(0)
    }
    // Exact equality, unlike the length checks above, fails when items are added to this shared
    // list, replaced or reordered.
    expect(data.codeLists.BZ.map((i: { value: string }) => i.value)).toEqual(['CNY', 'USD'])
  })
})

describe('inspection plans', () => {
  // `dataWrap` travels as a JSON string inside the body, not as a nested object.
  const page = (pageInfo: unknown, tok?: string) =>
    post('/pexa-security/app/yhpc/paln/list', { dataWrap: JSON.stringify({ pageInfo, query: {} }) }, tok)

  test('pages of 10 from page 1, with the paging record', async () => {
    const first = await page({ curPageNum: 1, rowOfPage: 10 })
    expect(first.dataWraps.dataWrap.dataList).toHaveLength(10)
    // 13 rows at 10 a page round up to 2 pages, so page 2 starts at the eleventh row and holds the
    // last three.
    expect(first.dataWraps.dataWrap.pageInfo).toEqual({ curPageNum: 1, rowOfPage: 10, allPageNum: 2, allRowNum: 13 })
    const second = await page({ curPageNum: 2, rowOfPage: 10 })
    expect(second.dataWraps.dataWrap.dataList.map((r: { id: string }) => r.id)).toEqual(['plan-0011', 'plan-0012', 'plan-0013'])
  })

  test('an empty list answers one empty page', async () => {
    await gw.setData({ inspectionPlans: [] })
    const a = await page({ curPageNum: 1, rowOfPage: 10 })
    // With no rows the page count is still 1, where 0 / 10 rounded up would give 0.
    expect(a.dataWraps.dataWrap).toEqual({ dataList: [], pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1, allRowNum: 0 } })
  })

  // The calls are wrapped in functions because the table is built while tests are being collected;
  // each request is sent only when its test runs.
  test.each([
    ['without a token', () => page({ curPageNum: 1 }, 'bad-token'), '-100'],
    ['without a dataWrap', () => post('/pexa-security/app/yhpc/paln/list', {}), 'dataWrap 格式错误'],
  ])('%s it is refused', async (_, call, message) => {
    expect((await call()).errorMessage).toBe(message)
  })
})
