// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { cgspProcesses, type CgspProcess } from '../../src/views/cgsp/processes'
import * as forms from '../../src/views/cgsp/forms'
import { processOf } from '../../src/views/cgsp/forms/byProcess'
import type { Field, FormLayout } from '../../src/views/workflow/form/layout'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { TOLD } from './cgsp-shared.mjs'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { chinaTime } from '../protocol.mjs'

/**
 * Checks the seeded procurement records from outside, by posting to a running gateway and
 * comparing the answers with the form layouts and process table the app itself uses. Each test
 * reads the seeded data through `seeded`, picks a record by process, and loads it with `load` by
 * path and `appBusiUuid`. The layouts decide which line lists and codes an answer must hold, so a
 * new form or field widens the checks without a change here. The tests share the one gateway
 * handle `gw`.
 */
const gw = useGateway()

/**
 * Ties a record to its task: `loadPath` and `appBusiUuid` find the record, while `instanceId` and
 * `taskId` name the to-do entry that opens it.
 */
interface Demo {
  process: CgspProcess
  loadPath: string
  appBusiUuid: string
  instanceId: string
  taskId: string
}
/**
 * A code-list entry; an item without `parent` belongs to the unfiltered list, one with it only to
 * the list filtered by that parent.
 */
type Item = { value: string; parent?: string }

async function seeded() {
  const data = (await gw.data()) as { cgsp: { demos: Demo[] }; codeLists: Record<string, Item[]> }
  return { demos: data.cgsp.demos, codeLists: data.codeLists }
}

/**
 * Omitting `tok` leaves the choice of token to the gateway helper, so only a test about refusal
 * needs to pass one.
 */
const load = (path: string, fields: Record<string, string>, tok?: string) => gw.post('/pro_purchase' + path, fields, tok)

const layouts = Object.values(forms) as FormLayout[]
/**
 * Panels whose body has no `fields`, and any other section kind, give an empty list, so `flatMap`
 * drops them and callers see one flat list of fields.
 */
const fieldsOf = (layout: FormLayout): Field[] =>
  layout.sections.flatMap((s) => (s.kind === 'block' ? s.fields : s.kind === 'panel' ? ('fields' in s.body ? s.body.fields : []) : []))

