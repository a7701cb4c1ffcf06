// @ts-check
/**
 * The patrol service on "/safe": patrol tasks ("/porta/..."), the patrols of their risk sources
 * with the count and location checks ("/safetypatrol/..."), and the workflow view of a patrol
 * report. Demo data is in `data.patrol`; tests change it with POST /__sim/data {"patrol": ...}
 * (GET /__sim/data first, so the rest stays).
 *
 * @typedef {Record<string, any>} Rec
 * @typedef {{ lng: number, lat: number, radius: number, countRefused?: string }} RiskSource
 * @typedef {{ tasks: Rec[], patrols: Rec[], hidden: Rec[], sources: Record<string, RiskSource>, seq: number }} PatrolData
 */
import { busiError, busiReply, guarded, pageOf, parseJson } from '../protocol.mjs'

const SAFE = '/safe'
export const ZGR_LABELS = 'com.brennoval.kvrn.safetypatrol.labelprovider.ZgrLabels'

/** Demo tasks: open ("1") and issued ("2"); T-0004's report runs in a workflow. */
function demoTasks() {
  /** @param {string} uuid @param {string} no @param {Rec} o */
  const task = (uuid, no, o) => ({
    uuid,
    id: uuid,
    checkNo: no,
    checkCompany: '121261',
    patrolLevel: '2',
    checkPerson: 'p1001',
    checkStatus: '1',
    checkStatusName: '未下达',
    checkNum: '0/0',
    createDate: '2026-12-20 09:30:00',
    weather: '1',
    isDtxj: '',
    isLc: 'N',
    ...o,
  })
  return [
    task('T-0001', 'XJ-2026-0001', { checkNum: '3/0', createDate: '2026-12-26 08:40:00' }),
    task('T-0002', 'XJ-2026-0002', { checkNum: '3/2', createDate: '2026-12-25 14:10:00', weather: '2' }),
    task('T-0003', 'XJ-2026-0003', { checkNum: '3/2', checkStatus: '2', checkStatusName: '已下达', patrolLevel: '1' }),
    task('T-0004', 'XJ-2026-0004', { checkNum: '2/1', isLc: 'Y', instanceId: 'WF-PATROL-0004', checkPerson: 'p1002' }),
  ]
}

/** The patrols of each task's risk sources, one per risk source. */
function demoPatrols() {
  /** @param {string} uuid @param {string} taskUuid @param {string} riskName @param {string} riskNameStr @param {Rec} o */
  const patrol = (uuid, taskUuid, riskName, riskNameStr, o) => ({
    uuid,
    id: `${taskUuid}-${riskName}`,
    taskUuid,
    riskName,
    riskNameStr,
    modifyPerson: 'u101',
    modifyDays: '5',
    modifyDate: '2026-12-31',
    isHidden: '未巡检',
    checkDate: '',
    modifyPer: '待整改',
    isScope: '1',
    modifyStatus: '1',
    isLc: 'N',
    zgFlag: 'N',
    zgtjFlag: 'N',
    ...o,
  })
  return [
    // T-0001, 3/0: a check-in made, one not patrolled whose count check is refused, one unconfirmed.
    patrol('PT-0101', 'T-0001', 'R01', '深基坑开挖', { isHidden: '无隐患', checkDate: '2026-12-26 09:12:00', modifyPer: '无需整改' }),
    patrol('PT-0102', 'T-0001', 'R05', '脚手架搭设', {}),
    patrol('', 'T-0001', 'R04', '塔吊作业', {}),
    // T-0002, 3/2: no location check, location check (code as a number), unconfirmed.
    patrol('PT-0201', 'T-0002', 'R01', '深基坑开挖', { modifyStatus: '2', isHidden: '2', checkDate: '2026-12-25 15:00:00', isScope: '0', modifyPerson: 'u102' }),
    patrol('PT-0202', 'T-0002', 'R02', '高支模施工', { modifyStatus: 1 }),
    patrol('', 'T-0002', 'R03', '临时用电', {}),
    // T-0003, issued: read-only.
    patrol('PT-0301', 'T-0003', 'R02', '高支模施工', { modifyStatus: '1' }),
    patrol('', 'T-0003', 'R03', '临时用电', {}),
    patrol('PT-0303', 'T-0003', 'R01', '深基坑开挖', { modifyStatus: '2', isHidden: '2', checkDate: '2026-12-21 10:00:00' }),
    // T-0004, in a workflow.
    patrol('PT-0401', 'T-0004', 'R01', '深基坑开挖', { modifyStatus: '2', isHidden: '1', checkDate: '2026-12-20 10:30:00' }),
    patrol('PT-0402', 'T-0004', 'R02', '高支模施工', { modifyStatus: '2', isHidden: '无隐患', checkDate: '2026-12-20 10:50:00' }),
  ]
}

