import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeService, fileLists, hostParams, mountForm, withCodeLists, type FakeService } from '@/views/workflow/form/testing'
import Invoicing from '../xmyy-xmkpsq.vue'

const LOAD = '/app/invoice/issue/queryProjectInvoicing'
const SAVE = '/app/invoice/issue/saveProjectInvoicing'

const showDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showDialog, showToast }))

beforeEach(() => {
  withCodeLists()
  showDialog.mockClear()
  showToast.mockClear()
})

const answer = (data: object | undefined, parameters: object) => ({
  errorMessage: '',
  parameters,
  dataWraps: data === undefined ? {} : { dataWrap: { data } },
})

const mountInvoicing = (s: FakeService, props: Record<string, unknown> = {}) => mountForm(Invoicing, s, hostParams('KP1'), props)
const reports = (w: Awaited<ReturnType<typeof mountInvoicing>>) =>
  (w.emitted() as Record<string, unknown[][]>)
const order = (w: Awaited<ReturnType<typeof mountInvoicing>>) =>
  Object.entries(reports(w)).flatMap(([name, calls]) => (['setInvoiceState', 'setFinanceTyp', 'setIsFalg', 'setSubmitShowTime'].includes(name) ? calls.map(() => name) : []))

describe('reports to the host', () => {
  test('creation (false, false, 1); the load with both values (true, true, 1), then setFinanceTyp(true)', async () => {
    const s = fakeService({ [LOAD]: answer({ id: 'KP1', invoiceNumber: 'N', invoiceCode: 'C' }, { isFinance: 'Y' }) })
    const w = await mountInvoicing(s)
    expect(s.posts).toEqual([{ path: LOAD, data: { uuid: 'KP1', head: 'toc+demo-token', loginId: 'demo-login-id' }, base: '/pro_oms' }])
    expect(reports(w).setInvoiceState).toEqual([
      [false, false, 1],
      [true, true, 1],
    ])
    expect(reports(w).setFinanceTyp).toEqual([[true]])
    expect(reports(w).setIsFalg).toBeUndefined()
  })

  test('a failed load reports (false, false, 1) again once it has failed, and nothing of finance', async () => {
    const w = await mountInvoicing(fakeService({ [LOAD]: new Error('加载数据失败、请稍后重试') }))
    expect(reports(w).setInvoiceState).toEqual([
      [false, false, 1],
      [false, false, 1],
    ])
    expect(reports(w).setFinanceTyp).toBeUndefined()
    expect(w.find('.xmkpsq-maintain').exists()).toBe(false)
  })

  test('with isFinance "" nothing says whether the user maintains; "N" says false', async () => {
    const none = await mountInvoicing(fakeService({ [LOAD]: answer({ id: 'KP1' }, { isFinance: '' }) }))
    expect(reports(none).setFinanceTyp).toBeUndefined()
    const no = await mountInvoicing(fakeService({ [LOAD]: answer({ id: 'KP1' }, { isFinance: 'N' }) }))
    expect(reports(no).setFinanceTyp).toEqual([[false]])
    expect(no.find('.xmkpsq-maintain').exists()).toBe(false)
  })

  test('each keystroke sends one setInvoiceState; cancelling brings the stored code back with state 1', async () => {
    const s = fakeService({ [LOAD]: answer({ id: 'KP1', invoiceCode: 'OLD' }, { isFinance: 'Y' }) })
    const w = await mountInvoicing(s)
    await w.find('.xmkpsq-maintain').trigger('click')
    expect(reports(w).setInvoiceState.at(-1)).toEqual([false, true, 2])
    const before = reports(w).setInvoiceState.length
    const code = w.find('.xmkpsq-code input')
    await code.setValue('OLDX')
    await code.setValue('')
    expect(reports(w).setInvoiceState.slice(before)).toEqual([
      [false, true, 2],
      [false, false, 2],
    ])
    await w.findComponent({ name: 'VanDialog' }).vm.$emit('cancel')
    await flushPromises()
    expect(reports(w).setInvoiceState.at(-1)).toEqual([false, true, 1])
    expect((code.element as HTMLInputElement).value).toBe('OLD')
  })

  test.each([
    [{ status: 200, msg: '保存成功' }, 1, ['N1', 'C1']],
    [{ status: '200', msg: '保存成功' }, 1, ['N1', 'C1']],
    [{ status: 500, msg: '保存失败' }, 1, ['', 'OLD']],
  ])('a save answered %j: state %i and the fields %j', async (saved, state, fields) => {
    const s = fakeService({ [LOAD]: answer({ id: 'KP1', invoiceCode: 'OLD' }, { isFinance: 'Y' }), [SAVE]: saved })
    const w = await mountInvoicing(s)
    await w.find('.xmkpsq-maintain').trigger('click')
    await w.find('.xmkpsq-number input').setValue('N1')
    await w.find('.xmkpsq-code input').setValue('C1')
    await w.find('.xmkpsq-save').trigger('click')
    await flushPromises()
    expect(s.posts.at(-1)).toEqual({ path: SAVE, data: { head: 'toc+demo-token', uuid: 'KP1', invoiceNumber: 'N1', invoiceCode: 'C1' }, base: '/pro_oms' })
    expect(showToast).toHaveBeenCalledWith(saved.msg)
    expect(reports(w).setInvoiceState.at(-1)?.[2]).toBe(state)
    expect([(w.find('.xmkpsq-number input').element as HTMLInputElement).value, (w.find('.xmkpsq-code input').element as HTMLInputElement).value]).toEqual(fields)
    expect(w.find('.xmkpsq-maintain').exists()).toBe(true)
  })

  test('a save the client refuses keeps state 2 and the edits', async () => {
    const s = fakeService({ [LOAD]: answer({ id: 'KP1' }, { isFinance: 'Y' }), [SAVE]: new Error('offline') })
    const w = await mountInvoicing(s)
    await w.find('.xmkpsq-maintain').trigger('click')
    await w.find('.xmkpsq-code input').setValue('C1')
    await w.find('.xmkpsq-save').trigger('click')
    await flushPromises()
    expect(reports(w).setInvoiceState.at(-1)).toEqual([false, true, 2])
    expect(w.find('.xmkpsq-save').exists()).toBe(true)
  })

  test('an empty record offers no maintenance even to a finance user', async () => {
    const w = await mountInvoicing(fakeService({ [LOAD]: answer(undefined, { isFinance: 'Y' }) }))
    expect(w.find('.xmkpsq-maintain').exists()).toBe(false)
  })
})

