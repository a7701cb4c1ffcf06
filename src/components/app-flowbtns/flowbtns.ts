import { emptyRecord, isSet, mergeRecords, type FlowRecord } from './record'

export type BtnKey = 'send' | 'save' | 'rtn' | 'advice' | 'confirm' | 'unclaim' | 'approve' | 'rtnFirst'

const SEND_FLAGS = ['sendBusiBtnFlag', 'sendBusiMulBtnFlag', 'sendOrgBtnFlag', 'sendOrgMulBtnFlag', 'sendBtnFlag']

export function showsApprove(p: FlowRecord): boolean {
  return p.editFlag === 'Y' && p.confirmTask !== 'O' && isSet(p.commonApprove)
}

/** The buttons the record allows, in the bar's order, with their texts. */
export function buttonsOf(p: FlowRecord): { key: BtnKey; text: string }[] {
  const out: { key: BtnKey; text: string }[] = []
  if (SEND_FLAGS.some((f) => isSet(p[f]))) out.push({ key: 'send', text: isSet(p.sendBtnValue) ? String(p.sendBtnValue) : '传递' })
  if (isSet(p.saveBtnFlag)) out.push({ key: 'save', text: '保存' })
  if (isSet(p.rtnBtnFlag)) out.push({ key: 'rtn', text: '退回上一步' })
  if (isSet(p.adviceBtnFlag)) out.push({ key: 'advice', text: '办理意见' })
  if (isSet(p.confirmBtnFlag)) out.push({ key: 'confirm', text: '确认办理' })
  if (isSet(p.unclaimBtnFlag)) out.push({ key: 'unclaim', text: '取消办理' })
  if (showsApprove(p)) {
    out.push({ key: 'approve', text: isSet(p.auditBtnName) ? String(p.auditBtnName) : '审批' })
    if (isSet(p.rtnFirstBtnFlag)) out.push({ key: 'rtnFirst', text: '退回发起人' })
  }
  return out
}

/**
 * The bar's record after an action-data answer: the current record, then the answer's
 * parameters, then the fields of its step address; `appTaskId` and `editFlag` stay as they
 * were and `showTacheUrl` is not kept.
 */
export function recordAfterInit(
  current: FlowRecord,
  parameters: unknown,
  parse: (url: string) => Record<string, unknown>,
): FlowRecord {
  const answer = mergeRecords(parameters && typeof parameters === 'object' ? parameters : undefined)
  const address = isSet(answer.showTacheUrl) ? answer.showTacheUrl : answer.detailHref
  const parsed = typeof address === 'string' && address ? parse(address) : emptyRecord()
  delete answer.showTacheUrl
  const next = mergeRecords(current, answer, parsed)
  delete next.showTacheUrl
  for (const kept of ['appTaskId', 'editFlag']) {
    if (current[kept] === undefined) delete next[kept]
    else next[kept] = current[kept]
  }
  return next
}
