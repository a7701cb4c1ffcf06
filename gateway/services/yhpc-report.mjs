// @ts-check
/**
 * The hazard report chain of the safety service: the reporter's own reports
 * ("/app/yhpc/myreport/..."), their receipt and dispatch ("/app/yhpc/report/..."), the
 * rectification that a dispatch makes ("/app/yhpc/rectification/...") and the acceptance that a
 * dispatched rectification makes ("/app/yhpc/acceptance/..."). A report moves "4" 保存 ->
 * "1" 未开始 (上报) -> "6" 已收报 (收报) -> "2" 已派发 (派发: a rectification under "待整改")
 * -> "3" 已完成 (its acceptance submitted). The projects are `widgets.mjs`'s, the risk sources
 * `yhpc.mjs`'s. Demo data is in `data.yhpcReport`.
 *
 * @typedef {Record<string, any>} Rec
 */
import { busiError, busiReply, chinaTime, guarded, pageOf, parseJson } from '../protocol.mjs'
import { checksOfNow, SOURCES, list, recordOf, sourcesOf, text } from './yhpc.mjs'
import { storeDemoFile } from './files.mjs'

const B = '/pexa-security/app/yhpc'
/**
 * Handed out with a draft by /myreport/add; the caller sends it back to /myreport/selecXm, where
 * it picks the projects whose `orgid` equals it.
 */
const ORG = '12126001'

/**
 * Built on each call so that a seed gets its own lists. The risk source list flattens the sources
 * of the demo projects, rs1 to rs6, into one, and copies each entry so that it shares no object
 * with `SOURCES`.
 */
function codeLists() {
  return {
    'HD.RECTIFY_STATUS': list([
      ['1', '未整改'],
      ['2', '整改中'],
      ['3', '已整改'],
      ['4', '已派发'],
    ]),
    'HD.ACCEPTANCE_RESULT': list([
      ['1', '合格'],
      ['2', '不合格'],
    ]),
    'RISK.SBFXY': Object.values(SOURCES)
      .flat()
      .map(({ label, value }) => ({ label, value })),
  }
}

/** @param {string} id @param {Rec} o */
const report = (id, o) => ({
  id,
  status: '4',
  hdCode: '',
  hdName: '',
  hdLevel: '',
  hdSite: '',
  remark: '',
  riskSourceId: '',
  riskName: '',
  rectificationBy: 'p1002',
  rectificationStartDate: '',
  rectificationEndDate: '',
  basicProjectId: 'xm1',
  projectCode: 'XM-2023-001',
  projectName: '城南道路改造工程',
  dynamicId: '',
  createBy: 'p1001',
  createTime: '2026-12-26 09:00:00',
  ...o,
})

/**
 * The id comes from the length of the site name, so "1号桥墩" (four characters) gives "REC-4", and
 * two sites of equal length get the same id.
 */
const checkRecord = (/** @type {string} */ site, /** @type {string} */ date) => ({ id: `REC-${site.length}`, checkSite: site, checkDate: date })

/** @param {string} id @param {'1' | '2' | '3'} tab @param {Rec} o */
const rectification = (id, tab, o) => ({
  id,
  tab,
  rectificationCode: `ZG-2026-${id.slice(-4)}`,
  status: tab === '2' ? '3' : '1',
  hdName: '1',
  riskName: '高处坠落',
  riskSourceId: 'rs1',
  remark: '临边缺少防护栏',
  rectificationBy: 'p1002',
  rectificationStartDate: '2026-12-20 08:00:00',
  rectificationEndDate: '2026-12-31 18:00:00',
  completionTime: '',
  rectificationFund: '',
  acceptanceBy: 'p1003',
  rectificationSituation: '',
  remainDays: 3,
  updateTime: '2026-12-27 16:00:00',
  ...o,
})