describe('the screen', () => {
  test('both groups are listed once the record is loaded; the contract link only with a contractId', async () => {
    const w = await mountInvoicing(fakeService({ [LOAD]: answer({ id: 'KP1', receiptDocument: 'R1', contractId: 'C1', contractAmount: 1234.5 }, {}) }))
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId, f.disabled])).toEqual([
      ['KP1', 'PROJECT', true],
      ['R1', 'PROJECT', true],
    ])
    expect(w.find('.xmkpsq-contract').text()).toBe('点击查看合同')
    expect(w.find('.xmkpsq-receipts').classes()).toContain('xmkpsq-receipts--empty')
    const bare = await mountInvoicing(fakeService({ [LOAD]: answer({ id: 'KP1' }, {}) }))
    expect(bare.find('.xmkpsq-contract').exists()).toBe(false)
  })
})

describe('the applicant', () => {
  const applicant = () => fakeService({ [LOAD]: answer({ id: 'KP1', applyCode: 'KP-9', projectName: '<b>桥梁</b>' }, { isSubmitter: 'Y', isFinance: 'N' }) })

  test('from the to-do list: state, finance, then read-only and the alert once, as text', async () => {
    const w = await mountInvoicing(applicant(), { isFalg: '1', submitShowTime: 0 })
    expect(order(w)).toEqual(['setInvoiceState', 'setInvoiceState', 'setFinanceTyp', 'setIsFalg', 'setSubmitShowTime'])
    expect(reports(w).setIsFalg).toEqual([['2', true]])
    expect(showDialog).toHaveBeenCalledOnce()
    expect(showDialog).toHaveBeenCalledWith({ message: '您编号为【KP-9】的【<b>桥梁</b>】开票申请单据已开票，请使用电脑上传回执单据并提交' })
    expect(reports(w).setSubmitShowTime).toEqual([[1]])
  })

  test('every later attribute update turns the page read-only again, without an alert', async () => {
    const w = await mountInvoicing(applicant(), { isFalg: 1, submitShowTime: 1 })
    expect(showDialog).not.toHaveBeenCalled()
    const before = reports(w).setIsFalg.length
    await w.setProps({ isFalg: '1' })
    expect(reports(w).setIsFalg.length).toBeGreaterThan(before)
    expect(reports(w).setIsFalg.at(-1)).toEqual(['2', true])
    expect(showDialog).not.toHaveBeenCalled()
  })

  test('from the done list (isFalg 2) no alert shows', async () => {
    await mountInvoicing(applicant(), { isFalg: '2', submitShowTime: 0 })
    expect(showDialog).not.toHaveBeenCalled()
  })
})
