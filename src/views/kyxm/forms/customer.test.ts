/*
 * Mounts the new-customer and customer-change forms on canned replies and checks what they post,
 * how their panels and contact rows render, and which ids own the attachments. The two forms read
 * differently named wraps, so each needs its own reply shape: answer() for the first and
 * changeReply for the second. Panels start closed, so a test taps them open before it reads their
 * rows.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDropStore } from '@/core/store/drop'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import NewCustomer from '../details/childComps/kyxm-khxz.vue'
import CustomerChange from '../details/childComps/kyxm-khbg.vue'

const NEW = '/project_keyan/app/clientele/appBoBaseClienteleInfo'
const CHANGE = '/project_keyan/app/clientele/appBoBaseClienteleChangeInfo'

let research: string[]
// Each list has a single entry, so any other code, such as customer status "7", has no label to
// show.
beforeEach(() => {
  withCodeLists({
    'SJ.YWLX': [{ label: '检测业务', value: 'A1' }],
    KSZT: [{ label: '正常', value: '1' }],
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
  })
  research = []
  // Takes over the research-service loader: nothing is fetched, and each requested label is noted
  // for the test to inspect.
  vi.spyOn(useDropStore(), 'asyncDropDataKY').mockImplementation((r) => void research.push(r.label))
})

/**
 * All contacts share the same codes and differ only by name, which makes their order visible.
 */
const contact = (n: number) => ({ name: '联系人' + n, businessType: 'A1', dockingUnit: '121260' })
/**
 * The record sits under data and the contacts under dataList. When no contacts are passed, the
 * ContactsChange key is left out altogether.
 */
const changeReply = (record: unknown, contacts?: unknown[]) => ({
  errorMessage: '',
  parameters: {},
  dataWraps: { ClienteleChange: { data: record }, ...(contacts ? { ContactsChange: { dataList: contacts } } : {}) },
})
/**
 * Picks the panel by its exact title and returns one list of label and value pairs per contact.
 * The panel must exist, or the lookup throws; each caller taps it open first.
 */
const contactBlocks = (w: VueWrapper) =>
  w.findAll('.busi-panel').find((p) => p.find('.van-cell__title').text() === '联系人')!.findAll('.busi-line').map((b) => rows(b))

