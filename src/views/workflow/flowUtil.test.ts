// @vitest-environment node
// Real round trips: the workflow calls go through the app's client to a simulator.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { createAppApi } from '@/core/api/appApi'
import { clientFor, startSim, type Sim, type TestClient } from '@/core/http/testing'
import { createFlowUtil, parseParams, type FlowUtil } from './flowUtil'
import { createViewRegistry } from './viewRegistry'
import { busiCompTable } from './busiCompTable'
import { pendingFormPaths } from './pendingForms'

// One form taken as not written yet, whatever the process table holds today.
vi.mock('./pendingForms', () => ({ pendingFormPaths: ['xmyy/xmyy-sj'] }))

/**
 * One simulator serves the whole file, while the client and the flow under test are built anew for
 * each test. The mocks are shared, so their recorded calls must be dropped between tests.
 */
let sim: Sim
let t: TestClient
let flow: FlowUtil
const loading = vi.fn()
const emit = vi.fn()
const open = vi.fn()
const error = vi.fn()
const extFields = { name: 'extFields' }
const normalSend = { name: 'normalSend' }
let failNormalSend = false

beforeAll(async () => {
  sim = await startSim()
})
// The `?.` matters when the simulator failed to start: `sim` is then still undefined, and the
// start error stays the one reported.
afterAll(async () => {
  await sim?.close()
})
// The simulator's log and faults are cleared before the client is made, so `sim.log()` in a test
// holds that test's own requests.
beforeEach(async () => {
  sim.reset()
  loading.mockReset()
  emit.mockReset()
  open.mockReset()
  error.mockReset()
  failNormalSend = false
  t = await clientFor(sim, { signedIn: true })
  // The registry knows two screens. Any other table path has to take one of the other branches of
  // `resolveForm`: placeholder, silent undefined or console error.
  const registry = createViewRegistry({
    '/src/views/workflow/extFields.vue': async () => extFields,
    '/src/views/workflow/normalSend.vue': async () => {
      // The flag is read when the screen is loaded, not when the registry is built, so a test can
      // set it after `beforeEach` has run.
      if (failNormalSend) throw new Error('chunk failed')
      return normalSend
    },
  })
  flow = createFlowUtil({ api: createAppApi(t.client, sim.settings), loading, emit, open, registry, console: { error } })
})