describe('procurement demo records', () => {
  test('every form of the app has one demo record, loaded from the path the app\'s table names', async () => {
    const { demos } = await seeded()
    // Sorting both sides compares them as multisets: a form without a demo fails, and so does a
    // process seeded twice.
    expect(demos.map((d) => d.process).sort()).toEqual(layouts.map(processOf).sort())
    for (const d of demos) {
      expect(d.loadPath).toBe(cgspProcesses[d.process].loadPath)
      const a = await load(d.loadPath, { appBusiUuid: d.appBusiUuid, loginId: 'demo-login-id' })
      expect(a.errorMessage).toBe('')
      expect(a.dataWraps.dataWrap.data.id).toBe(d.appBusiUuid)
    }
  })

  test('every line list a form reads is in the answer, and every code the record holds has a label', async () => {
    const { demos, codeLists } = await seeded()
    for (const layout of layouts) {
      const d = demos.find((x) => x.process === processOf(layout))!
      const a = await load(d.loadPath, { appBusiUuid: d.appBusiUuid })
      for (const s of layout.sections) {
        // The section title is passed as the assertion message, so a missing or empty wrap names
        // its panel. Panels of kind `rows` are left out of this check.
        if (s.kind === 'panel' && s.body.kind !== 'rows') expect(a.dataWraps[s.body.wrap]?.dataList?.length, s.title).toBeGreaterThan(0)
      }
      const lines = Object.values(a.dataWraps as Record<string, { dataList?: Record<string, unknown>[] }>).flatMap((w) => w.dataList ?? [])
      for (const f of fieldsOf(layout)) {
        if (!f.code || !f.key) continue
        // A field may live on the head record or on a line, so its key is tried on both; absent
        // and empty values need no label and are dropped.
        const values = [a.dataWraps.dataWrap.data, ...lines].map((r) => r[f.key!]).filter((v) => v !== undefined && v !== '')
        // Mirrors how a field picks its list: with a filter only the children of that parent
        // count, without one only top-level items. Department `12126001` is therefore accepted
        // only for a field filtered by its parent.
        const list = (codeLists[f.code.dropName] ?? []).filter((i) => (f.code!.filter ? i.parent === f.code!.filter : !i.parent))
        for (const v of values) expect(list.map((i) => i.value), `${processOf(layout)} ${f.label}`).toContain(v)
      }
    }
  })

  test('each demo record has an open task, listed among the procurement to-dos, whose host loads it', async () => {
    const { demos } = await seeded()
    const list = async (page: number) =>
      (await load('/jt/app/curTask/retrieveApp', { dataWrap: JSON.stringify({ pageInfo: { curPageNum: page, rowOfPage: 10 } }), loginId: 'demo-login-id' }))
        .dataWraps.dataWrap
    const first = await list(1)
    // Three pages of ten are read, so the total compared below can match only while the list has
    // at most 30 rows.
    const rows = [first, await list(2), await list(3)].flatMap((w) => w.dataList as { instanceId: string; appTypeName: string }[])
    // The list keeps its length: the demo tasks take rows of it.
    expect(first.pageInfo.allRowNum).toBe(rows.length)
    for (const d of demos) {
      expect(rows.filter((r) => r.instanceId === d.instanceId).map((r) => r.appTypeName)).toEqual([d.process])
      const init = await load('/jt/app/taskExecInfo/appInit', { appInstanceId: d.instanceId })
      expect(init.parameters).toMatchObject({ appBusiUuid: d.appBusiUuid, appTaskId: d.taskId })
    }
  })

  test("a procurement message (a task already handled) shows its process's demo record", async () => {
    const { demos } = await seeded()
    // A message of a task no record of the demo holds.
    const message = { id: 'M1', moduleName: 'PURCHASE', appTypeName: '采购支付管理', templateName: '采购支付管理', instanceId: 'WFM-1', busiUuid: 'MB-1' }
    // Only the message links `MB-1` to a process, so the load has to find the demo record through
    // the message's `appTypeName`.
    await gw.setData({ messages: [message] })
    const a = await load('/pay/appPaySubmit', { appBusiUuid: message.busiUuid })
    expect(a.dataWraps.dataWrap.data.id).toBe(demos.find((d) => d.process === '采购支付管理')!.appBusiUuid)
    // The same id names no record of another process.
    expect((await load('/apply/cgapplywh/appPageFlow', { appBusiUuid: message.busiUuid })).errorMessage).toBe('单据不存在或已删除')
  })

  test('every open procurement task has a record of its own, filed within the last year before the task reached the user', async () => {
    const data = await gw.data()
    const records = { ...data.cgsp.records, ...data.cgsp2.records } as Record<string, Record<string, { data: Record<string, string> }>>
    const tasks = (data.workflow.tasks as Record<string, string>[]).filter((t) => t.moduleName === 'purchaseService' && t.state === 'open')
    const withForm = tasks.filter((t) => t.appTypeName in cgspProcesses)
    expect(withForm.length).toBeGreaterThan(20)
    // Duplicate `busiUuid` values collapse in the set, so two tasks sharing a record make its size
    // smaller than the task count.
    expect(new Set(withForm.map((t) => t.busiUuid)).size, 'one record per task').toBe(withForm.length)
    const yearAgo = chinaTime(data.seededAt - 365 * 86_400_000)
    let dated = 0
    for (const t of withForm) {
      const record = records[cgspProcesses[t.appTypeName as CgspProcess].loadPath]?.[t.busiUuid]?.data
      expect(record?.id, `${t.instanceId} ${t.appTypeName}`).toBe(t.busiUuid)
      // `TOLD` names the field holding each process's filing time; a process without one, or a
      // record with that field empty, is skipped.
      const filed = TOLD[t.appTypeName].filed && record[TOLD[t.appTypeName].filed!]
      if (!filed) continue
      dated++
      // Times are compared as strings, which orders them correctly because the year comes first.
      expect(filed >= yearAgo && filed <= t.appTime, `${t.appTypeName} filed ${filed}, reached ${t.appTime}`).toBe(true)
    }
    // Guards against a hollow pass: if most records lost their filing time, the loop would skip
    // them without failing.
    expect(dated).toBeGreaterThan(withForm.length / 2)
  })

  test('the expert was born on the day their id-card number holds, whatever the clock', async () => {
    const { demos } = await seeded()
    const d = demos.find((x) => x.process === '四库管理-评标专家')!
    const expert = (await load(d.loadPath, { appBusiUuid: d.appBusiUuid })).dataWraps.dataWrap.data
    // Characters 7 to 14 of a mainland id-card number are the birth date, so a birth on 1990-01-02
    // needs `19900102` there.
    expect(expert.expertBirth.slice(0, 10).replaceAll('-', '')).toBe(expert.idcardNo.slice(6, 14))
  })

  test.each([
    ['no token', { appBusiUuid: 'htps-0001' }, 'bad-token', '-100'],
    ['an unknown record', { appBusiUuid: 'nope' }, undefined, '单据不存在或已删除'],
  ])('%s is refused', async (_, fields, tok, message) => {
    const a = await load('/contract/appContractSubmit', fields, tok)
    expect(a.errorMessage).toBe(message)
  })

  test('the records\' attachments are listed by the file service under module "PURCHASE"', async () => {
    const list = async (busiUuid: string, module: string, busiType?: string) =>
      (await gw.fileList(busiUuid, module, busiType)).result as { filename: string; preview: string }[]
    const review = await list('htps-file-0001', 'PURCHASE')
    expect(review.map((f) => f.filename)).toEqual(['合同文本.pdf'])
    expect((await fetch(gw.base + review[0].preview)).headers.get('content-type')).toBe('application/pdf')
    // The same id under another module must list nothing, which shows that files are keyed by
    // module as well as by record.
    expect(await list('htps-file-0001', 'SECURITY')).toEqual([])
    expect((await list('gwgs-0001', 'PURCHASE', '1')).map((f) => f.filename)).toEqual(['公示截图.png'])
  })
})
