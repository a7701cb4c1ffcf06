/*
 * Drives the approval host with the research member through confirm, refusal, retry and cancel,
 * with the network, badge and clock replaced by stubs. `host` mounts a fresh screen, waits for its
 * task to load and returns the live api beside the stubs. A post stays pending until `answer`
 * settles it, so a test can look at the state between confirm and reply.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { busiCompRowOf } from '@/views/workflow/busiCompTable'
import { kyxmFlowMain } from '@/views/workflow/hostMembers'
import { useApprovalHost, type HostDeps } from '@/views/workflow/useApprovalHost'

const TASK = {
  errorMessage: '',
  parameters: { appInstanceId: 'KY-I01', appBusiUuid: 'B', appAppNo: 'N', appTemplateNo: 'T', appActivityNo: 'A', appTaskId: 'KY-T01', appVersionNo: '3.0' },
  dataWraps: {},
}

// A new store for each test, so no state carries over.
beforeEach(() => setActivePinia(createPinia()))

/** A research host on its own, with the badge of `settings` held in `badge.n`. */
async function host(start: number, query: Record<string, string> = { isFalg: '1', appInstanceId: 'KY-I01', appTaskId: 'KY-T01' }) {
  // An object rather than a bare number, so that the tests see later writes through the returned
  // reference.
  const badge = { n: start }
  let answerVerdict: (ok: boolean) => void = () => undefined
  const postReq = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        // Each post replaces this function, so `answer` settles the latest post only; before the
        // first post it does nothing.
        answerVerdict = (ok) => (ok ? resolve({ message: '审批成功' }) : reject({ errorMessage: '审批失败' }))
      }),
  )
  const lowerBadge = vi.fn()
  const deps: Partial<HostDeps> = {
    postReq: postReq as unknown as HostDeps['postReq'],
    token: () => 'tok',
    loginId: () => 'L1',
    partyId: () => 'P1',
    viewer: () => '',
    loading: () => undefined,
    toast: () => undefined,
    back: () => undefined,
    lowerBadge,
    settingsBadge: { read: () => badge.n, write: (n) => (badge.n = n) },
    // Months count from zero: this is 5 March 2024, 09:07:03.
    now: () => new Date(2024, 2, 5, 9, 7, 3),
    watermark: { set: () => undefined, remove: () => undefined },
  }
  // Only `load` is swapped, so the member's other settings, `tableKey` among them, stay under
  // test. The clone gives each load its own task, so a change made to one cannot reach the next
  // test.
  const member = { ...kyxmFlowMain, task: { ...kyxmFlowMain.task, load: vi.fn(async () => structuredClone(TASK)) } }
  let api!: ReturnType<typeof useApprovalHost>
  const Screen = defineComponent({
    setup() {
      api = useApprovalHost(member, { deps, query: () => query })
      return () => h('div')
    },
  })
  // Vue runs activation hooks only for components inside KeepAlive, on the first mount too.
  const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(Screen)]) }))
  await flushPromises()
  // The order matters: `onDecide` sets the verdict and opens the dialog, `onConfirm` then sends
  // it.
  const agree = () => {
    api.onDecide('Y')
    api.onConfirm()
  }
  return { api, badge, agree, answer: async (ok: boolean) => (answerVerdict(ok), await flushPromises()), postReq, lowerBadge, w }
}