/** Hidden dangers found on patrols. */
function demoHidden() {
  /** @param {string} uuid @param {string} patrolUuid @param {string} taskUuid @param {string} code @param {string} name */
  const hd = (uuid, patrolUuid, taskUuid, code, name) => ({ uuid, id: uuid, patrolUuid, taskUuid, hiddenCode: code, hiddenName: name })
  return [
    hd('HD-0201', 'PT-0201', 'T-0002', '基坑临边防护缺失', '东侧基坑临边未设置防护栏杆'),
    hd('HD-0202', 'PT-0201', 'T-0002', '基坑积水', '坑底积水未及时抽排'),
    hd('HD-0301', 'PT-0303', 'T-0003', '支护变形', '北侧支护桩顶位移超预警值'),
    hd('HD-0302', 'PT-0303', 'T-0003', '堆载过近', '基坑边1米内堆放钢筋'),
    hd('HD-0401', 'PT-0401', 'T-0004', '安全通道堵塞', '基坑上下通道堆放杂物'),
  ]
}

/** Risk sources with their patrol range (degrees around the centre). R05 refuses the count check. */
function demoSources() {
  /** @type {Record<string, RiskSource>} */
  const sources = Object.create(null)
  const centre = { lng: 112.938814, lat: 28.228209, radius: 0.01 }
  for (const id of ['R01', 'R02', 'R03', 'R04']) sources[id] = { ...centre }
  sources.R05 = { ...centre, countRefused: '该风险源今日巡检次数已达上限' }
  return sources
}

/** @param {import('../app.mjs').Ctx} ctx @returns {PatrolData} */
const store = (ctx) => ctx.sim.data.patrol