/** @param {string} id @param {'1' | '2'} status @param {Rec} o */
const acceptance = (id, status, o) => ({
  id,
  status,
  acceptanceCode: `YS-2026-${id.slice(-4)}`,
  acceptanceDate: '',
  acceptanceResult: '',
  acceptanceSite: '',
  acceptanceOpinion: '',
  checkRecord: checkRecord('1号桥墩', '2026-12-20 09:30:00'),
  riskHd: { id: `HD-${id}`, hdName: '2', riskSourceId: 'rs2', remark: '配电箱未上锁' },
  hdRectification: { id: `ZG-${id}`, rectificationBy: 'p1002', completionTime: '2026-12-24 17:00:00' },
  ...o,
})

/**
 * Makes a new tree on each call, so changes made by the handlers do not leak into the next seed.
 * `seq` starts at 100, which makes the first new id end in 101, clear of the seeded ones such as
 * RB-0001.
 */
function demoData() {
  return {
    seq: 100,
    /** new reports handed out by "add" and not yet saved, by id @type {Record<string, Rec>} */
    drafts: Object.create(null),
    /** newest first @type {Rec[]} */
    reports: [
      report('RB-0001', { hdSite: '1号桥墩西侧', remark: '临边缺少防护栏', dynamicId: 'DT2', createTime: '2026-12-27 10:00:00' }),
      report('RB-0002', {
        status: '1',
        hdCode: 'YH-2026-0002',
        rectificationStartDate: '2026-12-27 08:00:00',
        rectificationEndDate: '2026-12-30 18:00:00',
        hdSite: '2号便道',
        remark: '便道积水结冰',
        createTime: '2026-12-26 15:00:00',
      }),
      report('RB-0003', {
        status: '6',
        hdCode: 'YH-2026-0003',
        hdName: '2',
        hdLevel: '1',
        riskSourceId: 'rs2',
        riskName: '触电',
        rectificationStartDate: '2026-12-27 08:00:00',
        rectificationEndDate: '2026-12-30 18:00:00',
        hdSite: '3号配电房',
        remark: '配电箱未上锁',
        createTime: '2026-12-25 11:00:00',
      }),
      report('RB-0004', { status: '2', hdCode: 'YH-2026-0004', hdSite: '钢筋加工场', remark: '防护棚破损', createTime: '2026-12-24 09:00:00' }),
      report('RB-0005', { status: '3', hdCode: 'YH-2026-0005', hdSite: '拌合站', remark: '灭火器过期', createTime: '2026-12-23 09:00:00' }),
      report('RB-0006', { status: '5', hdSite: '隧道口', remark: '警示标志缺失', createTime: '2026-12-22 09:00:00' }),
      report('RB-0007', {
        status: '1',
        hdCode: 'YH-2026-0007',
        basicProjectId: 'xm2',
        projectCode: 'XM-2023-002',
        projectName: '城北污水管网工程',
        hdSite: '3号检查井',
        remark: '井口未设围挡',
        createTime: '2026-12-21 09:00:00',
      }),
    ],
    /** @type {Rec[]} */
    rectifications: [
      rectification('ZG-0001', '1', { checkRecord: checkRecord('1号桥墩', '2026-12-20 09:30:00'), checkSite: '1号桥墩', checkDate: '2026-12-20 09:30:00' }),
      rectification('ZG-0002', '2', {
        hdName: '2',
        riskName: '触电',
        remark: '配电箱未上锁',
        completionTime: '2026-12-24 17:00:00',
        rectificationFund: '1200',
        rectificationSituation: '已加锁并张贴警示',
        remainDays: '',
      }),
      rectification('ZG-0003', '3', { hdName: '3', riskName: '物体打击', remark: '材料堆放过高', remainDays: -2, rectificationEndDate: '2026-12-26 18:00:00' }),
      rectification('ZG-0004', '1', { acceptanceBy: '', remark: '安全网破损', remainDays: 0, updateTime: '' }),
    ],
    /** @type {Rec[]} */
    acceptances: [
      acceptance('YS-0001', '1', {}),
      acceptance('YS-0002', '2', { acceptanceDate: '2026-12-25 00:00:00', acceptanceResult: '1', acceptanceSite: '1号桥墩', acceptanceOpinion: '整改到位' }),
      acceptance('YS-0003', '1', { hdRectification: undefined, checkRecord: undefined }),
    ],
  }
}