describe('the research host', () => {
  test('lowers settings.badge once when the user confirms, before any answer, and never the store', async () => {
    const t = await host(3)
    t.agree()
    expect(t.badge.n).toBe(2)
    expect(t.postReq).toHaveBeenCalledTimes(1)
    await t.answer(true)
    expect(t.badge.n).toBe(2)
    expect(t.lowerBadge).not.toHaveBeenCalled()
    t.w.unmount()
  })

  // Starting at 3, the confirm takes one (2), the refusal returns it (3) and the retry takes it
  // again (2). Starting at 0 nothing is taken, so the refusal must not raise the badge to 1.
  test.each([
    ['a refused agree gives back what the confirm took; the retry lowers it once', 3, [3, 2]],
    ['0 stays 0', 0, [0, 0]],
  ])('%s', async (_name, start, [afterRefusal, afterRetry]) => {
    const t = await host(start)
    t.agree()
    await t.answer(false)
    expect(t.badge.n).toBe(afterRefusal)
    expect(t.api.state.busy).toBe(false)
    t.agree()
    expect(t.badge.n).toBe(afterRetry)
    await t.answer(true)
    expect(t.badge.n).toBe(afterRetry)
    t.w.unmount()
  })

  test.each([
    ['agree', 'Y', '/jt/app/appApproval/appPass'],
    ['reject', 'N', '/jt/app/appApproval/appUnPass'],
  ] as const)('a failed %s keeps the typed opinion; the retry sends it as typed, not the default', async (_name, flag, path) => {
    const t = await host(1)
    const typed = '经费预算需再核'
    t.api.onDecide(flag)
    // Typed after `onDecide`, as a user would with the dialog open.
    t.api.state.verifyOpinion = typed
    t.api.onConfirm()
    await t.answer(false)
    expect(t.api.state.busy).toBe(false)
    expect(t.api.state.dialogShown).toBe(false)
    t.api.onDecide(flag)
    expect(t.api.state.dialogShown).toBe(true)
    expect(t.api.state.verifyOpinion).toBe(typed)
    t.api.onConfirm()
    const sent = (t.postReq.mock.calls as unknown[][]).filter((c) => c[0] === path)
    // The opinion lies inside the JSON string `dataWrap`; two equal entries stand for the first
    // try and the retry.
    expect(sent.map((c) => JSON.parse((c[1] as { dataWrap: string }).dataWrap).data.verifyOpinion)).toEqual([typed, typed])
    t.w.unmount()
  })

  // Unlike a failed post, a cancel drops the typed text, and an empty opinion on agree is sent as
  // '同意!'.
  test('cancel empties the opinion: the next confirm sends the default', async () => {
    const t = await host(1)
    t.api.onDecide('Y')
    t.api.state.verifyOpinion = '先不批'
    t.api.onCancel()
    t.api.onDecide('Y')
    expect(t.api.state.verifyOpinion).toBe('')
    t.api.onConfirm()
    const [[, body]] = t.postReq.mock.calls as unknown as [string, { dataWrap: string }][]
    expect(JSON.parse(body.dataWrap).data.verifyOpinion).toBe('同意!')
    t.w.unmount()
  })

  test('a title without a row shows the text, its bar usable; "科研结算" finds the row "结算"', async () => {
    expect(kyxmFlowMain.task.tableKey?.('科研结算')).toBe('结算')
    expect(busiCompRowOf(kyxmFlowMain.task.tableKey?.('科研结算'))?.compPath).toBe('kyxm/details/childComps/kyxm-srjs')
    expect(busiCompRowOf(kyxmFlowMain.task.tableKey?.('合同评审'))?.compPath).toBe('kyxm/details/childComps/kyxm-ht')
    const t = await host(1)
    expect(t.api.state.title).toBe('工程报验')
    // `noForm` and `loaded` are both true: a missing form does not count as a failed load, and
    // agreeing still posts.
    expect(t.api.state.noForm).toBe(true)
    expect(t.api.state.loaded).toBe(true)
    t.agree()
    expect((t.postReq.mock.calls as unknown[][])[0]?.[0]).toBe('/jt/app/appApproval/appPass')
    t.w.unmount()
  })

  // An empty value and '0' give no stamp, '1' gives its own picture, and '5' falls to 'other'.
  test.each([
    ['', []],
    ['0', []],
    ['1', ['1']],
    ['5', ['other']],
  ])('isApproval "%s" on a read-only task shows the stamps %j', async (isApproval, pictures) => {
    const t = await host(1, { isFalg: '2', appInstanceId: 'KY-I01', isApproval })
    expect(t.api.stamps.value.map((s) => s.picture)).toEqual(pictures)
    t.w.unmount()
  })
})
