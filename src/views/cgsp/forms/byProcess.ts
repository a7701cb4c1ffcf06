/*
 * Pairs each procurement process with the layout its screen draws, and finds the process back from
 * a layout. The Record type over CgspProcess makes a process without a layout a type error. The
 * two settlement processes share one layout object, so the way back is not one to one.
 */
import type { FormLayout } from '@/views/workflow/form/layout'
import type { CgspProcess } from '../processes'
import { ceilingPriceApplication, ceilingPriceItem, purchaseApplication } from './apply'
import { evaluationExpert, procurementProcess, publicNotice } from './bidding'
import { contractChange, contractReview } from './contract'
import { contractRelieve } from './relieve'
import { measurement, payment } from './payment'
import { contractRegistration, registrationChange } from './register'
import { acceptance, assetAcceptance, inbound } from './receipt'
import { settlement } from './settlement'
import { supplierBlacklist, supplierChange, supplierRegistration } from './supplier'

/** The layout each procurement process's screen draws (its screen file pairs it with the process's source). */
export const cgspForms: Record<CgspProcess, FormLayout> = {
  采购申请管理: purchaseApplication,
  采购上限价管理: ceilingPriceApplication,
  '四库管理-上限价格': ceilingPriceItem,
  采购过程: procurementProcess,
  '挂网公示-审批': publicNotice,
  '四库管理-评标专家': evaluationExpert,
  采购合同评审: contractReview,
  采购合同变更: contractChange,
  采购合同登记: contractRegistration,
  采购合同登记变更: registrationChange,
  采购合同解除: contractRelieve,
  采购计量管理: measurement,
  采购支付管理: payment,
  采购入库: inbound,
  采购资产验收: assetAcceptance,
  采购验收管理: acceptance,
  采购合同结算: settlement,
  采购支出结算: settlement,
  '四库管理-供应商': supplierRegistration,
  '四库管理-供应商变更': supplierChange,
  '四库管理-供应商黑名单': supplierBlacklist,
}

/** The first process whose screen draws this layout. */
export function processOf(layout: FormLayout): CgspProcess {
  // Compares by identity, so a copy with equal fields does not match. Keys come in the order
  // written above: for settlement the answer is 采购合同结算, never 采购支出结算.
  const hit = (Object.keys(cgspForms) as CgspProcess[]).find((p) => cgspForms[p] === layout)
  // A layout that was never entered in the table fails here at once instead of passing undefined
  // on to the caller.
  if (!hit) throw new Error('a layout of no procurement process')
  return hit
}
