// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { askDropList, configureDrop, useDropStore, type DropRequest } from './drop'
import { configureLabels, useInputbtnStore } from './inputbtn'
import { createEventBus, type EventBus } from '../eventBus'
import type { busiReply, Fields } from '../api/types'
import { createAppApi } from '../api/appApi'
import { clientFor, startSim, type Sim, type TestClient } from '../http/testing'
import { TOKEN_COOKIE } from '../http/tokenCookies'

const ask = (dropName: string, cashFlag?: boolean, filter = ''): DropRequest => ({
  dpKey: filter ? `${dropName}-${filter}` : dropName,
  label: dropName,
  filter,
  ...(cashFlag === undefined ? {} : { cashFlag }),
})

/** A code-list service that answers every asked key with one item named after it. */
function fakeService() {
  const calls: Fields[] = []
  let answer: (asks: DropRequest[]) => Promise<busiReply> = async (asks) => ({
    errorMessage: '',
    parameters: Object.fromEntries(asks.map((a) => [a.dpKey, [{ label: a.dpKey, value: '1' }]])),
  })
  const send = (fields: Fields) => {
    calls.push(fields)
    return answer(JSON.parse(String(fields.dropNameArr)))
  }
  return {
    calls,
    send,
    asked: (i: number) => (JSON.parse(String(calls[i].dropNameArr)) as DropRequest[]).map((a) => a.dpKey),
    answerWith(fn: typeof answer) {
      answer = fn
    },
  }
}