/** The China time the reports and their chain were written as of: the newest report is of the day before. */
const AUTHORED = '2026-12-28 12:00:00'

/** @param {import('../protocol.mjs').Ctx} ctx @returns {ReturnType<typeof demoData>} */
const store = (ctx) => ctx.sim.data.yhpcReport

/** @param {import('../protocol.mjs').Ctx} ctx @param {string} prefix */
function nextId(ctx, prefix) {
  // One counter serves the RB, ZG and YS ids alike. It is raised before it is read, so after the
  // call `seq` still holds the number just used; the dispatch handlers rely on that to put the
  // same number into the record's code.
  store(ctx).seq += 1
  return `${prefix}-${store(ctx).seq}`
}

/** @param {import('../protocol.mjs').Ctx} ctx @param {unknown} orgid */
function projectsOf(ctx, orgid) {
  // The organisation is only the filter key and is dropped from the answer. Without stored
  // projects the result is an empty list, not an error.
  return (ctx.sim.data.widgets?.projects ?? [])
    .filter((/** @type {Rec} */ p) => p.orgid === text(orgid))
    .map((/** @type {Rec} */ { orgid: _o, ...p }) => p)
}

/**
 * A list's paging body: `dataWrap` {pageInfo, query} and the section `bdId`, which the lists of
 * the reporter, the receiver and the acceptor are filed under.
 * @param {import('../protocol.mjs').Ctx} ctx
 */
function listBody(ctx) {
  // Callers get either `refused`, which they must return at once, or `wrap`. A bad `dataWrap` is
  // reported before a missing section. The section is only checked for presence: the rows are not
  // filtered by it.
  const wrap = parseJson(ctx.body.dataWrap, undefined)
  if (!wrap || typeof wrap !== 'object') return { refused: busiError('dataWrap 格式错误') }
  if (!text(ctx.body.bdId)) return { refused: busiError('缺少标段') }
  return { wrap }
}

/**
 * Whether a time lies in the range "start,end" (each "YYYY-MM-DD HH:mm:ss" or empty); days are
 * compared, an empty side is open.
 */
export function inRange(/** @type {unknown} */ time, /** @type {unknown} */ range) {
  // Cutting both sides to ten characters leaves "YYYY-MM-DD", where text order is date order. With
  // "2026-12-28 00:00:00,2026-12-28 00:00:00" a report of 09:00 that day is inside, because the
  // time of day is dropped. A range without a comma is a start with an open end.
  const [start = '', end = ''] = text(range).split(',')
  const day = text(time).slice(0, 10)
  if (start.trim() && day < start.trim().slice(0, 10)) return false
  if (end.trim() && day > end.trim().slice(0, 10)) return false
  return true
}

/** Whole days from now until a China-time deadline, negative once it has passed. */
function daysLeft(/** @type {unknown} */ end) {
  // "2026-12-31 18:00:00" becomes "2026-12-31T18:00:00+08:00", so the result does not depend on
  // the server's own time zone. A date that can't be parsed gives a blank. Rounding is upward: 2.1
  // days left counts as 3, and a deadline missed by 30 hours gives -1.
  const at = Date.parse(text(end).replace(' ', 'T') + '+08:00')
  return Number.isNaN(at) ? '' : Math.ceil((at - Date.now()) / 86400_000)
}

/**
 * Puts `message` over the standard reply, so a success is read from `message` and a refusal from
 * `errorMessage`.
 */
const ok = (/** @type {string} */ message, /** @type {Rec} */ parts = {}) => ({ ...busiReply(parts), message })

/** The acceptance detail: the hazard's, the check's and the rectification's fields flat beside its own. */
function acceptanceDetail(/** @type {Rec} */ a) {
  // The nested records are taken out and only the named fields copied up, as text. The
  // acceptance's own fields are spread last, so they win over a copied one of the same name. A
  // missing nested record, as in YS-0003, gives blanks instead of an exception.
  const { checkRecord: c, riskHd: hd, hdRectification: r, ...own } = a
  return {
    hdName: text(hd?.hdName),
    riskSourceId: text(hd?.riskSourceId),
    remark: text(hd?.remark),
    checkSite: text(c?.checkSite),
    checkDate: text(c?.checkDate),
    rectificationBy: text(r?.rectificationBy),
    completionTime: text(r?.completionTime),
    ...own,
  }
}

