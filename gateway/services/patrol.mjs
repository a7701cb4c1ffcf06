// @ts-check
/**
 * The patrol service on "/safe": patrol tasks ("/porta/..."), the patrols of their risk sources
 * with the count and location checks ("/safetypatrol/..."), the workflow view of a patrol
 * report, hidden dangers and no-danger check-ins ("/porta/...yh", "/safetypatrol/wyhdk/..."),
 * rectification ("/mobile/retifi/...") and the patrol statistics. A saved hidden danger counts in
 * its patrol's `isHidden`; a check-in makes it "无隐患"; a rectification fills `rectifyRemark`. Demo data is in `data.patrol`; tests change it with POST /__sim/data {"patrol": ...}
 * (GET /__sim/data first, so the rest stays).
 *
 * @typedef {Record<string, any>} Rec
 * @typedef {{ lng: number, lat: number, radius: number, countRefused?: string }} RiskSource
 * @typedef {{ tasks: Rec[], patrols: Rec[], hidden: Rec[], checkIns: Record<string, Rec>, sources: Record<string, RiskSource>, codes: Rec[], counts: Rec[], seq: number }} PatrolData
 */
import { busiError, busiReply, chinaTime, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'
import { PNG } from './cgsp-shared.mjs'
import { storeDemoFile } from './files.mjs'

const SAFE = '/safe'
export const ZGR_LABELS = 'com.brennoval.kvrn.safetypatrol.labelprovider.ZgrLabels'
export const RECTIFY_LABELS = 'com.pexa.vmsoft.carmanage.safetypatrol.labelprovider.ZgrLabels'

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
    task('T-0005', 'XJ-2026-0005', { checkNum: '4/4', checkStatus: '2', checkStatusName: '已下达', patrolLevel: '3', weather: '3' }),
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
    // T-0005, issued: rectification for each flag pair, and one that runs in a workflow.
    ...[
      ['PT-0501', 'R01', '深基坑开挖', 'Y', 'Y', 'N'],
      ['PT-0502', 'R02', '高支模施工', 'N', 'Y', 'N'],
      ['PT-0503', 'R03', '临时用电', 'N', 'N', 'N'],
      ['PT-0504', 'R04', '塔吊作业', 'N', 'N', 'Y'],
    ].map(([uuid, risk, name, zgFlag, zgtjFlag, isLc]) =>
      patrol(uuid, 'T-0005', risk, name, {
        modifyStatus: '2',
        isHidden: '1',
        checkDate: '2026-12-22 09:40:00',
        completionDate: '',
        acceptCompany: '121262',
        zgFlag,
        zgtjFlag,
        isLc,
        instanceId: isLc === 'Y' ? `WF-RECT-${uuid.slice(3)}` : '',
        rectify: true,
      }),
    ),
  ]
}

