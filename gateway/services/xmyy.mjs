// @ts-check
/**
 * The project-operations service ("/pro_oms") of the project-operations and marketing lines:
 * both lines' to-do and done lists (told apart by `content`, "omsService" or "yxService"),
 * and the form loads with one demo record per process, the code lists their forms label codes
 * with and the attachments filed under the records ("PROJECT").
 *
 * Every to-do row is an open task of line "oms" in the approval service's table, so the host
 * "/flowMain2" opens it and its verdict takes it off the list; decided tasks head the done list.
 * Every call wants `head` = "toc+" + the token. Tests steer the lists through /__sim/data
 * (`xmyyLists`: `{ todo: { omsService, yxService }, done: { … } }` of rows).
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, callerOf, guardedHead, pageOf, parseJson } from '../protocol.mjs'
import { PDF, PNG } from './cgsp-shared.mjs'

const BASE = '/pro_oms'
const MODULE = 'PROJECT'
const LINES = /** @type {const} */ (['omsService', 'yxService'])

/**
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ name: string, busiUuid: string }} DemoFile
 * @typedef {{ process: string, loadPath: string, id: string, content: string, parameters?: Rec, dataWraps: Rec, files: DemoFile[] }} Demo
 * @typedef {{ instanceId: string, uuid: string, taskId: string, appTypeName: string, content: string,
 *   lastCommitor?: string, taskReachTimeStr?: string, appTime?: string, sendType?: string }} Row
 */

/** The line's processes, in the order the to-do list shows them. */
export const OMS_PROCESSES = [
  '合同计量', '项目验收', '产值审批', '销售合同评审新增', '销售合同新增', '销售合同解除', '销售合同评审解除',
  '销售合同变更', '销售合同评审变更', '项目立项新增', '项目立项变更', '项目计划', '项目计划变更', '商机报备',
  '生产任务单', '投标管理', '项目开票申请', '主合同补传', '补充协议补传', '客商主数据信息变更', '收入结算',
  '销售合同结算', '客商新增', '客户新增', '客户变更', '客商银行账户变更', '客商银行账户新增',
]

/** @param {Rec} data @param {Record<string, Rec[]>} [wraps] */
const wraps = (data, wraps = {}) => {
  /** @type {Rec} */
  const out = { dataWrap: { data } }
  for (const [name, dataList] of Object.entries(wraps)) out[name] = { dataList }
  return out
}

/** @returns {Demo[]} */
function demoRecords() {
  return [
    {
      process: '合同计量',
      loadPath: '/planningApi/settlementInfo',
      id: 'XMJS-0001',
      content: '国道养护检测合同第3期计量',
      dataWraps: wraps({ id: 'XMJS-0001' }, {
        dataWrap2: [
          {
            id: 'XMJS-0001',
            settleMonth: '3',
            settleTime: '2024-06-30 10:00:00',
            settleType: '按进度计量',
            contractSettleNotes: '第三季度完成检测工作量',
            curNonTaxAmount: 94339.62,
            curTax: 5660.38,
            curAmount: 100000,
            allNonTaxAmount: 283018.87,
            allTax: 16981.13,
            allAmount: 300000,
            curPayfor: 80000,
            allPayfor: 240000,
            contract: {
              scConfirmId: 'XSHT-2024-0012',
              scName: '国道G107养护检测服务合同',
              businessTypeStr: '技术服务合同',
              scAmount: 1200000,
              custommerName: '某市公路事业发展中心',
              calculateAmount: 300000,
            },
          },
          { id: 'XMJS-0000', settleMonth: '2', settleTime: '2024-03-31 10:00:00', contract: { scConfirmId: 'XSHT-2024-0012' } },
        ],
      }),
      files: [{ name: '计量确认单.pdf', busiUuid: 'XMJS-0001' }],
    },
    {
      process: '项目验收',
      loadPath: '/planningApi/acceptanceInfo',
      id: 'XMYS-0001',
      content: '隧道监控量测项目验收',
      dataWraps: wraps({
        accepNo: 'YS-2024-0007',
        projectCode: 'XM-2023-0101',
        projectName: '隧道监控量测项目',
        startTime: '2024-03-01 08:30:00',
        endTime: '2024-11-30 18:00:00',
        cumulative: '100',
        accepCompany: '某高速公路建设指挥部',
        linkman: '刘工',
        linkmanTel: '0731-88880000',
        accepDate: '2024-12-05 09:00:00',
        accepId: 'XMYS-F-0001',
      }),
      files: [
        { name: '验收报告.pdf', busiUuid: 'XMYS-F-0001' },
        { name: '现场照片.png', busiUuid: 'XMYS-F-0001' },
      ],
    },
    {
      process: '产值审批',
      loadPath: '/app/outputValue/query',
      id: 'XMCZ-0001',
      content: '桥梁检测项目2024年6月产值',
      dataWraps: wraps({
        id: 'XMCZ-0001',
        realityId: 'XMCZ-R-0001',
        outputValue: 150000,
        totalOutputValue: 450000,
        expiryDate: '2024-06-30 00:00:00',
        typeName: 'JD',
        zqhejd: 35,
        realityOutputValue: 120000,
        realityOutputValueSum: 380000,
        createBy: 'p1001',
        approvalBasicProject: {
          projectCode: 'XM-2024-0033',
          projectName: '桥梁定期检测项目',
          projectTypeCode: 'JC01',
          projectAmount: 1280000,
          projectImportance: '1',
          startTime: '2024-01-02 08:00:00',
          endTime: '2024-12-31 18:00:00',
          mainWorkContent: '全线桥梁定期检测与评定',
        },
      }),
      files: [
        { name: '产值核算表.pdf', busiUuid: 'XMCZ-0001' },
        { name: '到账凭证.png', busiUuid: 'XMCZ-R-0001' },
      ],
    },
  ]
}

