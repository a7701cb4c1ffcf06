// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const A = '/api/asset-system/wkApp'

/**
 * Passing `headers` replaces the default object whole, so a call with its own headers sends
 * `gw.token` only if it includes it. The HTTP status isn't looked at: a refusal is read from the
 * JSON body like any other answer.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = { token: gw.token }) {
  const r = await fetch(gw.base + A + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return r.json()
}

type Row = { ID_: string; PROC_INST_ID_: string; PNAME_: string; sendType?: string }
/**
 * The paging request travels as JSON text inside one form field, since `post` takes only string
 * values.
 */
const page = (n: number) => JSON.stringify({ pageInfo: { curPageNum: n, rowOfPage: 10 } })
/**
 * Asks for page 1, 2 and so on, and rereads `allPageNum` from each answer: with 2 it stops after
 * the second request, with 0 after the first. An answer lacking that number would keep the loop
 * going, as `n >= undefined` is false.
 */
async function all(path: string): Promise<Row[]> {
  const out: Row[] = []
  for (let n = 1; ; n++) {
    const wrap = (await post(path, { dataWrap: page(n) })).dataWraps.dataWrap
    out.push(...wrap.dataList)
    if (n >= wrap.pageInfo.allPageNum) return out
  }
}

describe('the asset approval service', () => {
  test('calls without a valid token are refused with "-100"', async () => {
    expect(await post('/taskList', { dataWrap: page(1) }, { token: 'nope' })).toEqual({ errorMessage: '-100' })
  })

  test('there is an open task for every object code of the asset forms, and a done "资产租赁"', async () => {
    const undo = await all('/taskList')
    // Several tasks may share a code; the set folds them, so 14 counts distinct codes and not open
    // tasks.
    const codes = new Set<string>()
    for (const row of undo) {
      const info = await post('/taskBusinessInfo', { isFlag: '1', id: row.ID_, procInstId: row.PROC_INST_ID_ })
      expect(info.success).toBe(1)
      codes.add(info.result.object_code)
    }
    expect(codes.size).toBe(14)
    expect((await all('/overTaskList')).map((r) => r.PNAME_)).toContain('资产租赁')
  })

  test('a decision closes the task: off the to-do list, on the done list; a second one is refused', async () => {
    const [first] = await all('/taskList')
    const body = { id: first.ID_, msg: 'no', option: '', procInstId: first.PROC_INST_ID_ }
    // `toBe` is strict about type: an accepted decision answers the string '1', a refused one the
    // number 0.
    expect((await post('/taskHandle', body)).success).toBe('1')
    expect((await all('/taskList')).map((r) => r.ID_)).not.toContain(first.ID_)
    expect((await all('/overTaskList')).map((r) => r.ID_)).toContain(first.ID_)
    expect((await post('/taskHandle', body)).success).toBe(0)
  })

  test("the portal's asset to-dos have tasks, and a decision takes the to-do off the home list", async () => {
    // Replaces the whole to-do array, so the empty array expected at the end can only mean that
    // this one entry was removed. Its `instanceId` serves as the task's `id`, its `proInstid` as
    // `procInstId`.
    gw.sim.data.todos = [{ moduleName: 'propertyService', appTypeName: '资产调拨', instanceId: 'WF-9', proInstid: 'PI-9', content: 'c' }]
    const info = await post('/taskBusinessInfo', { isFlag: '1', id: 'WF-9', procInstId: 'PI-9' })
    expect(info.result).toMatchObject({ object_code: 'assetAllocationHand', id: 'WF-9', procInstId: 'PI-9' })
    expect((await post('/taskHandle', { id: 'WF-9', msg: 'yes', option: '同意', procInstId: 'PI-9' })).success).toBe('1')
    expect(gw.sim.data.todos).toEqual([])
  })

  test('the record lists the steps oldest first with the address of a picture it serves', async () => {
    const [row] = await all('/overTaskList')
    const record = await post('/taskRecord', { id: row.ID_, procInstId: row.PROC_INST_ID_ })
    const steps = record.result.hitaskList as { ACT_TYPE_: string }[]
    expect(steps[0].ACT_TYPE_).toBe('startEvent')
    expect(steps[steps.length - 1].ACT_TYPE_).toBe('endEvent')
    // Fetched without a token or a base, so `imgSrc` has to be an absolute address.
    const picture = await fetch(record.result.imgSrc)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  test('an unknown task has no business information', async () => {
    const info = await post('/taskBusinessInfo', { isFlag: '1', id: 'x', procInstId: 'y' })
    expect(info.success).toBe(0)
    expect(info.result).toBeUndefined()
  })
})
