/*
 * Mounts the new-contract, termination and change forms against a fake service and checks what
 * they show for a given record, row lists and process title. `reply` builds the answer and
 * `titled` the host params; the forms are then read by label, by panel or by attachment owner.
 * Panel contents are read after `tapPanel`, because the panels start closed. The tests cover the
 * layout switches, value formats, panels, attachment captions and the rules for loading.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Contract from '../xmyy-xshtxz.vue'
import Relieve from '../xmyy-xshtjc.vue'
import Change from '../xmyy-xshtbg.vue'

/**
 * The new-contract and termination forms load from the first path, the change form from the
 * second.
 */
const QUERY = '/app/projectInitiation/queryContract'
const CHANGE = '/app/projectInitiation/queryChangeContract'

beforeEach(() =>
  withCodeLists({
    'ZMQ.YES_OR_NO': [
      { label: '是', value: 'Y' },
      { label: '否', value: 'N' },
    ],
    'A.HTZYX': [{ label: '重要', value: '1' }],
    'A.NSTYPE': [{ label: '一般纳税人', value: '1' }],
    'A.FPTYPE': [{ label: '增值税专用发票', value: '1' }],
  }),
)

/**
 * The two parts of an answer feed different places: `data` is the record behind the single cells,
 * `parameters` carries the row lists.
 */
const reply = (data: object | undefined, parameters: object = {}) => ({
  errorMessage: '',
  parameters,
  dataWraps: data === undefined ? {} : { dataWrap: { data } },
})
/**
 * Copies the host params and adds the process title, which decides the attachment captions; the id
 * is what the form posts as uuid.
 */
const titled = (title: string, id = 'C1') => {
  const p = hostParams(id)
  return { ...p, parameters: { ...p.parameters, title } }
}
const labels = (w: Awaited<ReturnType<typeof mountForm>>) => rows(w).map(([l]) => l)

describe('layout and switches', () => {
  // A case holds its name, the record, the labels that must appear and those that must not. The
  // switches do not share one coding: the union flag is on at 'Y', the other two at '是', which is
  // why earlyYorn 'Y' leaves the project cells hidden. The cooperation layout hides the union
  // cells whatever the flags say.
  test.each([
    ['cooperation', { businessType: '战略合作协议书' }, ['合作合同编号', '合作合同名称', '关键内容', '填报人'], ['销售合同编号', '合同属性', '纳税人资格']],
    ['no businessType', {}, ['销售合同编号', '合同属性', '合同签订日期'], ['关键内容', '合作合同编号', '是否多方合同']],
    ['union "Y", inner "否"', { scCeUnionYorn: 'Y', innerUnite: '否' }, ['是否多方合同', '是否内部联合'], []],
    ['union "N", inner "是"', { scCeUnionYorn: 'N', innerUnite: '是' }, [], ['是否多方合同', '是否内部联合']],
    ['cooperation with both switches', { businessType: '合作协议', scCeUnionYorn: 'Y', innerUnite: '是' }, [], ['是否多方合同', '是否内部联合']],
    ['earlyYorn "是"', { earlyYorn: '是' }, ['项目编号', '项目名称'], []],
    ['earlyYorn "Y"', { earlyYorn: 'Y' }, [], ['项目编号', '项目名称']],
  ])('%s', async (_n, record, shows, hides) => {
    // Both row lists are filled in every case, so a label that is absent is hidden by its switch
    // and not for want of data.
    const s = fakeService({ [QUERY]: reply(record, { approvalRel: [{ orgName: '甲' }], operateList: [{ orgName: '乙' }] }) })
    const w = await mountForm(Contract, s, titled('销售合同新增'))
    for (const l of shows) expect(labels(w)).toContain(l)
    for (const l of hides) expect(labels(w)).not.toContain(l)
  })

  test('the row tables of "基本信息" follow their switches', async () => {
    const params = { approvalRel: [], operateList: [{ orgName: '一分院', percentage: 60, scAmount: 1000 }] }
    // The answered approvalRel is empty, so the table keeps its heading but has no lines; the
    // single empty line belongs to the time before the answer.
    const union = await mountForm(Contract, fakeService({ [QUERY]: reply({ scCeUnionYorn: 'Y', innerUnite: '否' }, params) }), titled('x'))
    expect(union.findAll('.busi-rowtable-heading').map((h) => h.text())).toEqual(['联合体'])
    expect(union.findAll('.busi-rowtable .busi-rowtable-line')).toHaveLength(0)
    // The inner table depends on innerUnite alone and appears although the union flag is 'N'. The
    // amount gets two decimals, the percentage stays as sent, and the absent note leaves a blank
    // cell.
    const inner = await mountForm(Contract, fakeService({ [QUERY]: reply({ scCeUnionYorn: 'N', innerUnite: '是' }, params) }), titled('x'))
    expect(inner.findAll('.busi-rowtable-heading').map((h) => h.text())).toEqual(['内部经营占比'])
    expect(rows(inner.find('.busi-rowtable'))).toEqual([
      ['生产单位', '一分院'],
      ['比例(%)', '60'],
      ['合同金额(元)', '1000.00'],
      ['说明', ''],
    ])
    // With both flags on, the cooperation layout still drops both tables and the ordinary
    // sections.
    const coop = await mountForm(Contract, fakeService({ [QUERY]: reply({ businessType: '合作协议', scCeUnionYorn: 'Y', innerUnite: '是' }, params) }), titled('x'))
    expect(coop.find('.busi-rowtable-heading').exists()).toBe(false)
    expect(headings(coop)).toEqual(['基本信息'])
  })
})

