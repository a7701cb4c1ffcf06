/*
 * Mounts both record tabs against a spied `postReq` and a fake router, and runs the same cases
 * over each. A case hands the tab its `params`, lets the reply settle with `flushPromises`, then
 * reads the request, the rendered rows or the pushed route. What differs between the two tabs sits
 * in the columns of the case table: the request base, the flag and the marker of an archiving row
 * that comes first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { appCommon } from '@/core/appCommon'
import { setRouter } from '@/core/navigator'
import FlowExec from '../flowExec.vue'
import FlowExec1 from '../flowExec1.vue'

/**
 * Newest step first. The archiving row carries no opinion, which is where the two first-row rules
 * part: "current" in one tab, "done" in the other. The first two rows have no commit time, so they
 * must show their reach time.
 */
const steps = [
  { activityName: '归档', taskCommiter: '', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-24 08:10:05' },
  { activityName: '合同签订', taskCommiter: '钱七', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-23 17:40:00' },
  { activityName: '部门负责人审核', taskCommiter: '张三', sendAdvice: '同意', taskCommitTime: '2026-12-23 16:02:11', taskReachTime: '2026-12-23 15:30:00' },
]
const answer = {
  errorMessage: '',
  parameters: { appTemplateNo: 'TPL-CGHTDJ', appVersionNo: '1.0.3', appInstanceId: 'I1' },
  dataWraps: { dataWrap: { dataList: steps } },
}
const params = { parameters: { appInstanceId: 'I1', appBusiUuid: 'B1' }, dataWraps: {} }

let push: ReturnType<typeof vi.fn>
beforeEach(() => {
  push = vi.fn().mockResolvedValue(undefined)
  setRouter({ push } as unknown as Router)
  // The token shows up in the request of the "xm" tab, as `head: 'toc+tok-1'`; the other tab's
  // body has to stay without it.
  document.cookie = 'content-token=tok-1'
})
afterEach(() => {
  // A cookie is deleted by writing it again with a past expiry; otherwise it would outlive the
  // test.
  document.cookie = 'content-token=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
})

const rows = (w: ReturnType<typeof mount>) =>
  w.findAll('.flow-step').map((li) => ({
    marker: li.attributes('data-marker'),
    head: li.find('.flow-step__head').text(),
    advice: li.find('.flow-step__advice').exists() ? li.find('.flow-step__advice').text() : null,
    time: li.find('.flow-step__time').text(),
  }))

describe.each([
  ['flowExec', FlowExec, '/pro_purchase', 'cg', 'current'],
  ['flowExec1', FlowExec1, '/pro_oms', 'xm', 'done'],
] as const)('%s', (_name, Tab, base, flag, archiveMarker) => {
  test('asks nothing while the host has no task, then once when it has', async () => {
    const post = vi.spyOn(appCommon, 'postReq').mockResolvedValue(answer)
    const w = mount(Tab, { props: { params: { dataWraps: {} } } })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(w.find('.flow-steps__view').exists()).toBe(false)
    expect(w.findAll('.flow-step')).toHaveLength(0)

    await w.setProps({ params })
    await flushPromises()
    // A new object with the same content still counts as a changed prop, so a tab that asked on
    // every change would send a second request here.
    await w.setProps({ params: { ...params } })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    const [path, body, postBase] = post.mock.calls[0]
    expect([path, postBase]).toEqual(['/jt/app/taskExecInfo/appFlowInfo', base])
    expect(body).toEqual(flag === 'xm' ? { appInstanceId: 'I1', head: 'toc+tok-1' } : { appInstanceId: 'I1' })
  })

  test('lists the steps with their own markers and opens the diagram with the answer ids', async () => {
    vi.spyOn(appCommon, 'postReq').mockResolvedValue(answer)
    const w = mount(Tab, { props: { params } })
    await flushPromises()
    expect(rows(w)).toEqual([
      { marker: archiveMarker, head: '归档 系统管理员', advice: null, time: '2026-12-24 08:10:05' },
      { marker: 'done', head: '合同签订 钱七', advice: null, time: '2026-12-23 17:40:00' },
      { marker: 'last', head: '部门负责人审核 张三', advice: '审批意见：同意', time: '2026-12-23 16:02:11' },
    ])
    await w.find('.flow-steps__view').trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: '/test4',
      query: { templateNo: 'TPL-CGHTDJ', versionNo: '1.0.3', instanceId: 'I1', flag },
    })
  })

  // The replies are functions so that the rejected promise is made only when the tab calls; built
  // in the table, it would reject with nobody handling it.
  test.each([
    ['a failed call', () => Promise.reject(new Error('加载数据失败、请稍后重试'))],
    ['an empty list', () => Promise.resolve({ ...answer, dataWraps: { dataWrap: { dataList: [] } } })],
  ])('%s leaves the tab empty without the button', async (_case, reply) => {
    vi.spyOn(appCommon, 'postReq').mockImplementation(reply)
    const w = mount(Tab, { props: { params } })
    await flushPromises()
    expect(w.findAll('.flow-step')).toHaveLength(0)
    expect(w.find('.flow-steps__view').exists()).toBe(false)
  })
})