describe('code-list batch', () => {
  let main: ReturnType<typeof fakeService>
  let ky: ReturnType<typeof fakeService>
  let bus: EventBus
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    main = fakeService()
    ky = fakeService()
    bus = createEventBus()
    configureDrop({ dropMultiInfo: main.send, dropMultiInfoKY: ky.send, bus, getToken: () => 'tok-1' })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('A, B, A within 500 ms make one request with two asks, A first and as asked last', async () => {
    const store = useDropStore()
    store.asyncDropData(ask('A', true))
    store.asyncDropData(ask('B', true))
    await vi.advanceTimersByTimeAsync(200)
    store.asyncDropData(ask('A', false))
    await vi.advanceTimersByTimeAsync(499)
    expect(main.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(main.calls).toHaveLength(1)
    expect(JSON.parse(String(main.calls[0].dropNameArr))).toEqual([ask('A', false), ask('B', true)])
  })

  test('an ask 400 ms after the previous one moves the send to 500 ms after it', async () => {
    const store = useDropStore()
    store.asyncDropData(ask('A'))
    await vi.advanceTimersByTimeAsync(400)
    store.asyncDropData(ask('B'))
    await vi.advanceTimersByTimeAsync(499)
    expect(main.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(main.asked(0)).toEqual(['A', 'B'])
  })

  test('an ask made while a batch is in flight goes with the next batch', async () => {
    let release!: () => void
    main.answerWith(
      (asks) =>
        new Promise((resolve) => {
          release = () => resolve({ parameters: Object.fromEntries(asks.map((a) => [a.dpKey, []])) })
        }),
    )
    const store = useDropStore()
    store.asyncDropData(ask('A'))
    await vi.advanceTimersByTimeAsync(500)
    store.asyncDropData(ask('B'))
    await vi.advanceTimersByTimeAsync(500)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(main.calls.map((_, i) => main.asked(i))).toEqual([['A'], ['B']])
  })

  test.each([
    ['the label asks last', [true, undefined], false],
    ['the picker asks last', [undefined, true], true],
  ])('one list for a picker and a label: when %s (flags %j), the list is stored: %s', async (_name, flags, stored) => {
    const store = useDropStore()
    const got: unknown[] = []
    bus.once('A', (l) => got.push(l))
    bus.once('A', (l) => got.push(l))
    for (const f of flags) store.asyncDropData(ask('A', f))
    await vi.advanceTimersByTimeAsync(500)
    expect(got).toEqual([
      [{ label: 'A', value: '1' }],
      [{ label: 'A', value: '1' }],
    ])
    expect(store.getDropData('A') !== undefined).toBe(stored)
  })

  test('research lists go to their own service, with head, in a request of their own', async () => {
    const store = useDropStore()
    store.asyncDropData(ask('A', true))
    store.asyncDropDataKY(ask('KY.XMLX', true))
    await vi.advanceTimersByTimeAsync(500)
    expect(main.calls).toEqual([{ dropNameArr: JSON.stringify([ask('A', true)]) }])
    expect(ky.calls).toEqual([{ dropNameArr: JSON.stringify([ask('KY.XMLX', true)]), head: 'toc+tok-1' }])
  })

  test('a failed batch emits and stores nothing; an unanswered key keeps its widget waiting', async () => {
    main.answerWith(() => Promise.reject(new Error('offline')))
    const store = useDropStore()
    const seen = vi.fn()
    bus.on('A', seen)
    store.asyncDropData(ask('A', true))
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).not.toHaveBeenCalled()
    expect(store.getDropData('A')).toBeUndefined()

    main.answerWith(async () => ({ parameters: { B: [] } }))
    const waiting = vi.fn()
    void askDropList(ask('A', true)).then(waiting)
    await vi.advanceTimersByTimeAsync(500)
    expect(waiting).not.toHaveBeenCalled()
    expect(bus.listenerCount('A')).toBe(2)
  })

  test('keys chosen by the server cannot reach the prototype of the cache', async () => {
    main.answerWith(async () => ({ parameters: JSON.parse('{"__proto__":[{"label":"x","value":"y"}]}') }))
    const store = useDropStore()
    store.asyncDropData(ask('__proto__', true))
    await vi.advanceTimersByTimeAsync(500)
    expect(store.getDropData('__proto__')).toEqual([{ label: 'x', value: 'y' }])
    expect(({} as Record<string, unknown>).label).toBeUndefined()
    expect(store.getDropData('toString')).toBeUndefined()
  })

  test('initCashDrop stores every list it gets and emits nothing', async () => {
    const seen = vi.fn()
    bus.on('BZ', seen)
    configureDrop({
      bus,
      initCashDrop: async () => ({ parameters: { BZ: [{ label: '人民币', value: 'CNY' }], KSZT: [] } }),
    })
    const store = useDropStore()
    await store.initCashDrop()
    expect(store.getDropData('BZ')).toEqual([{ label: '人民币', value: 'CNY' }])
    expect(store.getDropData('KSZT')).toEqual([])
    expect(seen).not.toHaveBeenCalled()
  })
})

describe('label batch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('labels of one name travel as one group and each caller gets its own label', async () => {
    const inputs: unknown[] = []
    configureLabels({
      fetchLabels: async (input) => {
        inputs.push(JSON.parse(input))
        return [
          { name: 'other', labels: ['甲'] },
          { name: 'level', labels: ['七级', '九级'] },
        ]
      },
    })
    const store = useInputbtnStore()
    const got: string[] = []
    store.asyncLabelData({ data: { name: 'level', labelProvider: 'P1', code: 7 }, fn: (l) => got.push('a:' + l), key: 1 })
    store.asyncLabelData({ data: { name: 'other', labelProvider: 'P2', code: 'x' }, fn: (l) => got.push('o:' + l) })
    store.asyncLabelData({ data: { name: 'level', labelProvider: 'P1', code: 9 }, fn: (l) => got.push('b:' + l) })
    await vi.advanceTimersByTimeAsync(499)
    expect(inputs).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(inputs).toEqual([
      [
        { name: 'level', labelProvider: 'P1', codes: [7, 9] },
        { name: 'other', labelProvider: 'P2', codes: ['x'] },
      ],
    ])
    expect(got).toEqual(['o:甲', 'a:七级', 'b:九级'])
  })

  test('a name the answer does not hold keeps its empty text; a failure calls nobody', async () => {
    let fail = false
    configureLabels({ fetchLabels: async () => (fail ? Promise.reject(new Error('x')) : '[{"name":"a","labels":["A"]}]') })
    const store = useInputbtnStore()
    const fn = vi.fn()
    store.asyncLabelData({ data: { name: 'a', code: 1 }, fn })
    store.asyncLabelData({ data: { name: 'b', code: 2 }, fn })
    await vi.advanceTimersByTimeAsync(500)
    expect(fn.mock.calls).toEqual([['A']])
    fail = true
    store.asyncLabelData({ data: { name: 'a', code: 1 }, fn })
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('round trips to the simulator', () => {
  let sim: Sim
  let t: TestClient
  let bus: EventBus
  beforeAll(async () => {
    sim = await startSim()
  })
  afterAll(async () => {
    await sim?.close()
  })
  beforeEach(async () => {
    sim.reset()
    setActivePinia(createPinia())
    t = await clientFor(sim, { signedIn: true })
    const api = createAppApi(t.client, sim.settings)
    bus = createEventBus()
    configureDrop({
      dropMultiInfo: api.mobileCommonDropMultiInfo,
      dropMultiInfoKY: api.mobileCommonDropMultiInfoKY,
      initCashDrop: api.mobileCommonInitCashDrop,
      getToken: t.tokens.getToken,
      bus,
    })
    configureLabels({ fetchLabels: (input) => api.postReq('/framework/ajaxdatagrid.do', { input }, '/safe') })
  })

  const DROP = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'
  const DROP_KY = '/project_keyan/mobile/jtMobileCommon/dropMultiInfo'

  test('asks A, B, A make one dropMultiInfo; each widget gets its list; a cached list costs nothing', async () => {
    const lists = await Promise.all([
      askDropList(ask('ZMQ.YES_OR_NO', true)),
      askDropList(ask('PLAN.ORG', true, '121260')),
      askDropList(ask('ZMQ.YES_OR_NO', true)),
    ])
    const log = sim.log(DROP)
    expect(log).toHaveLength(1)
    expect(JSON.parse(log[0].body.dropNameArr).map((a: DropRequest) => a.dpKey)).toEqual(['ZMQ.YES_OR_NO', 'PLAN.ORG-121260'])
    expect(lists[0]).toEqual([
      { label: '是', value: 'Y' },
      { label: '否', value: 'N' },
    ])
    expect(lists[1].map((i) => i.value)).toEqual(['12126001', '12126002'])
    expect(lists[2]).toBe(lists[0])

    await expect(askDropList(ask('ZMQ.YES_OR_NO', true))).resolves.toEqual(lists[0])
    await new Promise((r) => setTimeout(r, 600))
    expect(sim.log(DROP)).toHaveLength(1)
  })

  test('a research ask goes alone to the research service with head "toc+" and the token', async () => {
    const [ky, main] = await Promise.all([
      askDropList(ask('KY.XMLX', true), { research: true }),
      askDropList(ask('BZ', true)),
    ])
    expect(ky).toHaveLength(3)
    expect(main).toHaveLength(2)
    const [entry] = sim.log(DROP_KY)
    expect(entry.body.head).toBe('toc+' + t.jar.get(TOKEN_COOKIE))
    expect(JSON.parse(entry.body.dropNameArr).map((a: DropRequest) => a.dpKey)).toEqual(['KY.XMLX'])
    expect(sim.log(DROP)).toHaveLength(1)
  })

  test('two labels of one name make one label request and each caller gets its own label', async () => {
    const store = useInputbtnStore()
    const labels = await Promise.all(
      ['121270', '121260'].map(
        (code) =>
          new Promise<string>((fn) =>
            store.asyncLabelData({ data: { name: 'orgName', labelProvider: 'com.demo.label.OrgLabelProvider', code }, fn }),
          ),
      ),
    )
    expect(labels).toEqual(['第二工程公司', '第一工程公司'])
    const log = sim.log('/safe/framework/ajaxdatagrid.do')
    expect(log).toHaveLength(1)
    expect(JSON.parse(log[0].body.input)).toEqual([
      { name: 'orgName', labelProvider: 'com.demo.label.OrgLabelProvider', codes: ['121270', '121260'] },
    ])
  })
})