/** Hidden dangers found on patrols. */
function demoHidden() {
  /** @param {string} uuid @param {string} patrolUuid @param {string} taskUuid @param {string} code @param {string} name */
  const hd = (uuid, patrolUuid, taskUuid, code, name) => ({
    uuid,
    id: uuid,
    patrolUuid,
    taskUuid,
    hiddenCode: code,
    hiddenName: name,
    rectifyRemark: '',
    fjUuid: `ZG-${uuid}`,
  })
  return [
    hd('HD-0201', 'PT-0201', 'T-0002', '基坑临边防护缺失', '东侧基坑临边未设置防护栏杆'),
    hd('HD-0202', 'PT-0201', 'T-0002', '基坑积水', '坑底积水未及时抽排'),
    { ...hd('HD-0301', 'PT-0303', 'T-0003', '支护变形', '北侧支护桩顶位移超预警值'), rectifyRemark: '已加设锚索并复测，位移稳定' },
    hd('HD-0302', 'PT-0303', 'T-0003', '堆载过近', '基坑边1米内堆放钢筋'),
    hd('HD-0401', 'PT-0401', 'T-0004', '安全通道堵塞', '基坑上下通道堆放杂物'),
    hd('HD-0501', 'PT-0501', 'T-0005', '基坑边坡裂缝', '西侧边坡出现纵向裂缝'),
    hd('HD-0502', 'PT-0502', 'T-0005', '模板支撑间距过大', '立杆间距超过方案要求'),
    hd('HD-0503', 'PT-0503', 'T-0005', '电箱未接地', '二级配电箱未做重复接地'),
    hd('HD-0504', 'PT-0504', 'T-0005', '限位失灵', '塔吊起重量限制器失效'),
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

/** @param {import('../protocol.mjs').Ctx} ctx @returns {PatrolData} */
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

/** Rows of the hidden-danger code picker. */
function demoCodes() {
  return [
    { id: 'C01', safeCode: 'AQ-JK-001', levelNameFive: '基坑临边防护缺失' },
    { id: 'C02', safeCode: 'AQ-JK-002', levelNameFive: '基坑边堆载超限' },
    { id: 'C03', safeCode: 'AQ-YD-001', levelNameFive: '配电箱未接地' },
  ]
}

/** The statistics rows, as the service computes them. */
function demoCounts() {
  return [
    { id: 'S01', sjdw: '第一养护中心', riskNameStr: '深基坑开挖', zgzrr: '刘建国', checkNum: '12', totalCheckNum: '15' },
    { id: 'S02', sjdw: '第一养护中心', riskNameStr: '高支模施工', zgzrr: '陈志强', checkNum: '8', totalCheckNum: '8' },
    { id: 'S03', sjdw: '第二养护中心', riskNameStr: '临时用电', zgzrr: '刘建国', checkNum: '3', totalCheckNum: '10' },
  ]
}

/**
 * Photos already filed: the hazard photos of two hidden dangers and the rectification photos
 * of the one rectified, in the file service's store.
 * @param {Record<string, any>} data
 */
function fileDemo(data) {
  const filed = [
    ['pt-file-0001', 'HD-0301', '支护变形1.png'],
    ['pt-file-0002', 'HD-0301', '支护变形2.png'],
    ['pt-file-0003', 'ZG-HD-0301', '锚索加固.png'],
    ['pt-file-0004', 'HD-0501', '边坡裂缝.png'],
  ]
  for (const [uuid, busiUuid, filename] of filed) {
    storeDemoFile(data, { uuid, filename, busiUuid, busiType: '0', module: 'SECURITY', bytes: PNG })
  }
}

/** A patrol's hidden-danger count as the lists show it. @param {PatrolData} s @param {Rec} p */
function recount(s, p) {
  if (p.isHidden === '无隐患') return
  const n = s.hidden.filter((h) => h.patrolUuid === p.uuid).length
  p.isHidden = n ? String(n) : '未巡检'
}

/** The China time the tasks, patrols and the report's workflow task were written as of: the newest task is of two days before. */
const AUTHORED = '2026-12-28 12:00:00'

/** @param {Record<string, any>} data */
function seed(data) {
  data.patrol = /** @type {PatrolData} */ ({
    ...shiftDates(data, { tasks: demoTasks(), patrols: demoPatrols(), hidden: demoHidden() }, AUTHORED),
    sources: demoSources(),
    checkIns: Object.create(null),
    codes: demoCodes(),
    counts: demoCounts(),
    seq: 100,
  })
  fileDemo(data)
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
  data.labelProviders[RECTIFY_LABELS] = Object.assign(Object.create(null), { u101: '刘建国', u102: '陈志强' })
  // The patrol report of T-0004 in its workflow, as the purchase host opens it through the
  // task-approve wrapper: WF-PATROL-0004 at a step that may rectify, WF-PATROL-0005 at one that may not.
  data.flowTasks ??= Object.create(null)
  data.workflow ??= { tasks: [] }
  for (const [n, audit] of [['0004', 'Y'], ['0005', 'N']]) {
    const instanceId = `WF-PATROL-${n}`
    const taskId = `WT-PATROL-${n}`
    data.flowTasks[instanceId] = {
      appInstanceId: instanceId,
      appTaskId: taskId,
      stdTacheNo: '43',
      editFlag: 'Y',
      parameters: {
        saveBtnFlag: '1',
        auditEditFlag: audit,
        needOpinion: 'N',
        sendFunc: 'normalSend()',
        detailHref: '../../../safetypatrol/mypatrol/aqPatrolPage?appBusiUuid=T-0004',
        appBusiUuid: 'T-0004',
      },
      nowStdName: '安全巡检复核',
      nextInfoLs: [],
      opinion: { instanceId, agreeFlag: '', verifyOpinion: '' },
    }
    data.workflow.tasks.push({
      line: 'purchase',
      moduleName: 'purchaseService',
      appTypeName: '安全巡检上报',
      content: '安全巡检上报 XJ-2026-0004',
      personName: '张三丰',
      appTime: shiftDates(data, ['2026-12-20 11:00:00'], AUTHORED)[0],
      instanceId,
      taskId,
      uuid: `U-PATROL-${n}`,
      busiUuid: 'T-0004',
      appNo: 'XJ-2026-0004',
      templateNo: 'TPL-AQXJ',
      activityNo: 'ACT-AQXJ-2',
      state: 'open',
      verdicts: [],
    })
  }
}

/** @param {import('./index.mjs').Register} route */
function register(route) {
  /** @param {string} path @param {(ctx: import('../protocol.mjs').Ctx, s: PatrolData) => unknown} handler */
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
      const made = { ...data, uuid, id: uuid, checkNo: `XJ-${chinaTime().slice(0, 4)}-${String(n).padStart(4, '0')}`, checkStatus: '1', checkStatusName: '未下达', checkNum: '2/0', isLc: 'N' }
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
    // A caller inside the workflow keeps its own instance; others get the report's.
    const parameters = t.instanceId && !str(ctx.body.appInstanceId) ? { appInstanceId: t.instanceId, appTaskId: 'WT-PATROL-0004', stdTacheNo: '43' } : {}
    return {
      errorMessage: '',
      parameters,
      dataWraps: { dataWrap: { data: { aqTask: structuredClone(t) } }, dataWrapHidden: { dataList: structuredClone(hidden) } },
    }
  })

  const hiddenOf = (/** @type {PatrolData} */ s, /** @type {unknown} */ uuid) => s.hidden.find((h) => h.uuid === str(uuid) && str(uuid) !== '')
  const patrolOf = (/** @type {PatrolData} */ s, /** @type {unknown} */ uuid) => s.patrols.find((p) => p.uuid === str(uuid) && str(uuid) !== '')
  /** @param {Rec} h */
  const hiddenRecord = (h) => {
    const { fjUuid: _fj, ...rest } = h
    return structuredClone(rest)
  }

  post('/porta/hiddenDetailList', (ctx, s) => {
    const rows = s.hidden.filter((h) => h.patrolUuid === str(ctx.body.patrolUuid))
    return busiReply(pageOf(rows.map(hiddenRecord), parseJson(ctx.body.dataWrap, {}).pageInfo))
  })

  post('/porta/queryHiddenDetail', (ctx, s) => {
    const rows = s.hidden.filter((h) => h.patrolUuid === str(ctx.body.patrolUuid))
    return busiReply(pageOf(rows.map(hiddenRecord), parseJson(ctx.body.dataWrap, {}).pageInfo))
  })

  post('/porta/removeyh', (ctx, s) => {
    const h = hiddenOf(s, ctx.body.uuid)
    if (!h) return busiError('隐患不存在')
    s.hidden = s.hidden.filter((x) => x !== h)
    const p = patrolOf(s, h.patrolUuid)
    if (p) recount(s, p)
    return busiReply()
  })

  post('/porta/addyh', (ctx, s) => {
    const b = ctx.body
    if (str(b.uuid)) {
      const h = hiddenOf(s, b.uuid)
      return h ? busiReply({ data: hiddenRecord(h), parameters: { fjUuid: h.fjUuid } }) : busiError('隐患不存在')
    }
    if (!patrolOf(s, b.patrolUuid)) return busiError('巡检记录不存在')
    // A fresh record carries its id already: its photos are filed under it before the first save.
    const uuid = `HD-${String(++s.seq).padStart(4, '0')}`
    const p = patrolOf(s, b.patrolUuid)
    const data = { uuid, id: uuid, patrolUuid: str(b.patrolUuid), taskUuid: p?.taskUuid ?? '', hiddenCode: '', hiddenName: '', rectifyRemark: '' }
    return busiReply({ data, parameters: { fjUuid: `ZG-${uuid}` } })
  })

  post('/porta/saveyh', (ctx, s) => {
    const data = parseJson(ctx.body.dataWrap, {}).data
    if (!data || typeof data !== 'object' || !str(data.uuid)) return busiError('参数错误')
    if (!str(data.hiddenCode) || !str(data.hiddenName)) return busiError('隐患名称和隐患描述不能为空')
    const h = hiddenOf(s, data.uuid)
    if (h) {
      Object.assign(h, data, { fjUuid: h.fjUuid })
      if (str(data.rectifyRemark)) {
        const p = patrolOf(s, h.patrolUuid)
        if (p) Object.assign(p, { completionDate: now(), modifyPer: '已整改' })
      }
      return busiReply()
    }
    const p = patrolOf(s, data.patrolUuid)
    if (!p) return busiError('巡检记录不存在')
    if (p.isHidden === '无隐患') return busiError('已进行无隐患打卡，不能添加隐患')
    s.hidden.push({ ...data, id: str(data.uuid), taskUuid: p.taskUuid, fjUuid: `ZG-${str(data.uuid)}` })
    if (!p.checkDate) p.checkDate = now()
    recount(s, p)
    return busiReply()
  })

  post('/porta/selectHidden', (ctx, s) => busiReply(pageOf(structuredClone(s.codes), parseJson(ctx.body.dataWrap, {}).pageInfo)))

  post('/safetypatrol/wyhdk/initWyhDk', (ctx, s) => {
    const p = patrolOf(s, ctx.body.patrolUuid)
    if (!p) return busiError('巡检记录不存在')
    const made = s.checkIns[p.uuid]
    const data = made ?? { uuid: '', patrolUuid: p.uuid, addMan: 'p1001', addTime: now(), busiName: '湘江新区道路改造一标段', weather: '' }
    return busiReply({ data: structuredClone(data) })
  })

  post('/safetypatrol/wyhdk/saveWyhDk', (ctx, s) => {
    const data = parseJson(ctx.body.dataWrap, {}).data
    if (!data || typeof data !== 'object') return busiError('参数错误')
    const p = patrolOf(s, data.patrolUuid)
    if (!p) return busiError('巡检记录不存在')
    if (!str(data.weather)) return busiError('天气不能为空')
    if (!str(data.lng) || !str(data.lat)) return busiError('获取位置失败')
    if (s.hidden.some((h) => h.patrolUuid === p.uuid)) return busiError('已添加隐患，不能进行无隐患打卡')
    s.checkIns[p.uuid] = { ...data, uuid: s.checkIns[p.uuid]?.uuid ?? `DK-${String(++s.seq).padStart(4, '0')}` }
    Object.assign(p, { isHidden: '无隐患', checkDate: now(), modifyPer: '无需整改' })
    return busiReply()
  })

  post('/mobile/retifi/queryZg', (ctx, s) => {
    const rows = s.patrols.filter((p) => p.rectify)
    return busiReply(pageOf(rows.map((p) => patrolRow(s, p)), parseJson(ctx.body.dataWrap, {}).pageInfo))
  })

  post('/mobile/retifi/sub', (ctx, s) => {
    const p = patrolOf(s, ctx.body.uuid)
    if (!p) return busiError('巡检记录不存在')
    if (!str(ctx.body.patrolLevel)) return busiError('检查级别不能为空')
    if (p.zgtjFlag !== 'Y') return busiError('当前不能提交整改')
    Object.assign(p, { zgFlag: 'N', zgtjFlag: 'N', modifyPer: '已提交' })
    return busiReply()
  })

  post('/mobile/retifi/fix', (ctx, s) => {
    if (ctx.body.dc !== '{}') return busiError('参数错误')
    const h = hiddenOf(s, ctx.body.uuid)
    return h ? busiReply({ data: hiddenRecord(h), parameters: { strUuid: h.fjUuid } }) : busiError('隐患不存在')
  })

  post('/porta/queryPatrolCount', (ctx, s) => {
    if (ctx.body.dc !== '{}') return busiError('参数错误')
    return busiReply(pageOf(structuredClone(s.counts), parseJson(ctx.body.dataWrap, {}).pageInfo))
  })
}

/** @type {import('./index.mjs').Service} */
export const patrol = { name: 'patrol', seed, register }