// 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** @param {Rec} data @param {string} busiUuid @param {number} count */
function seedPhotos(data, busiUuid, count) {
  // The file ids are built from the report id and a count from 1, so RB-0001 with four photos gets
  // report-RB-0001-1 to report-RB-0001-4.
  for (let i = 1; i <= count; i++) {
    storeDemoFile(data, { uuid: `report-${busiUuid}-${i}`, filename: `隐患${i}.png`, busiUuid, busiType: '0', module: 'SECURITY', bytes: PNG })
  }
}

/** @type {import('./index.mjs').Service} */
export const yhpcReport = {
  name: 'yhpc-report',
  seed(data) {
    // The literal dates in `demoData` are moved relative to `AUTHORED`, and the numbers that carry
    // a year follow the shifted dates. Code and tests should therefore read seeded dates from the
    // store rather than repeat the literals. A new seed record has to be dated as seen from
    // `AUTHORED`.
    data.yhpcReport = checksOfNow(data, demoData(), AUTHORED)
    // The saved report's own four photos: more than a new report may carry.
    seedPhotos(data, 'RB-0001', 4)
    // Merged into the lists already there, because other services put theirs into the same object.
    // A key used twice would be overwritten by the service seeded later.
    data.codeLists = Object.assign(data.codeLists ?? Object.create(null), codeLists())
  },
  register(route) {
    // Copies the query into `body`, so that helpers such as `reportOf` and `listBody` read their
    // input from one place whatever the verb.
    const get = (/** @type {string} */ path, /** @type {import('../protocol.mjs').Handler} */ handler) =>
      route('GET', B + path, guarded((ctx) => handler({ ...ctx, body: ctx.query })))
    const post = (/** @type {string} */ path, /** @type {import('../protocol.mjs').Handler} */ handler) => route('POST', B + path, guarded(handler))
    // Returns the stored record itself, not a copy. The handlers that change a status write
    // straight to it; those that answer with the record spread it first.
    const reportOf = (/** @type {import('../protocol.mjs').Ctx} */ ctx) => store(ctx).reports.find((r) => r.id === text(ctx.body.id))

    // The reporter's reports
    get('/myreport/add', (ctx) => {
      // The draft waits in `drafts`, out of sight of the lists, until /myreport/save moves it to
      // `reports`. Project and rectifier are blanked because `report` would otherwise fill in the
      // demo defaults, and the project check on saving would pass without a choice.
      const id = nextId(ctx, 'RB')
      const draft = report(id, { basicProjectId: '', projectCode: '', projectName: '', rectificationBy: '', createTime: chinaTime() })
      store(ctx).drafts[id] = draft
      return busiReply({ data: { ...draft }, parameters: { orgid: ORG } })
    })
    get('/myreport/adit', (ctx) => {
      const r = reportOf(ctx)
      if (!r) return busiError('上报记录不存在')
      // Flag "Y" asks for the record in order to edit it, which is allowed only under "4". With
      // another flag the same record can be read in whatever status it has.
      if (text(ctx.body.flag) === 'Y' && r.status !== '4') return busiError('该记录已上报，不能修改')
      return busiReply({ data: { ...r }, parameters: { orgid: ORG } })
    })
    get('/myreport/selecXm', (ctx) => busiReply({ parameters: { project: projectsOf(ctx, ctx.body.orgid) } }))
    // Saves both new and existing reports, told apart by whether the id is still among the drafts.
    // The required fields are checked before anything is stored.
    get('/myreport/save', (ctx) => {
      const next = recordOf(ctx.body.dataWrap)
      if (!next || !text(next.id)) return busiError('dataWrap 格式错误')
      if (!text(next.basicProjectId) || !text(next.hdSite) || !text(next.remark)) return busiError('请填写完整的上报信息')
      const s = store(ctx)
      const id = text(next.id)
      if (Object.hasOwn(s.drafts, id)) {
        // Order matters: the draft gives the defaults, the sent fields replace them, and `id` and
        // `status` come last so that the caller can't set them. Adding at the front keeps the list
        // newest first.
        s.reports.unshift({ ...s.drafts[id], ...next, id, status: '4' })
        // Once the draft is gone, a second save of the same id takes the update path below and
        // answers "修改成功".
        delete s.drafts[id]
        return ok('保存成功')
      }
      const i = s.reports.findIndex((r) => r.id === id)
      if (i < 0) return busiError('上报记录不存在')
      // The stored status decides, not the one sent, so a report that has been reported up can't
      // be rewritten from an old copy.
      if (s.reports[i].status !== '4') return busiError('该记录已上报，不能修改')
      s.reports[i] = { ...s.reports[i], ...next, id, status: '4' }
      return ok('修改成功')
    })
    post('/myreport/list', (ctx) => {
      const { wrap, refused } = listBody(ctx)
      if (refused) return refused
      return busiReply(pageOf(store(ctx).reports, wrap.pageInfo))
    })
    get('/myreport/open', (ctx) => {
      const r = reportOf(ctx)
      if (!r) return busiError('上报记录不存在')
      // Only "4" may be reported up, so a repeated call is refused and the hazard number and
      // period are not set again. The number reuses the report's own: RB-101 opened in 2026
      // becomes YH-2026-101, as `slice(3)` drops "RB-".
      if (r.status !== '4') return busiError('该记录已上报')
      // The service numbers the hazard, names who rectifies and proposes a period: from now, three days.
      Object.assign(r, {
        status: '1',
        hdCode: r.hdCode || `YH-${chinaTime().slice(0, 4)}-${r.id.slice(3)}`,
        rectificationBy: r.rectificationBy || 'p1002',
        rectificationStartDate: r.rectificationStartDate || chinaTime(),
        rectificationEndDate: r.rectificationEndDate || chinaTime(Date.now() + 3 * 86400_000),
      })
      return ok('上报成功')
    })
    get('/myreport/remove', (ctx) => {
      const s = store(ctx)
      const i = s.reports.findIndex((r) => r.id === text(ctx.body.id))
      if (i < 0) return busiError('上报记录不存在')
      if (s.reports[i].status !== '4') return busiError('已上报的记录不能删除')
      s.reports.splice(i, 1)
      return ok('删除成功')
    })

    // Receipt and dispatch: every report that has been reported up
    post('/report/list', (ctx) => {
      const { wrap, refused } = listBody(ctx)
      if (refused) return refused
      const range = text(wrap.query?.createTime)
      // Reports under "4" still belong to the reporter and stay hidden here. A query without
      // `createTime` leaves both sides of the range open.
      const rows = store(ctx).reports.filter((r) => r.status !== '4' && inRange(r.createTime, range))
      return busiReply(pageOf(rows, wrap.pageInfo))
    })
    get('/report/adit', (ctx) => {
      const r = reportOf(ctx)
      // A report not yet reported up gets the same answer as an unknown id, in line with the list
      // above.
      return r && r.status !== '4' ? busiReply({ data: { ...r } }) : busiError('上报记录不存在')
    })
    get('/report/selectFxy', (ctx) => busiReply({ parameters: { source: sourcesOf(ctx.body.proid) } }))
    get('/report/save', (ctx) => {
      const next = recordOf(ctx.body.dataWrap)
      if (!next || !text(next.id)) return busiError('dataWrap 格式错误')
      const r = store(ctx).reports.find((x) => x.id === text(next.id))
      // "6" is accepted beside "1", so a receipt can be corrected until the dispatch sets "2".
      if (!r || !['1', '6'].includes(r.status)) return busiError('该记录不能收报')
      for (const field of ['hdName', 'hdLevel', 'riskSourceId', 'rectificationStartDate', 'rectificationEndDate']) {
        if (!text(next[field])) return busiError('请填写完整的收报信息')
      }
      // The name is looked up among the sources of the report's stored project, before the sent
      // fields are merged in. For a report of xm1, rs1 gives "高处坠落"; a source of another project,
      // such as rs4, gives a blank name.
      const riskName = sourcesOf(r.basicProjectId).find((s) => s.value === text(next.riskSourceId))?.label ?? ''
      // The last object is built before `Object.assign` writes anything, so `r.id` and `r.hdCode`
      // are still the stored values and replace whatever the caller sent. `riskName` and `status`
      // are likewise the service's own.
      Object.assign(r, next, { id: r.id, status: '6', riskName, hdCode: r.hdCode })
      return ok('收报成功')
    })
    get('/report/open', (ctx) => {
      const r = reportOf(ctx)
      if (!r) return busiError('上报记录不存在')
      if (r.status !== '6') return busiError('该记录不能派发')
      // Set to "2" before the rectification is made; a second dispatch then fails the check above,
      // so a report yields one rectification.
      r.status = '2'
      const id = nextId(ctx, 'ZG')
      // `riskHdId` is the link back to the report; it passes on to the acceptance, whose
      // submission uses it to complete the report. The other fields are copies, and `remainDays`
      // is worked out once here, not on each listing. `acceptanceBy` comes from the defaults of
      // `rectification`.
      store(ctx).rectifications.unshift(
        rectification(id, '1', {
          rectificationCode: `ZG-${chinaTime().slice(0, 4)}-${store(ctx).seq}`,
          riskHdId: r.id,
          hdName: r.hdName,
          riskName: r.riskName,
          riskSourceId: r.riskSourceId,
          remark: r.remark,
          rectificationBy: r.rectificationBy,
          rectificationStartDate: r.rectificationStartDate,
          rectificationEndDate: r.rectificationEndDate,
          remainDays: daysLeft(r.rectificationEndDate),
          updateTime: chinaTime(),
        }),
      )
      return ok('派发成功')
    })

    // Rectification
    const rectOf = (/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {unknown} */ id) => store(ctx).rectifications.find((r) => r.id === text(id))
    // One list per tab. `tab` is the service's own sorting key, so it is removed from the rows
    // sent out. Unlike the lists that go through `listBody`, these ask for no section.
    for (const tab of ['1', '2', '3']) {
      post(`/rectification/querylist${tab}`, (ctx) => {
        const wrap = parseJson(ctx.body.dataWrap, undefined)
        if (!wrap || typeof wrap !== 'object') return busiError('dataWrap 格式错误')
        // A substring match on the code: "0002" finds a code ending in -0002. Without this field
        // no row is filtered out.
        const like = text(wrap.query?.rectificationCode_LIKE)
        const rows = store(ctx)
          .rectifications.filter((r) => r.tab === tab && text(r.rectificationCode).includes(like))
          .map(({ tab: _t, ...r }) => r)
        return busiReply(pageOf(rows, wrap.pageInfo))
      })
    }
    for (const name of ['rectify', 'check']) {
      post(`/rectification/${name}`, (ctx) => {
        const r = rectOf(ctx, ctx.body.id)
        if (!r) return busiError('整改记录不存在')
        const { tab: _t, ...record } = r
        return busiReply({ data: record })
      })
    }
    // Both routes share the checks and the write; they differ in the state they leave behind. Save
    // keeps the record in its tab under "2", while submit moves it to tab "2" with status "3" and
    // clears the days left.
    for (const [name, message] of [
      ['save', '保存成功'],
      ['submit', '提交成功'],
    ]) {
      post(`/rectification/${name}`, (ctx) => {
        const next = recordOf(ctx.body.dataWrap)
        if (!next) return busiError('dataWrap 格式错误')
        const r = rectOf(ctx, next.id)
        // Tab "2" holds the submitted ones, which are closed to changes; records in the other tabs
        // can still be written.
        if (!r || r.tab === '2') return busiError('该整改不能修改')
        if (!text(next.completionTime) || !text(next.rectificationSituation) || !text(next.acceptanceBy)) return busiError('请填写完整的整改信息')
        // Taken out of the sent record so that the caller can't move the rectification between
        // tabs or statuses. The lines below set them according to the route.
        const { tab: _t, status: _s, remainDays: _d, ...written } = next
        Object.assign(r, written, { id: r.id, updateTime: chinaTime() })
        if (name === 'submit') Object.assign(r, { tab: '2', status: '3', remainDays: '' })
        else r.status = '2'
        return ok(message)
      })
    }
    post('/rectification/distribute', (ctx) => {
      const r = rectOf(ctx, ctx.body.id)
      // Only a submitted rectification can go to acceptance. Status "4" then marks it as
      // dispatched and stops a second acceptance from being made.
      if (!r || r.tab !== '2') return busiError('整改记录不存在')
      if (r.status === '4') return busiError('该整改已派发')
      r.status = '4'
      const id = nextId(ctx, 'YS')
      // A rectification made by /report/open has no `checkRecord`. Passing undefined on purpose
      // replaces the default of `acceptance`, so the detail shows a blank site instead of the demo
      // one. `riskHd.id` carries the report's id on to the submission.
      store(ctx).acceptances.unshift(
        acceptance(id, '1', {
          acceptanceCode: `YS-${chinaTime().slice(0, 4)}-${store(ctx).seq}`,
          rectificationId: r.id,
          checkRecord: r.checkRecord,
          riskHd: { id: text(r.riskHdId), hdName: r.hdName, riskSourceId: r.riskSourceId, remark: r.remark },
          hdRectification: { id: r.id, rectificationBy: r.rectificationBy, completionTime: r.completionTime },
        }),
      )
      return ok('派发成功')
    })

    // Acceptance
    const accOf = (/** @type {import('../protocol.mjs').Ctx} */ ctx, /** @type {unknown} */ id) => store(ctx).acceptances.find((a) => a.id === text(id))
    for (const [n, status] of [
      ['1', '1'],
      ['2', '2'],
    ]) {
      post(`/acceptance/querylist${n}`, (ctx) => {
        const { wrap, refused } = listBody(ctx)
        if (refused) return refused
        return busiReply(pageOf(store(ctx).acceptances.filter((a) => a.status === status), wrap.pageInfo))
      })
    }
    get('/acceptance/acceptance', (ctx) => {
      const a = accOf(ctx, ctx.body.id)
      if (!a) return busiError('验收记录不存在')
      // This route opens an acceptance for filling in, so a completed one is refused;
      // /acceptance/check below shows it in either status.
      if (a.status !== '1') return busiError('该验收已完成')
      return busiReply({ data: acceptanceDetail(a) })
    })
    get('/acceptance/check', (ctx) => {
      const a = accOf(ctx, ctx.body.id)
      return a ? busiReply({ data: acceptanceDetail(a) }) : busiError('验收记录不存在')
    })
    for (const [name, message] of [
      ['save', '保存成功'],
      ['submit', '提交成功'],
    ]) {
      post(`/acceptance/${name}`, (ctx) => {
        const next = recordOf(ctx.body.dataWrap)
        if (!next) return busiError('dataWrap 格式错误')
        const a = accOf(ctx, next.id)
        if (!a || a.status !== '1') return busiError('该验收不能修改')
        // Only these four fields are taken over. The sent record also holds the flat hazard and
        // rectification fields that `acceptanceDetail` added, and they must not end up in the
        // stored acceptance.
        for (const field of ['acceptanceDate', 'acceptanceResult', 'acceptanceSite', 'acceptanceOpinion']) {
          if (!text(next[field])) return busiError('请填写完整的验收信息')
          a[field] = text(next[field])
        }
        if (name === 'submit') {
          a.status = '2'
          // Closes the chain: the report this acceptance stems from becomes "3". The seeded
          // acceptances have ids such as HD-YS-0001 here, which match no report, so a missing one
          // is passed over.
          const hd = store(ctx).reports.find((r) => r.id === text(a.riskHd?.id))
          if (hd) hd.status = '3'
        }
        return ok(message)
      })
    }
  },
}