describe('values', () => {
  // Null stays blank and must not turn into '0.00', which is the display of a real zero; numeric
  // text is formatted like a number.
  test.each([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [null, ''],
    ['1234.5', '1234.50'],
  ])('money %j shows %j', async (validAmount, shown) => {
    const w = await mountForm(Contract, fakeService({ [QUERY]: reply({ validAmount }) }), titled('x'))
    expect(valueOf(w, '有效合同额(元)')).toBe(shown)
  })

  // The site is a pair of region codes joined by ';', and the names appear only if both levels
  // resolve: '13' alone lacks the city, and 1401 does not lie under province 13.
  test.each([
    ['13;1301', '河北省/石家庄市'],
    ['13', ''],
    ['13;1401', ''],
    ['', ''],
  ])('performSite %j shows %j', async (performSite, shown) => {
    const w = await mountForm(Contract, fakeService({ [QUERY]: reply({ performSite, signTime: '2024-03-01 08:30:00' }) }), titled('x'))
    // The region cell may render late. Waiting for it first keeps the cases that expect '' from
    // passing merely because nothing has been drawn yet.
    await vi.waitFor(() => expect(w.find('.busi-region').exists()).toBe(true))
    await flushPromises()
    await vi.waitFor(() => expect(valueOf(w, '执行地点')).toBe(shown))
    expect(valueOf(w, '合同签订日期')).toBe('2024-03-01 ')
  })
})

