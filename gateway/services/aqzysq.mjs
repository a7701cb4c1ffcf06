// @ts-check
/**
 * Safety work applications on the safety service ("/pexa-security/app/security/operation/"):
 * the applicant's list with submit and withdraw, new and edited applications and their save,
 * and the approver's lists, page and verdicts ("/app/common/appPass", "appUnPass").
 * Applications are seeded at statuses 1-4 ("HD.SPZT"); the project list of a production unit
 * ("retrieveOrgXm") is answered by widgets.mjs.
 */
import { busiError, busiReply, guarded, pageOf, parseJson } from '../protocol.mjs'

const BASE = '/pexa-security'
const OP = BASE + '/app/security/operation'

/**
 * @typedef {{
 *   id: string, ceOrgId: string, basicProjectId: string, projectCode: string, projectName: string,
 *   applyDate: string, createBy: string, applyPerson: string, operateContent: string,
 *   approvalStatus: string, instanceId: string, taskId: string, updateTime: string,
 *   wi: { templateNo: string, versionNo: string, instanceId: string },
 *   info: Record<string, unknown>, queue: 'wait' | 'approval' | 'none'
 * }} Operation
 */

/** @returns {Operation[]} */
function demoOperations() {
  /** @param {number} n @param {string} approvalStatus @param {'wait' | 'approval' | 'none'} queue @param {string} operateContent */
  const op = (n, approvalStatus, queue, operateContent) => ({
    id: 'OP' + n,
    ceOrgId: '12126001',
    basicProjectId: 'xm1',
    projectCode: 'XM-2023-001',
    projectName: '城南道路改造工程',
    applyDate: `2026-12-2${n} 00:00:00`,
    createBy: '7',
    applyPerson: '7',
    operateContent,
    approvalStatus,
    instanceId: 'OPI' + n,
    taskId: 'OPT' + n,
    updateTime: `2026-12-1${n} 10:00:00`,
    wi: { templateNo: 'TPL-CGHTDJ', versionNo: '1.0.3', instanceId: 'OPI' + n },
    info: { uuid: 'OPV' + n, instanceId: 'OPI' + n, taskId: 'OPT' + n, verifyOpinion: queue === 'approval' ? '同意作业' : '' },
    queue,
  })
  return [
    op(1, '1', 'none', '一号井动火作业'),
    op(2, '2', 'wait', '二号井受限空间作业'),
    op(3, '3', 'approval', '高处作业'),
    op(4, '4', 'none', '临时用电作业'),
  ]
}

/** @param {Record<string, any>} data @returns {Operation[]} */
const operations = (data) => data.aqzysq?.operations ?? []

/** @param {Operation} o */
function row({ queue: _q, info: _i, ...rest }) {
  return rest
}

const ok = (/** @type {string} */ message) => ({ ...busiReply(), message })

/** @param {import('../protocol.mjs').Ctx} ctx @param {string} field */
function pageInfoOf(ctx, field = 'dataWrap') {
  const wrap = parseJson(ctx.body[field], undefined)
  return wrap && typeof wrap === 'object' ? wrap.pageInfo ?? {} : undefined
}

