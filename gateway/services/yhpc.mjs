// @ts-check
/**
 * The check chain of the safety service: inspection plans ("/app/yhpc/paln/..."; the list is
 * cgsp2's "/app/yhpc/paln/list" over the same `data.inspectionPlans`), the plan's workflow step
 * ("/zlXcbg/initData"), check tasks ("/app/checkTask/..."), check records ("/app/checkRecord/...")
 * and hidden dangers ("/app/hiddenDanger/..."). The people and risk sources chosen for a plan are
 * the ones `widgets.mjs` stores from the pickers' saves (`data.widgets.plans`). "派发" of a plan
 * makes a check task under "待检查"; completing a check moves it to "已检查" (or "无隐患").
 * Demo data is in `data.yhpc`.
 *
 * @typedef {Record<string, any>} Rec
 */
import { busiError, busiReply, chinaTime, datedNumbers, guarded, numbersFiled, pageOf, parseJson, seedTime, shiftDates } from '../protocol.mjs'

const B = '/pexa-security'
export const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/** Risk sources of each demo project (the hazard reports' receipt lists them too). */
export const SOURCES = {
  xm1: [
    { label: '高处坠落', value: 'rs1' },
    { label: '触电', value: 'rs2' },
    { label: '物体打击', value: 'rs3' },
  ],
  xm2: [
    { label: '坍塌', value: 'rs4' },
    { label: '起重伤害', value: 'rs5' },
  ],
  xm3: [{ label: '淹溺', value: 'rs6' }],
}

/** The risk sources of a demo project, none for another. */
export const sourcesOf = (/** @type {unknown} */ proid) => /** @type {Record<string, {label: string, value: string}[]>} */ (SOURCES)[text(proid)] ?? []

/** @param {[string, string][]} pairs */
export const list = (pairs) => pairs.map(([value, label]) => ({ label, value }))

function codeLists() {
  return {
    'HD.PCLX': list([
      ['1', '综合检查'],
      ['2', '专项检查'],
    ]),
    'HD.PLAN': list([
      ['0', '已退回'],
      ['1', '未派发'],
      ['2', '已派发'],
    ]),
    'HD.PC.STATUS': list([
      ['1', '待检查'],
      ['2', '检查中'],
      ['3', '已检查'],
      ['4', '已派发'],
    ]),
    'HD.CZYH': list([
      ['Y', '是'],
      ['N', '否'],
    ]),
    'HD.YHMC': list([
      ['1', '临边防护缺失'],
      ['2', '临时用电不规范'],
      ['3', '消防器材失效'],
    ]),
    'HD.YHDJ': list([
      ['1', '一般隐患'],
      ['2', '重大隐患'],
    ]),
  }
}

/** The demo plan of the check chain, ready to issue, with its choices stored. */
const demoPlan = () => ({
  id: 'plan-yh01',
  status: '1',
  planCode: 'PC-2026-0101',
  planName: '冬季施工安全排查',
  checkType: '1',
  organizeCompany: '12126001',
  busiCode: '12126001',
  orgProjectName: '城北污水管网工程',
  inspectionCompany: '12126001',
  basicProjectId: 'xm1',
  projectCode: 'XM-2023-001',
  projectName: '城南道路改造工程',
  source: '高处坠落,触电',
  checkBy: '张三,李四',
  leader: '7',
  contact: '9',
  members: '李四',
  checkStartDate: '2026-12-28 08:00:00',
  checkEndDate: '2026-12-31 18:00:00',
  issueBy: '',
  issueTime: '',
  createTime: '2026-12-26 10:00:00',
})