describe('panels', () => {
  // No params are given, so no answer ever arrives and the lists stay in their starting state.
  // Tapping a second panel leaves the first one open.
  test('before the answer each list holds one empty line; panels start closed and open alone', async () => {
    const w = await mountForm(Contract, fakeService())
    expect(panels(w)).toEqual([
      ['合同收款条件', false],
      ['保证金信息', false],
      ['清单信息', false],
      ['评审内容对照表', false],
    ])
    await tapPanel(w, '保证金信息')
    expect(panels(w).map(([, open]) => open)).toEqual([false, true, false, false])
    // The number in the label is the line's index plus one, so the single starting line, index 0,
    // reads '保证金类型1'.
    expect(rows(w.findAll('.busi-panel')[1])[0]).toEqual(['保证金类型1', ''])
    await tapPanel(w, '清单信息')
    expect(rows(w.findAll('.busi-panel')[2])[0]).toEqual(['序号', '1'])
    expect(panels(w).map(([, open]) => open)).toEqual([false, true, true, false])
  })

  test('the collection plan is numbered blocks; margins number their first label; the review table has two columns', async () => {
    const params = {
      paymentList: [{ scPaymentSortName: '预付款', scPaymentAmount: 100 }, { scPaymentSortName: '尾款' }],
      marginList: [{ marginType: '履约' }, { marginType: '质保' }],
      reviewList: [{ reviewContent: '合同条款', optionNo: '是' }],
    }
    // The first two cells of the payment panel come from the record, the numbered blocks below
    // them from paymentList.
    const w = await mountForm(Contract, fakeService({ [QUERY]: reply({ priceType: '固定总价', scAmount: 5 }, params) }), titled('x'))
    for (const t of ['合同收款条件', '保证金信息', '评审内容对照表']) await tapPanel(w, t)
    const pay = w.findAll('.busi-panel')[0]
    expect(rows(pay).slice(0, 3)).toEqual([
      ['价格类型', '固定总价'],
      ['合同暂估含税金额(元)', '5.00'],
      ['收款节点', '预付款'],
    ])
    // The list has an empty heading, so its two lines are numbered but no heading element is
    // drawn.
    expect(pay.findAll('.busi-rowtable-no').map((n) => n.text())).toEqual(['1', '2'])
    expect(pay.find('.busi-rowtable-heading').exists()).toBe(false)
    expect(rows(w.findAll('.busi-panel')[1]).filter(([l]) => l.startsWith('保证金类型'))).toEqual([
      ['保证金类型1', '履约'],
      ['保证金类型2', '质保'],
    ])
    const table = w.findAll('.busi-panel')[3].find('.busi-table')
    expect(table.findAll('th').map((t) => t.text())).toEqual(['评审内容', '是否包含'])
    expect(table.findAll('tbody td').map((t) => t.text())).toEqual(['合同条款', '是'])
  })
})

describe('attachments by process', () => {
  // The owner ids differ from one another, so a group bound to the wrong key is noticed. The empty
  // relieve id tests that its group is still listed, with '' as owner.
  const record = { id: 'C1', accessory: 'C1-A', relieve: '', relieveCause: '项目取消', salesContractId: 'C0', documentary: 'C1-D', supplementFlie: 'C1-S' }
  // A group's caption: its heading line, or the label of the cell that holds it.
  const captionOf = (list: Element) =>
    list.querySelector('.busi-files-heading')?.textContent ?? list.closest('.busi-row')?.querySelector('.van-cell__title')?.textContent
  const groups = (w: Awaited<ReturnType<typeof mountForm>>) =>
    w.findAll('.busi-files-section').map((s) => [captionOf(s.element), s.find('.file-choose-stub').attributes('data-obj-uuid')])

  // The title alone changes the groups within one form: '主合同补传' adds the signed attachments, and
  // '补充协议补传' gives documentary another caption and adds supplementFlie. The change form takes its
  // first group from salesContractId ('C0'), not from its own id.
  test.each([
    [Contract, QUERY, '销售合同新增', [['新签合同评审文件', 'C1']]],
    [Contract, QUERY, '主合同补传', [['新签合同评审文件', 'C1'], ['新签合同签字后附件', 'C1-A']]],
    [Relieve, QUERY, '销售合同评审解除', [['新签合同评审文件', 'C1'], ['新签合同签字后附件', 'C1-A'], ['合同解除附件', '']]],
    [Change, CHANGE, '销售合同变更', [['新签合同评审文件', 'C0'], ['新签合同签字后附件', 'C1-A'], ['变更证明文件', 'C1-D']]],
    [Change, CHANGE, '补充协议补传', [['新签合同评审文件', 'C0'], ['新签合同签字后附件', 'C1-A'], ['补充协议正式文件', 'C1-D'], ['变更证明文件（补充协议评审文件）', 'C1-S']]],
  ])('%#: %s %s', async (form, path, title, expected) => {
    const w = await mountForm(form, fakeService({ [path]: reply(record) }), titled(title))
    expect(groups(w)).toEqual(expected)
    expect(fileLists(w).every((f) => f.moduleId === 'PROJECT' && f.disabled)).toBe(true)
  })

  // The reason sits between the attachment cells, so the order of all four is checked within the
  // last block.
  test('the termination ends with four label/value cells, the attachment groups as their values', async () => {
    const w = await mountForm(Relieve, fakeService({ [QUERY]: reply(record) }), titled('销售合同解除'))
    const cells = w.findAll('.busi-block').at(-1)!.findAll('.busi-row')
    expect(cells.map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value .file-choose-stub').exists()])).toEqual([
      ['新签合同评审文件', true],
      ['新签合同签字后附件', true],
      ['解除原因', false],
      ['合同解除附件', true],
    ])
    expect(valueOf(w, '解除原因')).toBe('项目取消')
    expect(w.findAll('.busi-files-heading')).toHaveLength(0)
  })

  // The captions follow the latest params, while the record loaded first is kept; hence the new
  // groups with a single post.
  test('a later params with another title swaps the captions without loading again', async () => {
    const s = fakeService({ [CHANGE]: reply(record) })
    const w = await mountForm(Change, s, titled('销售合同变更'))
    await w.setProps({ params: titled('补充协议补传') })
    await flushPromises()
    expect(groups(w).map(([h]) => h)).toEqual(['新签合同评审文件', '新签合同签字后附件', '补充协议正式文件', '变更证明文件（补充协议评审文件）'])
    expect(s.posts).toHaveLength(1)
  })
})