const str = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))
const now = () => {
  // China time, as the backend writes it.
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** @param {PatrolData} s @param {unknown} uuid */
const taskOf = (s, uuid) => s.tasks.find((t) => t.uuid === str(uuid) && str(uuid) !== '')

/** @param {PatrolData} s @param {Rec} p */
const patrolRow = (s, p) => ({ ...p, aqTask: { ...(s.tasks.find((t) => t.uuid === p.taskUuid) ?? {}) } })

/** @param {Record<string, any>} data */
function seed(data) {
  data.patrol = /** @type {PatrolData} */ ({
    tasks: demoTasks(),
    patrols: demoPatrols(),
    hidden: demoHidden(),
    sources: demoSources(),
    seq: 100,
  })
  data.codeLists ??= Object.create(null)
  Object.assign(data.codeLists, {
    'PATROL.LEVEL': [
      { label: '公司级', value: '1' },
      { label: '项目级', value: '2' },
      { label: '班组级', value: '3' },
    ],
    'SECURITY.CHECK_STATUS': [
      { label: '未下达', value: '1' },
      { label: '已下达', value: '2' },
      { label: '已完成', value: '3' },
    ],
    'SECURITY.WEATHER': [
      { label: '晴', value: '1' },
      { label: '多云', value: '2' },
      { label: '阴', value: '3' },
      { label: '雨', value: '4' },
      { label: '雪', value: '5' },
    ],
  })
  data.labelProviders ??= Object.create(null)
  data.labelProviders[ZGR_LABELS] = Object.assign(Object.create(null), { u101: '刘建国', u102: '陈志强' })
  // The action bar of the patrol report in its workflow: the audit step may rectify.
  data.flowTasks ??= Object.create(null)
  data.flowTasks['WF-PATROL-0004'] = {
    appInstanceId: 'WF-PATROL-0004',
    appTaskId: 'WT-PATROL-0004',
    stdTacheNo: '43',
    editFlag: 'Y',
    parameters: { saveBtnFlag: '1', auditEditFlag: 'Y', needOpinion: 'N', sendFunc: 'normalSend()' },
    nowStdName: '安全巡检复核',
    nextInfoLs: [],
    opinion: { instanceId: 'WF-PATROL-0004', agreeFlag: '', verifyOpinion: '' },
  }
}

/** @param {import('./index.mjs').Register} route */
function register(route) {
  /** @param {string} path @param {(ctx: import('../app.mjs').Ctx, s: PatrolData) => unknown} handler */
  const post = (path, handler) => route('POST', SAFE + path, guarded((ctx) => handler(ctx, store(ctx))))

  post('/porta/query', (ctx, s) => {
    const wrap = parseJson(ctx.body.dataWrap, {})
    const rows = s.tasks.filter((t) => !ctx.body.type || t.isDtxj === str(ctx.body.type))
    return busiReply(pageOf(structuredClone(rows), wrap.pageInfo))
  })

  post('/porta/remove', (ctx, s) => {
    const list = parseJson(ctx.body.dataWrap, {}).dataList
    if (!Array.isArray(list) || !list.length) return busiError('请选择要删除的任务')
    for (const row of list) {
      const t = taskOf(s, row?.uuid)
      if (!t) return busiError('任务不存在')
      if (t.checkStatus !== '1') return busiError('任务已下达，不能删除')
    }
    const gone = new Set(list.map((r) => str(r.uuid)))
    s.tasks = s.tasks.filter((t) => !gone.has(t.uuid))
    s.patrols = s.patrols.filter((p) => !gone.has(p.taskUuid))
    return busiReply()
  })

  post('/porta/add', (ctx) =>
    busiReply({
      data: {
        uuid: '',
        checkNo: '',
        checkCompany: '121261',
        patrolLevel: '2',
        checkPerson: 'p1001',
        checkStatus: '1',
        checkStatusName: '未下达',
        checkNum: '0/0',
        createDate: now(),
        weather: '',
        isDtxj: str(ctx.body.isDtxj),
      },
    }),
  )

  post('/porta/fix', (ctx, s) => {
    const t = taskOf(s, ctx.body.uuid)
    return t ? busiReply({ data: structuredClone(t) }) : busiError('任务不存在')
  })

  post('/porta/save', (ctx, s) => {
    const data = parseJson(ctx.body.dataWrap, {}).data
    if (!data || typeof data !== 'object') return busiError('参数错误')
    if (!str(data.weather)) return busiError('天气不能为空')
    let t = taskOf(s, data.uuid)
    if (t) {
      if (t.checkStatus !== '1') return busiError('任务已下达，不能修改')
      t.weather = str(data.weather)
    } else {
      const n = ++s.seq
      const uuid = `T-${String(n).padStart(4, '0')}`
      const made = { ...data, uuid, id: uuid, checkNo: `XJ-2026-${String(n).padStart(4, '0')}`, checkStatus: '1', checkStatusName: '未下达', checkNum: '2/0', isLc: 'N' }
      s.tasks.unshift(made)
      // The new task covers two risk sources of the section, neither confirmed yet.
      const blank = demoPatrols().find((p) => p.uuid === '' && p.riskName === 'R04')
      for (const [riskName, riskNameStr] of [['R04', '塔吊作业'], ['R03', '临时用电']]) {
        s.patrols.push({ ...blank, taskUuid: uuid, id: `${uuid}-${riskName}`, riskName, riskNameStr })
      }
      t = made
    }
    return busiReply({ data: structuredClone(t) })
  })

  post('/safetypatrol/patroltask/upCheck', (ctx, s) => {
    const t = taskOf(s, ctx.body.taskUuid)
    if (!t) return busiError('任务不存在')
    return busiReply({ parameters: { isLc: t.isLc === 'Y' ? 'Y' : 'N', instanceId: str(t.instanceId) } })
  })

  post('/porta/up', (ctx, s) => {
    if (ctx.body.dataWrap !== '{}') return busiError('参数错误')
    const t = taskOf(s, ctx.body.uuid)
    if (!t) return busiError('任务不存在')
    if (t.checkStatus !== '1') return busiError('任务已下达')
    Object.assign(t, { checkStatus: '2', checkStatusName: '已下达' })
    return busiReply()
  })

  post('/porta/patrolList', (ctx, s) => {
    const b = ctx.body
    if (!str(b.lng) || !str(b.lat)) return busiError('获取位置失败')
    const wrap = parseJson(b.dataWrap, {})
    const name = str(b.riskNameStr)
    const rows = s.patrols.filter((p) => p.taskUuid === str(b.taskUuid) && (!name || str(p.riskNameStr).includes(name)))
    return busiReply(pageOf(rows.map((p) => patrolRow(s, p)), wrap.pageInfo))
  })

  post('/safetypatrol/mypatrol/confirmRiskSource', (ctx, s) => {
    const b = ctx.body
    if (b.type !== '1' || !str(b.lng) || !str(b.lat)) return busiError('参数错误')
    const p = s.patrols.find((x) => x.taskUuid === str(b.taskUuid) && x.riskName === str(b.riskSourceUuid))
    if (!p) return busiError('风险源不存在')
    if (!p.uuid) p.uuid = `PT-${String(++s.seq).padStart(4, '0')}`
    return busiReply()
  })

  post('/safetypatrol/patroltask/checkFxyCount', (ctx, s) => {
    const source = s.sources[str(ctx.body.riskSourceUuid)]
    if (!source) return busiError('风险源不存在')
    if (!taskOf(s, ctx.body.patrolTaskUuid)) return busiError('任务不存在')
    return source.countRefused ? busiError(source.countRefused) : busiReply()
  })

  post('/safetypatrol/patroltask/checkLocation', (ctx, s) => {
    const b = ctx.body
    const source = s.sources[str(b.riskId)]
    if (!source || b.type !== '2') return busiError('参数错误')
    const lng = Number(b.positionX)
    const lat = Number(b.positionY)
    const inside =
      Number.isFinite(lng) && Number.isFinite(lat) && Math.hypot(lng - source.lng, lat - source.lat) <= source.radius
    return busiReply({ parameters: { flag: inside ? '0' : '1' } })
  })

  post('/safetypatrol/mypatrol/initAqPatrol', (ctx, s) => {
    // The report's business id names its task; any other id shows the demo report in a workflow.
    const t = taskOf(s, ctx.body.appBusiUuid) ?? s.tasks.find((x) => x.isLc === 'Y') ?? s.tasks[0]
    if (!t) return busiError('任务不存在')
    const patrols = new Set(s.patrols.filter((p) => p.taskUuid === t.uuid).map((p) => p.uuid))
    const hidden = s.hidden.filter((h) => patrols.has(h.patrolUuid))
    const parameters = t.instanceId ? { appInstanceId: t.instanceId, appTaskId: 'WT-PATROL-0004', stdTacheNo: '43' } : {}
    return {
      errorMessage: '',
      parameters,
      dataWraps: { dataWrap: { data: { aqTask: structuredClone(t) } }, dataWrapHidden: { dataList: structuredClone(hidden) } },
    }
  })
}

/** @type {import('./index.mjs').Service} */
export const patrol = { name: 'patrol', seed, register }