describe('new customer', () => {
  test('one {uuid, head}; panels closed; labels of the general service; attachments licenseId then otherId in one strip', async () => {
    const s = fakeService({ [NEW]: answer({ licenseId: 'L1', otherId: 'O1', businessType: 'A1', customerStatus: '1' }, { dataWrapContacts: [contact(1)] }) })
    const w = await mountForm(NewCustomer, s, hostParams('KH-1'))
    expect(s.posts).toEqual([{ path: '/app/clientele/appBoBaseClienteleInfo', data: { uuid: 'KH-1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(panels(w)).toEqual([
      ['主数据信息', false],
      ['客户信息', false],
      ['联系人', false],
    ])
    expect(w.findAll('.busi-files-strip')).toHaveLength(1)
    expect(fileLists(w)).toEqual([
      { objUuid: 'L1', objType: '', moduleId: 'project_ky', disabled: true },
      { objUuid: 'O1', objType: '', moduleId: 'project_ky', disabled: true },
    ])
    // The two attachment owners share the strip without a heading of their own.
    expect(w.findAll('.busi-files-heading')).toHaveLength(0)
    for (const t of ['主数据信息', '客户信息', '联系人']) await tapPanel(w, t)
    expect(valueOf(w, '客户状态')).toBe('正常')
    // Checked after all panels are open, so a list requested only on opening would be noted too.
    expect(research).toEqual([])
  })

  test('three contacts give "序号" 1, 2, 3 in answer order; a contact business type as stored, the record\'s by "SJ.YWLX"', async () => {
    // Contact 3 is sent first and must get number 1: the number follows the position in the reply,
    // not anything stored in the contact.
    const s = fakeService({ [NEW]: answer({ businessType: 'A1' }, { dataWrapContacts: [contact(3), contact(1), contact(2)] }) })
    const w = await mountForm(NewCustomer, s, hostParams('KH-1'))
    await tapPanel(w, '客户信息')
    await tapPanel(w, '联系人')
    expect(valueOf(w, '业务类型')).toBe('检测业务')
    const blocks = contactBlocks(w)
    expect(blocks.map((b) => [b[0], b[1]])).toEqual([
      [['序号', '1'], ['客户联系人', '联系人3']],
      [['序号', '2'], ['客户联系人', '联系人1']],
      [['序号', '3'], ['客户联系人', '联系人2']],
    ])
    expect(blocks[0].find(([l]) => l === '对接业务')?.[1]).toBe('A1')
    // dockingUnit does go through a code list: "121260" is looked up in "PLAN.ORG", while "A1"
    // just above stays a bare code.
    expect(blocks[0].find(([l]) => l === '客户维护负责人所属单位')?.[1]).toBe('第一工程公司')
  })

  // This date is cut to ten characters, so no space is left at the end when a time follows.
  test.each([
    ['2024-01-02 10:00:00', '2024-01-02'],
    ['2024-01-02', '2024-01-02'],
    [undefined, ''],
  ])('gmtCreate %j shows "%s"', async (gmtCreate, shown) => {
    const s = fakeService({ [NEW]: answer({ gmtCreate }) })
    const w = await mountForm(NewCustomer, s, hostParams('KH-1'))
    expect(valueOf(w, '创建日期')).toBe(shown)
  })

  test('without the contact wrap the record shows and "联系人" is empty; a status KSZT lacks shows empty', async () => {
    // registMoney is a plain text cell, so 500 stays "500" and gains no decimals.
    const s = fakeService({ [NEW]: answer({ name: '湖南路桥', customerStatus: '7', registMoney: 500 }) })
    const w = await mountForm(NewCustomer, s, hostParams('KH-1'))
    await tapPanel(w, '主数据信息')
    await tapPanel(w, '联系人')
    expect(valueOf(w, '客户全称')).toBe('湖南路桥')
    expect(valueOf(w, '注册资金（万元）')).toBe('500')
    expect(valueOf(w, '客户状态')).toBe('')
    expect(contactBlocks(w)).toEqual([])
  })

  test('an empty dataWraps: every cell empty, no contacts, no file owner', async () => {
    const s = fakeService({ [NEW]: { errorMessage: '', parameters: {}, dataWraps: {} } })
    const w = await mountForm(NewCustomer, s, hostParams('KH-1'))
    for (const t of ['主数据信息', '客户信息', '联系人']) await tapPanel(w, t)
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
    expect(contactBlocks(w)).toEqual([])
    // Both attachment lists are still mounted, each with an empty owner.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['', ''])
  })
})

describe('customer change', () => {
  test('reads ClienteleChange and ContactsChange; "客户编码" once, under "选择客户"; "变更说明" after "联系人"; files of changeLicenseId under "PROJECT"', async () => {
    const s = fakeService({ [CHANGE]: changeReply({ code: 'KH-0009', taxPayerId: '9143', changeRemak: '更名', changeLicenseId: 'CL1' }, [contact(1), contact(2)]) })
    const w = await mountForm(CustomerChange, s, hostParams('KB-1'))
    // Only path and data are compared here, not the base.
    expect(s.posts.map((p) => [p.path, p.data])).toEqual([['/app/clientele/appBoBaseClienteleChangeInfo', { uuid: 'KB-1', head: 'toc+demo-token' }]])
    expect(w.findAll('.busi-heading').map((x) => x.text())).toEqual(['创建信息', '选择客户'])
    expect(panels(w).map(([t]) => t)).toEqual(['主数据信息', '客户信息', '联系人', '变更说明'])
    for (const t of ['主数据信息', '客户信息', '联系人', '变更说明']) await tapPanel(w, t)
    // All panels are open by now, so a second "客户编码" cell inside any of them would show up in this
    // list.
    expect(rows(w).filter(([l]) => l === '客户编码')).toEqual([['客户编码', 'KH-0009']])
    // Index 0 is the master-data panel, as the title order checked above guarantees. Its first row
    // is the tax number because the customer code stands outside it.
    const master = rows(w.findAll('.busi-panel')[0])
    expect(master[0]).toEqual(['统一社会信用编码(纳税人识别号)/身份证号', '9143'])
    expect(contactBlocks(w)).toHaveLength(2)
    expect(valueOf(w, '变更说明')).toBe('更名')
    // The change form files its attachment under another module id than the new-customer form,
    // which uses "project_ky".
    expect(fileLists(w)).toEqual([{ objUuid: 'CL1', objType: '', moduleId: 'PROJECT', disabled: true }])
  })

  test('a record in dataWrap is not the change\'s: the cells stay empty', async () => {
    // answer() builds the reply shape of the new-customer form, with contacts in dataWrapContacts,
    // and the change form reads neither wrap.
    const s = fakeService({ [CHANGE]: answer({ code: 'KH-X' }, { dataWrapContacts: [contact(1)] }) })
    const w = await mountForm(CustomerChange, s, hostParams('KB-1'))
    await tapPanel(w, '联系人')
    expect(valueOf(w, '客户编码')).toBe('')
    expect(contactBlocks(w)).toEqual([])
  })

  // Leaving out hostParams gives the form no uuid to ask for, so it must render its empty layout
  // without a request.
  test.each([NewCustomer, CustomerChange])('without params nothing is posted', async (form) => {
    const s = fakeService({})
    const w = await mountForm(form, s)
    expect(s.posts).toEqual([])
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
  })
})