describe('the change form', () => {
  test('party A\'s signer, the change cells, and "变更内容" first with its three columns', async () => {
    const params = { recordList: [{ changedContent: '合同金额', beforeChange: '100', afterChange: '120' }] }
    const s = fakeService({ [CHANGE]: reply({ jiaSinger: '甲签', aSinger: 'x', partySinger: '乙签', alterMode: '补充协议', reasons: '增项' }, params) })
    const w = await mountForm(Change, s, titled('销售合同变更'))
    expect(s.posts).toEqual([{ path: CHANGE, data: { uuid: 'C1', head: 'toc+demo-token' }, base: '/pro_oms' }])
    // Both signers carry the same label, so they are picked by filtering and their order matters:
    // party A first. The 'x' in aSinger must not appear, since the change form reads jiaSinger.
    expect(rows(w).filter(([l]) => l === '签订人').map(([, v]) => v)).toEqual(['甲签', '乙签'])
    expect(valueOf(w, '合同变更方式')).toBe('补充协议')
    expect(valueOf(w, '变更原因')).toBe('增项')
    expect(panels(w).map(([t]) => t)).toEqual(['变更内容', '合同收款条件', '保证金信息', '清单信息', '评审内容对照表'])
    await tapPanel(w, '变更内容')
    const table = w.find('.busi-table')
    expect(table.findAll('th').map((t) => t.text())).toEqual(['变更内容', '变更前', '变更后'])
    expect(table.findAll('tbody td').map((t) => t.text())).toEqual(['合同金额', '100', '120'])
  })

  test('the cooperation layout has no change cells', async () => {
    // The record holds both change values, so only the layout can be what hides their cells.
    const w = await mountForm(Change, fakeService({ [CHANGE]: reply({ businessType: '合作协议', alterMode: 'x', reasons: 'y' }) }), titled('x'))
    expect(labels(w)).not.toContain('合同变更方式')
    expect(labels(w)).not.toContain('变更原因')
  })
})

describe('loading', () => {
  test('at its own route nothing loads and the ordinary layout stands empty', async () => {
    const s = fakeService()
    const w = await mountForm(Contract, s)
    expect(s.posts).toEqual([])
    expect(labels(w)).toContain('销售合同编号')
    // This holds while the panels are closed: an opened '清单信息' would add a row with the value '1'
    // for its position.
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
  })

  // Mounting without params posts nothing, so the one recorded post is the one made by the direct
  // call, with 'C9' as uuid.
  test('initData loads by the id it is given', async () => {
    const s = fakeService({ [QUERY]: reply({ scConfirmId: 'HT-1' }) })
    const w = await mountForm(Contract, s)
    await (w.vm as unknown as { initData: (id: string) => Promise<void> }).initData('C9')
    await flushPromises()
    expect(s.posts).toEqual([{ path: QUERY, data: { uuid: 'C9', head: 'toc+demo-token' }, base: '/pro_oms' }])
    expect(valueOf(w, '销售合同编号')).toBe('HT-1')
  })
})