/** @param {string} id @param {string} tab @param {Rec} o */
const task = (id, tab, o) => ({
  id,
  tab,
  taskCode: `JC-2026-${id.slice(-4)}`,
  status: '1',
  planCode: 'PC-2026-0100',
  planName: '年末安全生产大排查',
  checkType: '1',
  organizeCompany: 121260,
  source: '高处坠落,触电',
  inspectionCompany: '12126001',
  issueBy: 'p1002',
  checkBy: '张三,李四',
  checkStartDate: '2026-12-28',
  checkEndDate: '2026-12-31',
  issueTime: '2026-12-27 09:00:00',
  existHdFlag: 'N',
  headmanFlag: 'Y',
  isContract: 'Y',
  checkPlanId: 'plan-yh00',
  ...o,
})

/** The issued plan behind the demo check tasks: its organiser, issuer and issue time are theirs. */
const issuedPlan = () => ({
  ...demoPlan(),
  id: 'plan-yh00',
  status: '2',
  planCode: 'PC-2026-0100',
  planName: '年末安全生产大排查',
  organizeCompany: '121260',
  checkStartDate: '2026-12-28',
  checkEndDate: '2026-12-31',
  issueBy: 'p1002',
  issueTime: '2026-12-27 09:00:00',
})

function demoData() {
  return {
    seq: 100,
    /** plans kept outside the list: made by "add" and not yet saved, the demo tasks' plan, workflow steps' plans; by id @type {Record<string, Rec>} */
    drafts: Object.assign(Object.create(null), {
      'plan-yh00': issuedPlan(),
      'plan-yh01': demoPlan(),
      'XC-2001': { ...demoPlan(), id: 'XC-2001', planCode: 'PC-2026-2001', planName: '节前安全大检查' },
    }),
    /** ids of the plans "add" made: listed once saved @type {string[]} */
    added: [],
    /** @type {Rec[]} */
    tasks: [
      task('CT-0001', 'my', {}),
      task('CT-0002', 'else', { status: '3', existHdFlag: 'Y' }),
      task('CT-0003', 'else', { status: '4', existHdFlag: 'Y' }),
      task('CT-0004', 'Y', { status: '3' }),
      task('CT-0005', 'N', { status: '2', issueBy: 1002, isZg: 'Y', zgPicId: 'ZG-0005', zgTime: '2026-12-20 15:00:00', zgDesc: '已加装防护栏' }),
      task('CT-0006', 'my', { isContract: '', existHdFlag: 'Y' }),
    ],
    /** @type {Rec[]} */
    records: [
      { id: 'REC-0001', taskId: 'CT-0001', taskCode: 'PC-0001', existHdFlag: 'Y', checkSite: '1号桥墩', checkBy: 'p1001', riskSourceIds: 'rs1;rs2', checkDate: '2026-12-28 09:30:00', approvalStatus: '1' },
      { id: 'REC-0002', taskId: 'CT-0001', taskCode: 'PC-0002', existHdFlag: 'N', checkSite: '2号便道', checkBy: 'p1001', riskSourceIds: 'rs3', checkDate: '2026-12-28 10:15:00', approvalStatus: '2' },
    ],
    /** @type {Rec[]} */
    hds: [
      {
        id: 'HD-0001',
        checkRecordId: 'REC-0001',
        hdCode: 'YH-2026-0001',
        hdName: '1',
        hdSite: '1号桥墩西侧',
        hdLevel: '1',
        riskSourceId: 'rs1',
        riskName: '高处坠落',
        rectificationBy: 'p1001',
        rectificationStartDate: '2026-12-28 10:00:00',
        rectificationEndDate: '2026-12-30 18:00:00',
        remark: '临边缺少防护栏',
        approvalStatus: '1',
      },
    ],
  }
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {ReturnType<typeof demoData>} */
const store = (ctx) => ctx.sim.data.yhpc
/** @param {import('../protocol.mjs').Ctx} ctx @returns {Rec[]} */
const plans = (ctx) => ctx.sim.data.inspectionPlans
/** @param {import('../protocol.mjs').Ctx} ctx @param {string} planid @returns {Rec | undefined} */
const choices = (ctx, planid) => ctx.sim.data.widgets?.plans?.[planid]

/** @param {import('../protocol.mjs').Ctx} ctx @param {string} id */
function planOf(ctx, id) {
  const drafts = store(ctx).drafts
  return Object.hasOwn(drafts, id) ? drafts[id] : plans(ctx).find((p) => text(p.id) === id)
}

/** @param {import('../protocol.mjs').Ctx} ctx @param {string} prefix */
function nextId(ctx, prefix) {
  store(ctx).seq += 1
  return `${prefix}-${store(ctx).seq}`
}

/** The people of the demo list that the plan's stored checkers name. */
function checkersOf(/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {string} */ planid) {
  const chosen = choices(ctx, planid)?.people ?? []
  return (ctx.sim.data.widgets?.people ?? []).filter((/** @type {Rec} */ p) => chosen.includes(p.value))
}

/** The risk sources of a task's project, ticked where `ids` holds them. */
function taskSources(/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {Rec | undefined} */ t, ids = '') {
  const plan = t ? planOf(ctx, text(t.checkPlanId)) : undefined
  const all = sourcesOf(text(plan?.basicProjectId) || 'xm1')
  const chosen = text(ids).split(';')
  return all.map((s) => ({ ...s, flag: chosen.includes(s.value) }))
}

/** The record of a save's `dataWrap` ({data: {...}}), else undefined. @param {unknown} wrap @returns {Rec | undefined} */
export function recordOf(wrap) {
  const parsed = parseJson(wrap, undefined)
  const data = parsed && typeof parsed === 'object' ? parsed.data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined
}

const TAB_PATHS = {
  toBeCheckedQuery: 'my',
  checkedQuery: 'else',
  noHiddenDangerQuery: 'Y',
  overdueQuery: 'N',
}

/** The China time the plans, tasks and records above were written as of: the check began that morning. */
const AUTHORED = '2026-12-28 12:00:00'

/** The fields a check record is dated by when it is filed: made, issued, checked. */
const FILED = ['createTime', 'issueTime', 'checkDate']

/**
 * Seeded check records as of the clock: dates moved by `shiftDates`, and each number (a plan's,
 * a task's, a trouble's) of the year its record was filed in, the first record holding it, in
 * every record that cites it (a record without a date of its own: the year of the clock).
 * @template T @param {Record<string, any>} data @param {T} tree @param {string} authoredAt @returns {T}
 */
export function checksOfNow(data, tree, authoredAt) {
  shiftDates(data, tree, authoredAt)
  /** @type {Map<string, string>} */
  const filed = new Map()
  const walk = (/** @type {any} */ v) => {
    if (!v || typeof v !== 'object') return
    const own = Object.values(v).filter((x) => typeof x === 'string')
    const on = FILED.map((k) => v[k]).find((x) => typeof x === 'string' && x) ?? seedTime(data)
    for (const n of datedNumbers(own)) if (!filed.has(n)) filed.set(n, on)
    Object.values(v).forEach(walk)
  }
  walk(tree)
  return numbersFiled(tree, (n) => filed.get(n))
}

/** @type {import('./index.mjs').Service} */
export const yhpc = {
  name: 'yhpc',
  seed(data) {
    data.yhpc = checksOfNow(data, demoData(), AUTHORED)
    data.codeLists = Object.assign(data.codeLists ?? Object.create(null), codeLists())
  },
  link(data) {
    // The plan pickers' people (widgets.mjs) are labelled as the other demo people are.
    const persons = (data.codeLists['ORG.PERSON_NAME'] ??= [])
    for (const p of data.widgets?.people ?? []) {
      if (!persons.some((/** @type {Rec} */ q) => q.value === p.value)) persons.push({ label: p.label, value: p.value })
    }
    const stored = data.widgets?.plans
    if (stored) {
      for (const id of ['plan-yh00', 'plan-yh01', 'XC-2001']) {
        stored[id] = { people: ['7', '9'], members: ['9'], leader: '7', contact: '9', sources: [{ proid: 'xm1', ids: ['rs1', 'rs2'] }] }
      }
    }
  },
  register(route) {
    const post = (/** @type {string} */ path, /** @type {import('../protocol.mjs').Handler} */ handler) => route('POST', B + path, guarded(handler))

    post('/app/yhpc/paln/add', (ctx) => {
      const id = nextId(ctx, 'plan')
      const plan = { id, planCode: `PC-${chinaTime().slice(0, 4)}-${store(ctx).seq}`, status: '1', busiCode: '12126001', createTime: chinaTime() }
      store(ctx).drafts[id] = plan
      store(ctx).added.push(id)
      return busiReply({ data: { ...plan } })
    })
    post('/app/yhpc/paln/adit', (ctx) => {
      const plan = planOf(ctx, text(ctx.body.id))
      return plan ? busiReply({ data: { ...plan } }) : busiError('计划不存在或已删除')
    })
    post('/app/yhpc/paln/save', (ctx) => {
      const plan = recordOf(ctx.body.dataWrap)
      if (!plan || !text(plan.id)) return busiError('dataWrap 格式错误')
      const id = text(plan.id)
      const drafts = store(ctx).drafts
      if (Object.hasOwn(drafts, id)) {
        const saved = { ...drafts[id], ...plan }
        const added = store(ctx).added
        if (added.includes(id)) {
          delete drafts[id]
          added.splice(added.indexOf(id), 1)
          plans(ctx).unshift(saved)
        } else drafts[id] = saved
      } else {
        const i = plans(ctx).findIndex((p) => text(p.id) === id)
        if (i < 0) return busiError('计划不存在或已删除')
        plans(ctx)[i] = { ...plans(ctx)[i], ...plan }
      }
      return { ...busiReply({}), message: '保存成功' }
    })
    post('/app/yhpc/paln/source', (ctx) => {
      const proid = text(ctx.body.proid)
      const stored = choices(ctx, text(ctx.body.planid))?.sources?.find((/** @type {Rec} */ s) => s.proid === proid)?.ids ?? []
      return busiReply({ parameters: { source: sourcesOf(proid).map((s) => ({ ...s, flag: stored.includes(s.value) })) } })
    })
    for (const kind of ['leader', 'contact', 'members']) {
      post(`/app/yhpc/paln/${kind}`, (ctx) => {
        const planid = text(ctx.body.planid)
        const chosen = choices(ctx, planid)?.members ?? []
        const people = checkersOf(ctx, planid).map((/** @type {Rec} */ p) => ({
          label: p.label,
          value: p.value,
          ...(kind === 'members' ? { flag: chosen.includes(p.value) } : {}),
        }))
        return busiReply({ parameters: { [kind]: people } })
      })
    }
    post('/app/yhpc/paln/open', (ctx) => {
      const plan = plans(ctx).find((p) => text(p.id) === text(ctx.body.id))
      if (!plan) return busiError('计划不存在或已删除')
      if (plan.status !== '1') return busiError('该计划已派发')
      Object.assign(plan, { status: '2', issueBy: 'p1001', issueTime: chinaTime() })
      const id = nextId(ctx, 'CT')
      store(ctx).tasks.unshift(
        task(id, 'my', {
          taskCode: `JC-${chinaTime().slice(0, 4)}-${store(ctx).seq}`,
          planCode: plan.planCode,
          planName: plan.planName,
          checkType: plan.checkType,
          organizeCompany: plan.organizeCompany,
          source: plan.source,
          inspectionCompany: plan.inspectionCompany,
          issueBy: 'p1001',
          checkBy: plan.checkBy,
          checkStartDate: plan.checkStartDate,
          checkEndDate: plan.checkEndDate,
          issueTime: plan.issueTime,
          checkPlanId: plan.id,
        }),
      )
      return { ...busiReply({}), message: '派发成功' }
    })
    post('/app/yhpc/paln/remove', (ctx) => {
      const i = plans(ctx).findIndex((p) => text(p.id) === text(ctx.body.id))
      if (i < 0) return busiError('计划不存在或已删除')
      plans(ctx).splice(i, 1)
      return { ...busiReply({}), message: '删除成功' }
    })

    post('/zlXcbg/initData', (ctx) => {
      const plan = planOf(ctx, text(ctx.body.appBusiUuid))
      return busiReply({ data: plan ? { ...plan } : undefined, parameters: { editFlag: 'Y', appBusiUuid: text(ctx.body.appBusiUuid) } })
    })

    for (const [name, tab] of Object.entries(TAB_PATHS)) {
      post(`/app/checkTask/${name}`, (ctx) => {
        const wrap = parseJson(ctx.body.dataWrap, undefined)
        if (!wrap || typeof wrap !== 'object') return busiError('dataWrap 格式错误')
        const day = text(wrap.query?.createTime).slice(0, 10)
        const rows = store(ctx).tasks.filter((t) => t.tab === tab && (!day || text(t.issueTime).startsWith(day)))
        return busiReply(pageOf(rows, wrap.pageInfo))
      })
    }
    const taskOf = (/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {unknown} */ id) => store(ctx).tasks.find((t) => t.id === text(id))
    post('/app/checkTask/taskDistribute', (ctx) => {
      const t = taskOf(ctx, ctx.body.uuid)
      if (!t) return busiError('任务不存在')
      t.status = '4'
      return { ...busiReply({}), message: '派发成功' }
    })
    post('/app/checkTask/taskExecute', (ctx) => {
      const t = taskOf(ctx, ctx.body.uuid)
      if (!t) return busiError('任务不存在')
      const plan = planOf(ctx, text(t.checkPlanId)) ?? {}
      return { errorMessage: '', parameters: {}, dataWraps: { securityCheckTask: { data: { ...t, securityCheckPlan: { ...plan } } } } }
    })
    post('/app/checkTask/inspectionCompleted', (ctx) => {
      const t = taskOf(ctx, ctx.body.uuid)
      if (!t) return busiError('任务不存在')
      const records = store(ctx).records.filter((r) => r.taskId === t.id)
      if (!records.length) return { ...busiReply({}), message: '请先新增排查记录' }
      const found = records.some((r) => r.existHdFlag === 'Y')
      Object.assign(t, { tab: found ? 'else' : 'Y', status: '3', existHdFlag: found ? 'Y' : 'N' })
      return { ...busiReply({}), message: '操作成功' }
    })

    const recordsAnswer = (/** @type {import('../protocol.mjs').Ctx} */ ctx) => {
      const t = taskOf(ctx, ctx.body.uuid)
      const rows = store(ctx).records.filter((r) => r.taskId === text(ctx.body.uuid))
      return busiReply({ dataList: rows, pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1, allRowNum: rows.length }, parameters: { dropList: taskSources(ctx, t) } })
    }
    post('/app/checkRecord/queryCheckRecord', recordsAnswer)
    post('/app/checkRecord/checkedQueryZx', recordsAnswer)
    post('/app/checkRecord/addRecord', (ctx) => {
      const t = taskOf(ctx, ctx.body.taskId)
      if (!t) return busiError('任务不存在')
      const id = nextId(ctx, 'REC')
      const record = { id, taskId: t.id, planId: text(ctx.body.planId), taskCode: `PC-${store(ctx).seq}`, existHdFlag: '', checkSite: '', checkBy: 'p1001', riskSourceIds: '', checkDate: '', approvalStatus: '1' }
      return busiReply({ data: record, parameters: { dropList: taskSources(ctx, t) } })
    })
    post('/app/checkRecord/checkRecordEdit', (ctx) => {
      const r = store(ctx).records.find((x) => x.id === text(ctx.body.uuid))
      if (!r) return busiError('记录不存在')
      return busiReply({ data: { ...r }, parameters: { dropList: taskSources(ctx, taskOf(ctx, r.taskId), r.riskSourceIds) } })
    })
    post('/app/checkRecord/submitRecord', (ctx) => {
      const r = recordOf(ctx.body.dataWrap)
      if (!r || !text(r.id) || !text(r.taskId)) return busiError('dataWrap 格式错误')
      if (!text(r.taskCode)) return busiError('排查编号不能为空')
      const records = store(ctx).records
      /** @type {Rec} */
      const next = { ...r, approvalStatus: text(ctx.body.uploadFlag) === '2' ? '2' : '1' }
      const i = records.findIndex((x) => x.id === next.id)
      if (i < 0) records.push(next)
      else records[i] = { ...records[i], ...next }
      return { ...busiReply({}), message: '提交成功' }
    })
    post('/app/checkRecord/removeRecord', (ctx) => {
      const s = store(ctx)
      const i = s.records.findIndex((x) => x.id === text(ctx.body.uuid))
      if (i < 0) return busiError('记录不存在')
      s.records.splice(i, 1)
      s.hds = s.hds.filter((h) => h.checkRecordId !== text(ctx.body.uuid))
      return { ...busiReply({}), message: '删除成功' }
    })

    post('/app/hiddenDanger/queryRiskHd', (ctx) => {
      const wrap = parseJson(ctx.body.dataWrap, {})
      const ids = text(ctx.body.checkRecordIds).split(',').filter(Boolean)
      return busiReply(pageOf(store(ctx).hds.filter((h) => ids.includes(h.checkRecordId)), wrap?.pageInfo))
    })
    /** The check record's own risk sources, for a hidden danger of that record. */
    const hdSources = (/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {string} */ recordId) => {
      const r = store(ctx).records.find((x) => x.id === recordId)
      const ids = text(r?.riskSourceIds).split(';')
      return taskSources(ctx, r ? taskOf(ctx, r.taskId) : undefined)
        .filter((s) => ids.includes(s.value))
        .map(({ label, value }) => ({ label, value }))
    }
    post('/app/hiddenDanger/hdAdd', (ctx) => {
      const recordId = text(ctx.body.checkRecordId)
      if (!store(ctx).records.some((x) => x.id === recordId)) return busiError('排查记录不存在')
      const id = nextId(ctx, 'HD')
      const hd = {
        id,
        checkRecordId: recordId,
        hdCode: `YH-${chinaTime().slice(0, 4)}-${store(ctx).seq}`,
        rectificationBy: 'p1001',
        // The period the service proposes: from now, three days.
        rectificationStartDate: chinaTime(),
        rectificationEndDate: chinaTime(Date.now() + 3 * 86400_000),
        riskSourceId: text(ctx.body.riskSourceId),
        approvalStatus: '1',
      }
      return busiReply({ data: hd, parameters: { dropList: hdSources(ctx, recordId) } })
    })
    post('/app/hiddenDanger/hdEdit', (ctx) => {
      const hd = store(ctx).hds.find((x) => x.id === text(ctx.body.uuid))
      if (!hd) return busiError('隐患不存在')
      return busiReply({ data: { ...hd }, parameters: { dropList: hdSources(ctx, hd.checkRecordId) } })
    })
    for (const [name, status] of [
      ['save', '1'],
      ['submit', '2'],
    ]) {
      post(`/app/hiddenDanger/${name}`, (ctx) => {
        const hd = recordOf(ctx.body.dataWrap)
        if (!hd || !text(hd.id)) return busiError('dataWrap 格式错误')
        const hds = store(ctx).hds
        const riskName = hdSources(ctx, text(hd.checkRecordId)).find((s) => s.value === text(hd.riskSourceId))?.label ?? ''
        /** @type {Rec} */
        const next = { ...hd, riskName, approvalStatus: status }
        const i = hds.findIndex((x) => x.id === next.id)
        if (i < 0) hds.push(next)
        else hds[i] = { ...hds[i], ...next }
        return { ...busiReply({}), message: name === 'save' ? '保存成功' : '提交成功' }
      })
    }
  },
}