/** @returns {Record<string, { label: string, value: string }[]>} */
function codeLists() {
  /** @param {[string, string][]} pairs */
  const list = (pairs) => pairs.map(([value, label]) => ({ label, value }))
  return {
    'PROJECT.RATTYPE': list([
      ['1', '重要'],
      ['2', '一般'],
    ]),
    'PROJECT.CZHSLX': list([
      ['JD', '按进度核算'],
      ['JS', '按结算核算'],
    ]),
  }
}

const COMMITORS = ['张三丰', '李四', '王', '欧阳明月', '', '赵敏']
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** @param {string} prefix @param {number} n */
const ids = (prefix, n) => ({ instanceId: `${prefix}-I${pad(n)}`, taskId: `${prefix}-T${pad(n)}`, uuid: `${prefix}-B${pad(n)}` })

/**
 * The lists and their tasks. Project operations: one to-do per process (a demo record's
 * process carries its record) and one whose name ends in a blank; marketing: its processes
 * and two it cannot approve on the phone. Done rows are closed tasks, one without `sendType`.
 * @param {Demo[]} demos
 */
function seedLists(demos) {
  /** @type {Record<string, unknown>[]} */
  const tasks = []
  /** @param {string} line @param {string} prefix @param {string[]} names @param {'open' | 'closed'} state */
  const rowsOf = (line, prefix, names, state) =>
    names.map((name, i) => {
      const demo = demos.find((d) => d.process === name)
      const id = ids(prefix, i + 1)
      if (demo && state === 'open' && line === 'omsService') id.uuid = demo.id
      const content = demo?.content ?? `${name}：演示单据${i + 1}`
      /** @type {Row} */
      const row = { ...id, appTypeName: name, content }
      if (state === 'open') {
        row.lastCommitor = COMMITORS[i % COMMITORS.length]
        row.taskReachTimeStr = `2024-12-${pad(1 + (i % 27))} 09:${pad(i)}`
      } else {
        row.appTime = `2024-11-${pad(1 + (i % 27))} 16:${pad(i)}:00`
        row.sendType = i === 1 ? '' : String(1 + (i % 2))
      }
      tasks.push({
        line: 'oms', moduleName: line, appTypeName: name, content, personName: row.lastCommitor || '申请人',
        appTime: row.appTime ?? `${row.taskReachTimeStr}:00`, ...id, busiUuid: id.uuid,
        appNo: `${prefix}-NO-${pad(i + 1)}`, templateNo: `TPL-${prefix}-${pad(i + 1)}`, activityNo: `ACT-${prefix}`,
        versionNo: '1.0.0', state, verdicts: [],
      })
      return row
    })
  const yxTodo = [...OMS_PROCESSES.slice(0, 17), '收入结算', '主合同补传']
  const todo = {
    omsService: [...rowsOf('omsService', 'XM', OMS_PROCESSES, 'open'), { ...ids('XM', 99), appTypeName: '项目验收 ', content: '名称带空格的验收' }],
    yxService: rowsOf('yxService', 'YX', yxTodo, 'open'),
  }
  const done = {
    omsService: rowsOf('omsService', 'XMH', ['合同计量', '收入结算', '项目验收', '客户新增', '产值审批'], 'closed'),
    yxService: rowsOf('yxService', 'YXH', ['商机报备', '主合同补传', '客户新增', '补充协议补传'], 'closed'),
  }
  return { lists: { todo, done }, tasks }
}

/** @param {Record<string, any>} data @returns {Record<string, any>[]} */
const tasksOf = (data) => (Array.isArray(data.workflow?.tasks) ? data.workflow.tasks : [])

/** @param {Record<string, any>} data @param {unknown} instanceId */
const taskOf = (data, instanceId) => tasksOf(data).find((t) => t.line === 'oms' && t.instanceId === instanceId)

const DECIDED = ['passed', 'rejected', 'returned']