/** @type {import('./index.mjs').Service} */
export const aqzysq = {
  name: 'aqzysq',
  seed(data) {
    data.aqzysq = { operations: demoOperations(), next: 5 }
    data.codeLists ??= Object.create(null)
    data.codeLists['HD.SPZT'] = [
      { label: '待提交', value: '1' },
      { label: '审批中', value: '2' },
      { label: '审批通过', value: '3' },
      { label: '审批不通过', value: '4' },
    ]
    data.codeLists['PERSON.NAME'] ??= [
      { label: '张三', value: '7' },
      { label: '李四', value: '9' },
    ]
  },
  register(route) {
    route('POST', OP + '/list', guarded((ctx) => {
      const pageInfo = pageInfoOf(ctx)
      if (!pageInfo) return busiError('参数错误')
      return busiReply(pageOf(operations(ctx.sim.data).map(row), pageInfo))
    }))

    route('POST', OP + '/submit', guarded((ctx) => {
      const o = operations(ctx.sim.data).find((x) => x.id === ctx.body.uuid)
      if (!o) return busiError('申请不存在')
      if (!['1', '4'].includes(o.approvalStatus)) return busiError('当前状态不能提交')
      o.approvalStatus = '2'
      o.queue = 'wait'
      return ok('提交成功')
    }))

    route('POST', OP + '/withdraw', guarded((ctx) => {
      const o = operations(ctx.sim.data).find((x) => x.id === ctx.body.uuid)
      if (!o || o.instanceId !== ctx.body.instanceid) return busiError('申请不存在')
      if (o.approvalStatus !== '2') return busiError('当前状态不能撤回')
      o.approvalStatus = '1'
      o.queue = 'none'
      return ok('撤回成功')
    }))

    route('POST', OP + '/add', guarded(() =>
      busiReply({ data: { id: '', createBy: '7', applyPerson: '7', approvalStatus: '1' } }),
    ))

    route('POST', OP + '/adit', guarded((ctx) => {
      const o = operations(ctx.sim.data).find((x) => x.id === ctx.body.id)
      return o ? busiReply({ data: row(o) }) : busiError('申请不存在')
    }))

    route('POST', OP + '/save', guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      if (!record || typeof record !== 'object' || Array.isArray(record)) return busiError('参数错误')
      const content = String(record.operateContent ?? '')
      if (!content || content.length > 128) return busiError('作业详细内容不合法')
      const list = operations(ctx.sim.data)
      const known = record.id ? list.find((x) => x.id === record.id) : undefined
      if (record.id && !known) return busiError('申请不存在')
      const fields = ['ceOrgId', 'basicProjectId', 'projectCode', 'projectName', 'applyDate', 'operateContent']
      if (known) {
        for (const f of fields) if (record[f] !== undefined) /** @type {any} */ (known)[f] = String(record[f])
        return ok('保存成功')
      }
      const n = ctx.sim.data.aqzysq.next++
      const [fresh] = demoOperations()
      const o = { ...fresh, id: 'OP' + n, instanceId: 'OPI' + n, taskId: 'OPT' + n, approvalStatus: '1', queue: /** @type {const} */ ('none') }
      for (const f of fields) /** @type {any} */ (o)[f] = String(record[f] ?? '')
      list.push(o)
      return ok('保存成功')
    }))

    route('POST', OP + '/queryListSP', guarded((ctx) => {
      const pageInfo = pageInfoOf(ctx)
      const status = ctx.body.status
      if (!pageInfo || (status !== 'wait' && status !== 'approval')) return busiError('参数错误')
      const rows = operations(ctx.sim.data).filter((o) => o.queue === status).map(row)
      return busiReply(pageOf(rows, pageInfo))
    }))

    route('POST', OP + '/submitPageFlow', guarded((ctx) => {
      const o = operations(ctx.sim.data).find((x) => x.id === ctx.body.appBusiUuid && x.taskId === ctx.body.appTaskId)
      return o ? busiReply({ data: { ...row(o), info: structuredClone(o.info) } }) : busiError('任务不存在')
    }))

    /** @param {import('../protocol.mjs').Ctx} ctx */
    const judged = (ctx) => {
      const info = parseJson(ctx.body.dataWrap, undefined)?.data
      if (!info || typeof info !== 'object') return undefined
      return operations(ctx.sim.data).find((o) => o.info.uuid === info.uuid && o.queue === 'wait')
    }

    route('POST', BASE + '/app/common/appPass', guarded((ctx) => {
      const o = judged(ctx)
      if (!o || ctx.body.appInstanceId !== o.instanceId || ctx.body.appTaskId !== o.taskId) return busiError('任务不存在')
      o.info.verifyOpinion = parseJson(ctx.body.dataWrap, {}).data.verifyOpinion
      o.approvalStatus = '3'
      o.queue = 'approval'
      return ok('审批成功')
    }))

    route('POST', BASE + '/app/common/appUnPass', guarded((ctx) => {
      const o = judged(ctx)
      if (!o) return busiError('任务不存在')
      o.info.verifyOpinion = parseJson(ctx.body.dataWrap, {}).data.verifyOpinion
      o.approvalStatus = '4'
      o.queue = 'approval'
      return ok('驳回成功')
    }))
  },
}
