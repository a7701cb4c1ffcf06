/**
 * The procurement processes approvable on the phone: which form serves each one and where
 * that form loads its record from (a path on the "/pro_purchase" service). The folder of a
 * form says nothing about its process; this table is the only index.
 */
export const cgspProcesses = {
  采购申请管理: { compPath: 'xcby/jlysjOrjly', loadPath: '/apply/cgapplywh/appPageFlow' },
  采购上限价管理: { compPath: 'cgsp/cgsp-gongyingshang', loadPath: '/purchase/ceilingpriceapply/initTotalPriceData' },
  '四库管理-上限价格': { compPath: 'cgsp/sksxjg', loadPath: '/basicdata/material/initCapPrice' },
  采购过程: { compPath: 'cgsp/cggc', loadPath: '/biddingFlow/appBiddingSubmit' },
  '挂网公示-审批': { compPath: 'cgsp/gwgs', loadPath: '/netBid/initNetworkBid' },
  '四库管理-评标专家': { compPath: 'cgsp/pbzj', loadPath: '/cgxjgl/fzsj/pbzj/initExpertPage' },
  采购合同评审: { compPath: 'xcby/zlTableFy', loadPath: '/contract/appContractSubmit' },
  采购合同变更: { compPath: 'xcby/zlTableFyDetail', loadPath: '/contractChange/appContractChangeSubmit' },
  采购合同登记: { compPath: 'cgsp/cgsp-hetongdengji', loadPath: '/contractRegister/appRegisterAdd' },
  采购合同登记变更: {
    compPath: 'cgsp/cgsp-hetongdengjibiangeng',
    loadPath: '/contractRegisterChange/appRegisterChange',
  },
  采购合同解除: { compPath: 'ssp/comp-ldform', loadPath: '/contract/submitPageRelieveFlowApp' },
  采购计量管理: { compPath: 'xcby/jlysjOrzyjl', loadPath: '/measurement/jlwh/appjlsubmit' },
  采购支付管理: { compPath: 'cgsp/cgzf', loadPath: '/pay/appPaySubmit' },
  采购入库: { compPath: 'cgsp/cgsp-rukudan', loadPath: '/purchasestore/storeadd/appStoreInfo' },
  采购资产验收: {
    compPath: 'cgsp/cgsp-yanshoudan',
    loadPath: '/purchaseproperty/propertyadd/appPurchasePropertyInfo',
  },
  采购验收管理: { compPath: 'cgsp/cgys', loadPath: '/acceptance/ysadd/appAcceptanceSubmit' },
  采购合同结算: {
    compPath: 'cgsp/cgsp-yujiesuan',
    loadPath: '/purchasesettlement/settlementadd/appPurchaseSettlement',
  },
  采购支出结算: {
    compPath: 'cgsp/cgsp-yujiesuan',
    loadPath: '/purchasesettlement/settlementadd/appPurchaseSettlement',
  },
  '四库管理-供应商': { compPath: 'cgsp/cgsp-gongyingshangby', loadPath: '/purchase/basicdata/baseSupplier/appSupplier' },
  '四库管理-供应商变更': { compPath: 'cgsp/cgsp-gongyingshangbg', loadPath: '/baseSupplier/change/appSupplier' },
  '四库管理-供应商黑名单': {
    compPath: 'cgsp/cgsp-gongyingshanghmd',
    loadPath: '/basicdata/supplierblacklistapply/appSupplierBlacklist',
  },
} as const satisfies Record<string, { compPath: string; loadPath: string }>

export type CgspProcess = keyof typeof cgspProcesses

/** The service every procurement form loads from. */
export const CGSP_BASE = '/pro_purchase'