/** @param {Record<string, any>} data @param {string} line @returns {Row[]} */
function todoRows(data, line) {
  /** @type {Row[]} */
  const rows = data.xmyyLists?.todo?.[line] ?? []
  return rows.filter((r) => {
    const t = taskOf(data, r.instanceId)
    return !t || t.state === 'open'
  })
}

/** @param {Record<string, any>} data @param {string} line @returns {Row[]} */
function doneRows(data, line) {
  /** @type {Row[]} */
  const rows = data.xmyyLists?.done?.[line] ?? []
  const decided = tasksOf(data)
    .filter((t) => t.line === 'oms' && t.moduleName === line && DECIDED.includes(t.state))
    .map((t) => ({
      instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, appTypeName: t.appTypeName, content: t.content,
      appTime: t.appTime, sendType: t.state === 'passed' ? '1' : '2',
    }))
  return [...decided, ...rows]
}

/**
 * A page of a line's list: only the demo user has rows.
 * @param {import('../app.mjs').Ctx} ctx @param {(data: Record<string, any>, line: string) => Row[]} rows @param {unknown} wrap
 */
function listAnswer(ctx, rows, wrap) {
  const w = parseJson(wrap, undefined)
  if (!w || typeof w !== 'object') return busiError('dataWrap 格式错误')
  const line = ctx.body.content
  if (!LINES.includes(line)) return busiError('未知的业务线')
  const all = callerOf(ctx) === DEMO_USER.loginCode ? rows(ctx.sim.data, line) : []
  const page = pageOf(all, w.pageInfo)
  return { errorMessage: '', parameters: {}, dataWraps: { dataWrap: page } }
}

/**
 * The record a load answers: the one filed under the id, else the demo record of the process
 * of the task whose business id it is.
 * @param {Record<string, any>} data @param {string} loadPath @param {string} id
 */
function recordFor(data, loadPath, id) {
  /** @type {Record<string, any> | undefined} */
  const mine = data.xmyy?.records?.[loadPath]
  if (!mine || !id) return undefined
  if (mine[id]) return mine[id]
  const task = tasksOf(data).find((t) => t.line === 'oms' && t.busiUuid === id)
  const demo = data.xmyy.demos.find((/** @type {any} */ d) => d.loadPath === loadPath && d.process === task?.appTypeName)
  return demo ? mine[demo.id] : undefined
}

/** The demo attachments in the file service's store, "xmyy-file-0001"…. @param {Record<string, any>} data @param {Demo[]} demos */
function fileDemo(data, demos) {
  const files = data.fileStore?.files
  if (!(files instanceof Map)) return
  let n = 0
  for (const f of demos.flatMap((d) => d.files)) {
    const uuid = `xmyy-file-${String(++n).padStart(4, '0')}`
    const preview = `/pexajtfile/api/v1/file/view?uuid=${uuid}`
    const pdf = f.name.endsWith('.pdf')
    files.set(uuid, {
      file: { uuid, filename: f.name, thumbnail: `${preview}&thumb=1`, preview, busiUuid: f.busiUuid, busiType: '' },
      module: MODULE,
      data: pdf ? PDF : PNG,
      contentType: pdf ? 'application/pdf' : 'image/png',
    })
  }
}

/** @type {import('./index.mjs').Service} */
export const xmyy = {
  name: 'xmyy',
  seed(data) {
    const demos = demoRecords()
    data.codeLists = Object.assign(Object.create(null), codeLists(), data.codeLists)
    const { lists, tasks } = seedLists(demos)
    data.xmyyLists = lists
    if (Array.isArray(data.workflow?.tasks)) data.workflow.tasks.push(...tasks)
    /** @type {Record<string, Record<string, Rec>>} load path -> record id -> answer */
    const records = Object.create(null)
    for (const d of demos) {
      ;(records[d.loadPath] ??= Object.create(null))[d.id] = { errorMessage: '', parameters: d.parameters ?? {}, dataWraps: d.dataWraps }
    }
    data.xmyy = { records, demos: demos.map(({ process, loadPath, id }) => ({ process, loadPath, id })) }
    fileDemo(data, demos)
  },
  register(route) {
    route('POST', BASE + '/jt/app/curTask/retrieveApp', guardedHead((ctx) => listAnswer(ctx, todoRows, ctx.body.dataWrap)))
    route('POST', BASE + '/jt/app/curTask/retrieveHisQuery', guardedHead((ctx) => listAnswer(ctx, doneRows, ctx.body.dataWrapHis)))
    for (const loadPath of new Set(demoRecords().map((d) => d.loadPath))) {
      route('POST', BASE + loadPath, guardedHead((ctx) => {
        const answer = recordFor(ctx.sim.data, loadPath, String(ctx.body.uuid ?? ''))
        return answer ? structuredClone(answer) : busiError('单据不存在或已删除')
      }))
    }
  },
}
