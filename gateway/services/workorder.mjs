// @ts-check
/**
 * The older work-order flow of the default service ("/pexa-security"): the user's work-order
 * lists by state, the step list of a work order (`jbean` on the instance call, or a GET by
 * instance), the extension-field definitions of a step with their values, and their save.
 * The procurement service's instance call asked with `jbean` (a work order or one of its
 * steps) is answered here too, through `workOrderInit`.
 *
 * Demo work orders are in `data.workorder.orders`; the extension values saved are kept on the
 * order (`ext`), so a load after a save shows them.
 */
import { safetyDoneList, safetyInit } from './aqgl.mjs'
import { busiError, busiReply, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'

/**
 * @typedef {{
 *   activityName: string, taskCommiter: string, sendAdvice: string, taskReachTime: string,
 *   stdTacheNo: string, tacheUrl: string
 * }} Step
 * @typedef {{
 *   appNo: string, appTypeName: string, appStatus: string, loginId: string, content: string, busiCode: string,
 *   list: 'undo' | 'doing' | 'his', steps: Step[], ext: Record<string, unknown>, extBusiUuid: string
 * }} Order
 */

const EXT_TEMPLATE = 'TPL-GDWX'
const TREE = 'com.brennoval.dovk.tree.ZlProjectTree'

/**
 * @param {string} name @param {string} commiter @param {string} advice @param {string} reach
 * @param {string} type @param {string} query
 * @returns {Step}
 */
const step = (name, commiter, advice, reach, type, query) => ({
  activityName: name,
  taskCommiter: commiter,
  sendAdvice: advice,
  taskReachTime: reach,
  stdTacheNo: type,
  tacheUrl: 'jt/app/workOrder/deal?' + query,
})

/** Steps of a work order, the current one first. @param {string} no @param {string} current @param {string} currentType */
function stepsOf(no, current, currentType) {
  const first =
    currentType === '15'
      ? step(current, '', '', '2026-12-24 09:12:00', '15', `appInstanceId=${no}&appTaskId=${no}-T3&editFlag=Y&appTemplateNo=${EXT_TEMPLATE}`)
      : step(current, '', '', '2026-12-24 09:12:00', '1', `appInstanceId=${no}&appTaskId=${no}-T3&editFlag=Y`)
  return [
    first,
    step('班组长审核', '李四', '同意派工', '2026-12-23 15:40:10', '1', `appInstanceId=${no}&appTaskId=${no}-T2&editFlag=N`),
    step('工单发起', '张三', '提交', '2026-12-23 10:05:33', '5', `appInstanceId=${no}&appTaskId=${no}-T1`),
  ]
}

/** @returns {Order[]} */
function demoOrders() {
  /** @type {Order[]} */
  const orders = []
  /** @param {Partial<Order> & { appNo: string }} o @param {string} current @param {string} type */
  const add = (o, current, type) =>
    orders.push({
      appTypeName: '设备维修工单',
      appStatus: '1',
      loginId: '7',
      content: '',
      busiCode: '121261',
      list: 'undo',
      ...o,
      steps: stepsOf(o.appNo, current, type),
      ext: Object.assign(Object.create(null), { f_ro: '电话报修', f_objId: 'OBJ-' + o.appNo }),
      extBusiUuid: '',
    })
  add({ appNo: 'GD-2026-0001', content: '1号泵站水泵异响' }, '维修处理', '15')
  add({ appNo: 'GD-2026-0002', appTypeName: '巡检整改工单', content: '护栏破损整改', loginId: '9', busiCode: '121262' }, '整改确认', '1')
  const routine = [
    '2号泵站闸阀渗漏', '办公楼电梯门异响', '隧道照明灯具不亮', '收费站空调不制冷', '3号变压器温度偏高',
    '监控摄像头画面模糊', '消防水泵压力不足', '路灯控制柜跳闸', '排水管道堵塞疏通', '配电室门锁损坏',
  ]
  routine.forEach((content, k) => {
    const i = k + 3
    const no = `GD-2026-${String(i).padStart(4, '0')}`
    add({ appNo: no, content, loginId: i % 2 ? '12' : '112' }, '维修处理', i % 2 ? '15' : '1')
  })
  add({ appNo: 'GD-2026-0101', list: 'doing', appStatus: '1', content: '配电箱检修' }, '维修处理', '15')
  add({ appNo: 'GD-2026-0201', list: 'his', appStatus: '2', content: '照明线路更换', appTypeName: '巡检整改工单' }, '整改确认', '1')
  return orders
}

/** @param {Record<string, any>} data @returns {Order[]} */
const orders = (data) => data.workorder?.orders ?? []

/** @param {Record<string, any>} data @param {unknown} no */
const orderOf = (data, no) => (typeof no === 'string' && no ? orders(data).find((o) => o.appNo === no) : undefined)

/** Query fields of a step's page url. @param {string} url */
function urlFields(url) {
  /** @type {Record<string, string>} */
  const out = Object.create(null)
  for (const piece of (url.split('?')[1] ?? '').split('&')) {
    const [k, v] = piece.split('=')
    if (k) out[k] = v ?? ''
  }
  return out
}

/** A record given as JSON text of an object, else undefined. @param {unknown} text */
function recordOf(text) {
  const v = parseJson(text, undefined)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined
}

/** The instance call's answer for a work order's current step, or for one of its steps. @param {Order} o @param {Step} s */
function stepInstance(o, s) {
  const f = urlFields(s.tacheUrl)
  return busiReply({
    parameters: {
      appInstanceId: o.appNo,
      appTaskId: f.appTaskId ?? '',
      appBusiUuid: s.stdTacheNo === '15' ? o.extBusiUuid : 'BUSI-' + o.appNo,
      appTemplateNo: f.appTemplateNo ?? 'TPL-GD',
      tacheName: s.activityName,
      stdTacheNo: s.stdTacheNo,
      showTacheUrl: s.tacheUrl,
    },
    data: {},
  })
}

/**
 * The procurement instance call asked with `jbean`: JSON text {dc: "{}", jbean: JSON text of
 * the work order {appInstanceId, openMode} or of a step record}.
 * @param {import('../protocol.mjs').Ctx} ctx
 */
export function workOrderInit(ctx) {
  const outer = recordOf(ctx.body.jbean)
  const inner = outer && outer.dc === '{}' ? recordOf(outer.jbean) : undefined
  if (!inner) return busiError('参数错误')
  const o = orderOf(ctx.sim.data, inner.appInstanceId)
  if (!o) return busiError('工单不存在')
  const s = inner.appTaskId ? o.steps.find((x) => urlFields(x.tacheUrl).appTaskId === inner.appTaskId) : o.steps[0]
  return s ? stepInstance(o, s) : busiError('任务不存在')
}

/** The extension-field definitions of the repair step. */
function extDefinition() {
  /** @param {string} id @param {string} rightFlag @param {Record<string, unknown>} def */
  const f = (id, rightFlag, def) => ({ id: 'tf-' + id, rightFlag, jtExtField: { id, inputForm: 'FIELD', fieldType: 'string', ...def } })
  return {
    groupList: [
      {
        id: 'g1',
        groupName: '基本信息',
        tacheforms: [
          f('f_code', '3', { fieldName: '内部编号' }),
          f('f_ro', '2', { fieldName: '报修方式' }),
          f('f_desc', '1', { fieldName: '故障描述', useRows: 3, isMust: 'Y' }),
          f('f_amt', '1', { fieldName: '金额', fieldType: 'bigdecimal', unit: '元' }),
          f('f_hours', '1', { fieldName: '工时', fieldType: 'int', unit: '小时' }),
          f('f_date', '1', { fieldName: '完成日期', inputForm: 'DATE', unit: '天', isMust: 'Y' }),
        ],
      },
      {
        id: 'g2',
        groupName: '处理结果',
        tacheforms: [
          f('f_way', '1', { fieldName: '处理方式', inputForm: 'DROP', extCode2: '{"a":"现场修复","b":"更换配件"}' }),
          f('f_bad', '1', { fieldName: '处理等级', inputForm: 'DROP', extCode2: '["一般","紧急"]' }),
          f('f_proj', '1', { fieldName: '所属项目', inputForm: 'TREE', extCode1: TREE, isMust: 'Y' }),
          f('f_odd', '1', { fieldName: '备用字段', fieldType: 'text' }),
        ],
      },
    ],
    fileList: [{ id: 'tf-files', rightFlag: '1', fieldId: 'f_objId', jtExtField: { id: 'f_files', fieldName: '现场照片' } }],
  }
}

const SAFETY_DONE = '/jt/app/curTask/retrieveHisQuery'

/** @type {Record<string, { field: string, list: Order['list'] }>} */
const LISTS = {
  '/jt/app/curTask/retrieve': { field: 'dataWrap', list: 'undo' },
  '/jt/app/curTask/retrieveHisQuery': { field: 'dataWrapHis', list: 'doing' },
  '/jt/app/curTask/retrieveMyFiledQuery': { field: 'dataWrapMyFiled', list: 'his' },
}

/** @param {Order} o */
const listRow = (o) => ({
  id: o.appNo,
  appNo: o.appNo,
  appTypeName: o.appTypeName,
  appStatus: o.appStatus,
  loginId: o.loginId,
  content: o.content,
  busiCode: o.busiCode,
  activityName: o.steps[0]?.activityName ?? '',
})

/** @type {import('./index.mjs').Service} */
export const workorder = {
  name: 'workorder',
  seed(data) {
    // The steps were taken as of the day before the seed.
    data.workorder = { orders: shiftDates(data, demoOrders(), '2026-12-24 12:00:00') }
    // The current step of each order is a task of the action bar's calls (workflow-send.mjs).
    data.flowTasks ??= Object.create(null)
    for (const o of data.workorder.orders) {
      const current = o.steps[0]
      data.flowTasks[o.appNo] = {
        appInstanceId: o.appNo,
        appTaskId: urlFields(current.tacheUrl).appTaskId,
        stdTacheNo: current.stdTacheNo,
        editFlag: 'Y',
        parameters: {
          sendBtnFlag: '1',
          saveBtnFlag: '1',
          rtnBtnFlag: '1',
          adviceBtnFlag: '1',
          auditEditFlag: 'N',
          needOpinion: 'Y',
          sendFunc: 'normalSend()',
        },
        nowStdName: current.activityName,
        nextInfoLs: [
          { activityName: '工单归档', activityNo: 'WO-END', loginLs: [{ loginId: '9', perName: '李四', roleName: '班组长' }] },
        ],
        opinion: { instanceId: o.appNo, agreeFlag: '', verifyOpinion: '', uuid: 'OP-' + o.appNo },
      }
    }
    data.codeLists ??= Object.create(null)
    data.codeLists['JT.APP_STATUS'] = [
      { label: '草稿', value: '0' },
      { label: '处理中', value: '1' },
      { label: '已办结', value: '2' },
    ]
    data.codeLists['ZMQ.ACCOUNT_NAME'] = [
      { label: '张三', value: '7' },
      { label: '李四', value: '9' },
      { label: '王五', value: '12' },
      { label: '赵六', value: '112' },
    ]
    data.codeLists['ORG.ORG_PARTY_NAME'] = [
      { label: '第一养护中心', value: '121261' },
      { label: '第二养护中心', value: '121262' },
    ]
  },
  register(route) {
    const base = '/pexa-security'
    for (const [path, { field, list }] of Object.entries(LISTS)) {
      route('POST', base + path, guarded((ctx) => {
        // The safety done list shares this path: its body carries `loginId`.
        if (path === SAFETY_DONE && ctx.body.loginId !== undefined) return safetyDoneList(ctx)
        const wrap = recordOf(ctx.body[field])
        if (!wrap) return busiError('参数错误')
        const rows = orders(ctx.sim.data).filter((o) => o.list === list).map(listRow)
        return busiReply(pageOf(rows, wrap.pageInfo))
      }))
    }

    // The step list of a work order: `jbean` is the work-order record's JSON text.
    route('POST', base + '/jt/app/taskExecInfo/appInit', guarded((ctx) => {
      // The safety host asks with `appInstanceId`; a work-order step with `jbean`.
      if (ctx.body.jbean === undefined && ctx.body.appInstanceId !== undefined) return safetyInit(ctx)
      if (ctx.body.dc !== '{}') return busiError('参数错误')
      const record = recordOf(ctx.body.jbean)
      if (!record) return busiError('参数错误')
      const o = orderOf(ctx.sim.data, record.appInstanceId)
      return o ? busiReply({ dataList: o.steps, parameters: { appInstanceId: o.appNo } }) : busiError('工单不存在')
    }))

    route('GET', base + '/jt/app/taskExecInfo/', guarded((ctx) => {
      const o = orderOf(ctx.sim.data, ctx.query.appInstanceId)
      return o ? busiReply({ dataList: o.steps }) : busiError('工单不存在')
    }))

    route('GET', base + '/jt/app/jtAppExtDataMain/initBusiData2', guarded((ctx) => {
      const q = ctx.query
      if (q.appTemplateNo !== EXT_TEMPLATE) return busiError('扩展字段模板不存在')
      const o = orderOf(ctx.sim.data, q.appInstanceId)
      if (!o) return busiError('工单不存在')
      return busiReply({
        parameters: extDefinition(),
        data: { uuid: o.extBusiUuid, appInstanceId: o.appNo, appTaskId: q.appTaskId ?? '', dataMap: { ...o.ext } },
      })
    }))

    route('POST', base + '/jt/app/jtAppExtDataMain/save', guarded((ctx) => {
      if (ctx.body.appTemplateNo !== EXT_TEMPLATE) return busiError('扩展字段模板不存在')
      const model = recordOf(ctx.body.dataWrap)?.data
      const values = model?.dataMap
      if (!values || typeof values !== 'object' || Array.isArray(values)) return busiError('参数错误')
      const o = orderOf(ctx.sim.data, model.appInstanceId)
      if (!o) return busiError('工单不存在')
      o.ext = Object.assign(Object.create(null), values)
      if (!o.extBusiUuid) o.extBusiUuid = 'EXT-' + o.appNo
      return { ...busiReply({ parameters: { appInstanceId: o.appNo, appBusiUuid: o.extBusiUuid } }), message: '保存成功' }
    }))
  },
}