/**
 * Tests that expect no call need a moment in which the call could have come: 20 ms of real time
 * lets the promise chain behind `getBusiComp` run out first.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('parseParams', () => {
  // The odd urls fix the splitting rules: "x=1=2" keeps "1", a second "?" ends the fields, "%41"
  // is not decoded, the last of two equal names wins, and the page path overrides a field called
  // `busiPath`.
  test.each([
    ['a/b?x=1&y=2', { x: '1', y: '2', busiPath: 'a/b' }],
    ['a?x=1=2', { x: '1', busiPath: 'a' }],
    ['a?x=%41', { x: '%41', busiPath: 'a' }],
    ['a?busiPath=z', { busiPath: 'a' }],
    ['a?x=1&x=2', { x: '2', busiPath: 'a' }],
    ['a?x=1?y=2', { x: '1', busiPath: 'a' }],
    ['page/only', { busiPath: 'page/only' }],
    ['', {}],
  ])('%j gives %j', (url, fields) => {
    expect({ ...parseParams(url) }).toEqual(fields)
  })

  // Two checks are needed because `toEqual` treats a key holding undefined like a missing one;
  // `in` tells them apart.
  test('a field without "=" is present with no value', () => {
    const p = parseParams('a?x')
    expect('x' in p).toBe(true)
    expect(p.x).toBeUndefined()
  })

  test('absent urls give an empty record, and server field names never reach a prototype', () => {
    expect(Object.keys(parseParams(undefined))).toEqual([])
    expect(Object.keys(parseParams(null))).toEqual([])
    // On an ordinary object, assigning a text to `__proto__` is silently ignored. With a null
    // prototype it is a plain key, so the value can be read back.
    const p = parseParams('a?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(p)).toBeNull()
    expect(p.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('getBusiComp', () => {
  // Keys are compared as text, so the number 15 finds the same row as "15". That row has no
  // `params`, hence the undefined second argument.
  test.each([15, '15'])('%j resolves the extension fields form', async (key) => {
    const handler = vi.fn()
    flow.getBusiComp(key, handler)
    await settle()
    expect(handler).toHaveBeenCalledOnce()
    expect(handler).toHaveBeenCalledWith(extFields, undefined)
  })

  test('the handler runs only after getBusiComp has returned', async () => {
    const order: string[] = []
    flow.getBusiComp('1', () => order.push('handler'))
    order.push('returned')
    await settle()
    expect(order).toEqual(['returned', 'handler'])
  })

  // The silent console is half of the check: a row whose path is neither registered, pending nor
  // listed in `formlessPaths` would log an error. These keys have no row or a path known to be
  // without a form.
  test.each(['12', 13, '14', '工程报验', '科研结算', '', undefined])('%j never calls the handler', async (key) => {
    const handler = vi.fn()
    flow.getBusiComp(key, handler)
    await settle()
    expect(handler).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  test('a form not written yet resolves to the placeholder, with the row params as a copy', async () => {
    const key = Object.keys(busiCompTable).find((k) => pendingFormPaths.includes(busiCompTable[k].compPath) && busiCompTable[k].params)!
    // Pins the row the search found, so that a change of the process table shows up here and not
    // as a puzzling failure further down.
    expect(key).toBe('商机报备')
    const rowParams = { ...busiCompTable[key].params }
    const handler = vi.fn()
    flow.getBusiComp(key, handler)
    await settle()
    const [form, params] = handler.mock.calls[0] as [Component, Record<string, unknown>]
    expect((form as { name?: string }).name).toBe('PendingForm')
    expect(params).toEqual(rowParams)
    // Writes into the params handed out. The second call must still see the table's value, which
    // holds because `getBusiComp` spreads the row's params on each call.
    params.initMethod = 'changed'
    const again = vi.fn()
    flow.getBusiComp(key, again)
    await settle()
    expect(again.mock.calls[0][1].initMethod).toBe(rowParams.initMethod)
    // `toBe`, not `toEqual`: the placeholder is cached per path, so both calls get the identical
    // component.
    expect(again.mock.calls[0][0]).toBe(form)
  })

  // The loader's rejection goes to the second callback of `then`, which logs it; nothing is thrown
  // at the caller.
  test('a form that fails to load: no handler call, the failure on the console', async () => {
    failNormalSend = true
    const handler = vi.fn()
    flow.getBusiComp(1, handler)
    await settle()
    expect(handler).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledOnce()
  })
})

describe('approve', () => {
  // The text "43" alone goes to the `/safe` service. The number 43 and "430" go to the default
  // one, so the comparison is strict and on the whole value. In the posted body the step is text
  // in all three cases.
  test.each([
    ['43', '/safe/jt/app/common/normalSend'],
    [43, '/pexa-security/jt/app/common/normalSend'],
    ['430', '/pexa-security/jt/app/common/normalSend'],
  ])('normalSend with step %j posts to %s and emits the answer', async (stdTacheNo, path) => {
    const record = { appInstanceId: 'I9', appTaskId: 'T9', stdTacheNo }
    flow.approve('normalSend', record, 'e')
    expect(loading).toHaveBeenCalledWith('传递中...')
    await vi.waitFor(() => expect(emit).toHaveBeenCalledOnce())
    const [entry] = sim.log(path)
    expect(entry.body).toMatchObject({ appInstanceId: 'I9', appTaskId: 'T9', stdTacheNo: String(stdTacheNo) })
    expect(emit.mock.calls[0][0]).toBe('e')
    expect(emit.mock.calls[0][1]).toMatchObject({ message: '传递成功' })
  })

  test('without an event name it sends and emits nothing', async () => {
    flow.approve('normalSend', { appInstanceId: 'I9', appTaskId: 'T9' })
    // The request is awaited first and the pause comes after it; otherwise the missing `emit`
    // could merely mean that the answer had not arrived.
    await vi.waitFor(() => expect(sim.log('/pexa-security/jt/app/common/normalSend')).toHaveLength(1))
    await settle()
    expect(emit).not.toHaveBeenCalled()
  })

  test('a failed send emits nothing', async () => {
    sim.fault({ path: '/pexa-security/jt/app/common/normalSend', body: { errorMessage: '传递失败' } })
    flow.approve('normalSend', { appInstanceId: 'I9', appTaskId: 'T9' }, 'e')
    // The toast proves that the failed answer has come back, so the check on `emit` below is not
    // made too early.
    await vi.waitFor(() => expect(t.ui.toasts).toEqual(['传递失败']))
    expect(emit).not.toHaveBeenCalled()
  })

  test('appNormalSendBusi opens the choose-next-handler screen with the record as JSON text', () => {
    const record = { appInstanceId: 'I9', stdTacheNo: '43', nested: { a: 1 } }
    flow.approve('appNormalSendBusi', record, 'flowMain1')
    expect(open).toHaveBeenCalledWith('/wfChoosePerson', { wfParams: JSON.stringify(record), emitName: 'flowMain1' })
    expect(sim.log()).toEqual([])
  })

  // The names must match exactly: "normalSend()" with its brackets is not taken for "normalSend".
  // Even the loading toast stays away.
  test.each(['', 'normalSend()', 'selectPerSend'])('%j neither sends nor navigates', async (name) => {
    flow.approve(name, { appInstanceId: 'I9' }, 'e')
    await settle()
    expect(sim.log()).toEqual([])
    expect(open).not.toHaveBeenCalled()
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('returnTask', () => {
  test('posts to the default service with dc "{}"', async () => {
    const answer = await flow.returnTask('I9', 'T9')
    expect(answer).toMatchObject({ message: '退回成功' })
    const [entry] = sim.log('/pexa-security/jt/app/common/returnTask')
    expect({ ...entry.body }).toEqual({ dc: '{}', appInstanceId: 'I9', appTaskId: 'T9' })
    expect(sim.log('/safe/jt/app/common/returnTask')).toEqual([])
  })

  test('a failure rejects after the client toast', async () => {
    sim.fault({ path: '/pexa-security/jt/app/common/returnTask', body: { errorMessage: '不能退回' } })
    await expect(flow.returnTask('I9', 'T9')).rejects.toBeTruthy()
    expect(t.ui.toasts).toEqual(['不能退回'])
  })
})

describe('worderInitData', () => {
  // `record` already holds a JSON text in `jbean` and is stringified once more as a whole, so the
  // server gets text within text. From the step url, `editFlag=Y` replaces the "N" of the
  // parameters, `b` is added and the page path becomes `busiPath`.
  test('sends the record as jbean and lays the step url fields over the parameters', async () => {
    sim.fault({
      path: '/pro_purchase/jt/app/taskExecInfo/appInit',
      body: { errorMessage: '', parameters: { a: '1', editFlag: 'N', showTacheUrl: 'step/page?editFlag=Y&b=2' } },
    })
    const record = { dc: '{}', jbean: JSON.stringify({ id: 1 }) }
    const flat = await flow.worderInitData(record)
    expect({ ...flat }).toEqual({ a: '1', editFlag: 'Y', b: '2', busiPath: 'step/page', showTacheUrl: 'step/page?editFlag=Y&b=2' })
    const [entry] = sim.log('/pro_purchase/jt/app/taskExecInfo/appInit')
    expect({ ...entry.body }).toEqual({ jbean: JSON.stringify(record) })
  })

  test('an empty step url adds nothing; a failed load never settles', async () => {
    sim.fault({ path: '/pro_purchase/jt/app/taskExecInfo/appInit', body: { errorMessage: '', parameters: { a: '1' } }, times: 1 })
    expect({ ...(await flow.worderInitData({})) }).toEqual({ a: '1' })
    sim.fault({ path: '/pro_purchase/jt/app/taskExecInfo/appInit', body: { errorMessage: '加载失败' } })
    // A promise that never settles can't be awaited, so it races a 300 ms timer. The toast checked
    // afterwards shows that the failure had arrived by then.
    const outcome = await Promise.race([flow.worderInitData({}).then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 300))])
    expect(outcome).toBe('pending')
    expect(t.ui.toasts).toEqual(['加载失败'])
  })
})
