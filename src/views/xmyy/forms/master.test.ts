/*
 * Mounts the settlement, customer, customer-supplier, account change and bid screens against a
 * fake service and reads back what they draw. Each test maps a service path to a prepared answer,
 * mounts the screen with a record id, opens closed panels where needed, and then looks up cells by
 * their labels. The labels therefore act as keys here, and rewording one in a layout breaks the
 * lookup.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Settlement from '../xmyy-srjs.vue'
import Customer from '../xmyy-khxz.vue'
import CustomerChange from '../xmyy-khbg.vue'
import Merchant from '../xmyy-ksxz.vue'
import AccountChange from '../xmyy-ksyhzhbg.vue'
import Bid from '../xmyy-tbgl.vue'

// Code lists are supplied before each test because the screens are mounted inside the tests.
beforeEach(() => withCodeLists({ 'SJ.YWLX': [{ label: '检测业务', value: '1' }] }))

describe('the income settlement', () => {
  test('loads {uuid, head}, shows the nested contract and its rows, every amount as sent', async () => {
    const record = { id: 'S1', createdTime: '2023-05-06 10:20:00', settlementAmountUntax: 1200, cumulativeSettlementRatio: 35.5, approvalBasicSalesContractQuery: { projectName: 'P' } }
    // The second argument of `answer` carries named row lists beside the record; here one row for
    // the deposit panel.
    const s = fakeService({ '/app/incomeSettle/queryIncomeSettleInfo': answer(record, { dataWrapBZJ: [{ nowDeductionBase: 7 }] }) })
    const w = await mountForm(Settlement, s, hostParams('S1'))
    expect(s.posts[0].data).toEqual({ uuid: 'S1', head: 'toc+demo-token' })
    expect(valueOf(w, '创建日期')).toBe('2023-05-06')
    expect(panels(w).every(([, open]) => !open)).toBe(true)
    // The panels start closed, so each is tapped open before its cells are read.
    for (const t of ['合同信息', '结算信息', '押金保证金']) await tapPanel(w, t)
    expect(valueOf(w, '项目名称')).toBe('P')
    // The number is expected as plain text, '1200', without separators or added decimals.
    expect(valueOf(w, '本次结算不含税金额（元）')).toBe('1200')
    expect(valueOf(w, '累计结算含税比例（%）')).toBe('35.5')
    expect(valueOf(w, '本次押金/保证金扣除基数(元)*')).toBe('7')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['S1'])
  })
})

describe('customers', () => {
  test('contacts from dataWrapContract; the change moves the code under "选择客户"', async () => {
    const contacts = [{ name: 'A', businessType: '检测' }, { name: 'B' }]
    const w = await mountForm(Customer, fakeService({ '/app/clientele/queryClienteleInfo': answer({ code: 'K1', businessType: '1', licenseId: 'L1' }, { dataWrapContract: contacts }) }), hostParams('K1'))
    expect(panels(w)).toEqual([
      ['主数据信息', false],
      ['客户信息', false],
      ['联系人', false],
    ])
    await tapPanel(w, '联系人')
    // Positions count from 1, and the second contact, which has no `businessType`, still gets its
    // row with an empty value.
    expect(rows(w).filter(([l]) => l === '序号' || l === '对接业务')).toEqual([['序号', '1'], ['对接业务', '检测'], ['序号', '2'], ['对接业务', '']])
    const change = await mountForm(CustomerChange, fakeService({ '/app/clientele/queryClienteleInfoChange': answer({ code: 'K1', changeRemak: 'R', changeLicenseId: 'C1' }) }), hostParams('K1'))
    for (const [t] of panels(change)) await tapPanel(change, t)
    // Exactly one row is expected even with every panel open: the code stands under "选择客户", and
    // `panels(false)` must keep it out of the master data.
    expect(rows(change).filter(([l]) => l === '客户编码')).toEqual([['客户编码', 'K1']])
    expect(valueOf(change, '变更说明')).toBe('R')
    expect(fileLists(change).map((f) => f.objUuid)).toEqual(['C1'])
  })
})

describe('customer-suppliers', () => {
  test.each([
    ['G', true],
    ['K', false],
    [undefined, false],
  ])('customerType %j shows "供应商主业": %s', async (customerType, shown) => {
    const w = await mountForm(Merchant, fakeService({ '/app/customerMerchart/queryCustomerInfo': answer({ customerType, supplierBusiness: 'S' }) }), hostParams('M1'))
    await tapPanel(w, '补充信息')
    // An absent row reads as undefined, which tells a hidden cell apart from one that is drawn but
    // empty.
    expect(valueOf(w, '供应商主业')).toBe(shown ? 'S' : undefined)
  })

  test('the account change without query leaves the chosen account blank', async () => {
    const w = await mountForm(AccountChange, fakeService({ '/app/customerMerchart/queryCustomeBankInfoChange': answer({ accountNumber: 'N2' }) }), hostParams('A1'))
    expect(panels(w)).toEqual([['变更信息', true]])
    // The label occurs twice, in section order: the block reads `query.accountNumber`, blank
    // without a `query`, and the panel reads `accountNumber`, 'N2'.
    expect(rows(w).filter(([l]) => l === '银行账号').map(([, v]) => v)).toEqual(['', 'N2'])
  })
})

describe('the bid', () => {
  test('the panels show by their flags and are open when they first show', async () => {
    const s = fakeService({ '/app/bid/queryBidInfo': answer({ manageFlag: 'Y', borrowFlag: 'N' }, { operateDataWrap: [{ calculRatio: 60 }] }) })
    const w = await mountForm(Bid, s, hostParams('B1'))
    // The qualifications panel is missing from the list altogether, not merely closed, since
    // `borrowFlag` is 'N'.
    expect(panels(w)).toEqual([['各单位经营核算基数划分', true]])
    expect(valueOf(w, '核算基数划分比例(%)')).toBe('60')
  })
})
