// @ts-check
/**
 * Daily safety reports on the safety service ("/pexa-security"): the reporter's list, new and
 * changed reports with their save, submit ("open") and withdraw ("rejected"), the project list
 * of a production unit, the safety feed ("/app/security/view/list") and the situation lists
 * ("/app/security/dynamic/"). Photos are "SECURITY" files of the file service, owned by the
 * report's `id`. A save sets `updateTime`, `uploadTime`, `releasePeople` (the signed-in account's
 * party id, labelled in "PERSON.NAME"), and makes `scenePhoto`
 * of the saved `url`: each path prefixed with this server's origin, joined by ",".
 */
import { busiError, busiReply, callerOf, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { storeDemoFile } from './files.mjs'

const BASE = '/pexa-security'
const R = BASE + '/app/security/report'
/**
 * Every demo photo stores these same bytes; putPhotos tells the files apart only by uuid, filename
 * and owning record.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Projects of the report form's production unit (filter "121260" children). */
const PROJECTS = [
  { label: 'XM-2023-001', value: 'xm1', code: '城南道路改造工程', orgid: '12126001' },
  { label: 'XM-2023-002', value: 'xm2', code: '城北污水管网工程', orgid: '12126001' },
  { label: 'XM-2024-003', value: 'xm3', code: '滨江大桥维修工程', orgid: '12126002' },
]

/** The party id of the signed-in account, who publishes what it saves. @param {import('../protocol.mjs').Ctx} ctx */
function publisher(ctx) {
  // The account is looked up again on each call. An account that is not among the portal users, or
  // has no party id, yields an empty string instead of an error.
  const account = callerOf(ctx)
  const user = (ctx.sim.data.portalUsers ?? []).find((/** @type {any} */ u) => u.account === account)
  return text(user?.userInfo?.partyId)
}

/** @param {number} n @param {Record<string, unknown>} more */
function report(n, more = {}) {
  // `more` is spread last, so a caller can replace any default, the id included. The remainder
  // keeps the day between 20 and 27, before `AUTHORED`: for example, 305 % 8 is 1, giving
  // 2026-12-21.
  return {
    id: 'DT' + n,
    busiCode: '12126001',
    basicProjectId: 'xm1',
    projectCode: 'XM-2023-001',
    projectName: '城南道路改造工程',
    updateTime: `2026-12-2${n % 8} 08:30:00`,
    uploadTime: `2026-12-2${n % 8} 08:30:00`,
    releasePeople: '7',
    operationFlag: '1',
    photoSite: '长沙市岳麓区一号工地',
    jobContent: '基坑开挖',
    securityCondition: '良好',
    url: '',
    scenePhoto: '',
    approvalStatus: '1',
    status: '1',
    isHd: 'N',
    hdSite: '',
    remark: '',
    ...more,
  }
}

/** The people who publish the demo reports, beside the portal's accounts (codes of "PERSON.NAME"). */
const PUBLISHERS = [
  { label: '张三', value: '7' },
  { label: '李四', value: '9' },
  { label: '周建国', value: 'aqdt-p01' },
  { label: '陈晓丽', value: 'aqdt-p02' },
  { label: '刘海涛', value: 'aqdt-p03' },
]

/** A report published by `by` on the morning of the December day `day` (as of `AUTHORED`). @param {number} day @param {number} by */
const published = (day, by) => {
  // The day is padded to two digits because newestFirst and matches compare dates as text, where
  // "2026-12-9" would sort after "2026-12-27".
  const at = `2026-12-${String(day).padStart(2, '0')} 08:30:00`
  return { updateTime: at, uploadTime: at, releasePeople: PUBLISHERS[by].value }
}

/** Newest first, each by the person who filed it. */
function demoReports() {
  // The five rows run from December 27 down to 23 and differ in approval and status, so the submit
  // and withdraw rules meet both accepted and refused records. DT3 points at a project id that
  // PROJECTS does not hold.
  return [
    report(1, { approvalStatus: '1', status: '0', ...published(27, 0) }),
    report(2, { approvalStatus: '2', status: '1', projectName: '城北污水管网工程', basicProjectId: 'xm2', projectCode: 'XM-2023-002', ...published(26, 2) }),
    report(3, { approvalStatus: '4', status: '2', operationFlag: '0', basicProjectId: 'gone', projectName: '已撤销项目', ...published(25, 1) }),
    report(4, { approvalStatus: '3', status: '3', ...published(24, 3) }),
    report(5, { approvalStatus: '1', status: '1', operationFlag: '0', photoSite: '', jobContent: '', securityCondition: '', ...published(23, 4) }),
  ]
}

/** The list as the service sorts it: the latest published first (a report never published last). @param {Record<string, any>[]} rows */
const newestFirst = (rows) =>
  rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => text(b.r.uploadTime).localeCompare(text(a.r.uploadTime)) || a.i - b.i)
    .map(({ r }) => r)

/** The officer cases of the evaluation buttons: [officer flag, status, limitFlag, determineFlag]. */
export const BUTTON_CASES = /** @type {const} */ ([
  ['Y', '2', 'N', 'N'],
  ['Y', '2', 'Y', 'N'],
  ['Y', '1', 'N', 'Y'],
  ['Y', '1', 'N', 'N'],
  ['N', '1', 'N', 'Y'],
  ['N', '2', 'Y', 'N'],
  [undefined, '1', 'Y', 'N'],
  [undefined, '1', 'Y', 'Y'],
  [undefined, '2', 'Y', 'N'],
])

/**
 * Builds the evaluation records: six written out by hand, then one for each row of BUTTON_CASES.
 * Each keeps its discussion under `comments`, which auditRow renames for the replies.
 */
function demoAudit() {
  const comments = () => [
    {
      commentUserName: '李四', content: '基坑临边防护不到位', commentDate: '2026-12-21 10:00:00', risks: 1, opFlag: false, sponsorId: 'SP1',
      child: [
        { commentUserName: '张三', title: '张三', content: '已整改', commentDate: '2026-12-21 11:00:00' },
        { commentUserName: '王五', title: '王五', content: '收到', commentDate: '2026-12-21 12:00:00' },
      ],
    },
    { commentUserName: '赵六', content: '照片清晰', commentDate: '2026-12-21 13:00:00', risks: 0, opFlag: true, sponsorId: 'SP2', child: [] },
  ]
  // The nine cases become EVT1 to EVT9 in the order of BUTTON_CASES, so a new case is best added
  // at the end to keep the existing ids in place.
  const rows = BUTTON_CASES.map(([officer, status, limitFlag, determineFlag], i) => {
    /** @type {Record<string, unknown>} */
    const r = report(300 + i, { id: 'EVT' + (i + 1), status, limitFlag, determineFlag, isHd: 'N', commentNum: 0 })
    // The last three cases leave the key off the record altogether, so a missing officer flag can
    // be told from "N".
    if (officer !== undefined) r.safetyOfficerOfProductionUnitFlag = officer
    return r
  })
  // EV4 holds its status as a number while the others hold text, which is why the handlers compare
  // through text(). EV6 alone has `comment: true`, the flag that commented() demands before it
  // accepts a comment or reply.
  return [
    report(401, { id: 'EV1', status: '1', safetyOfficerOfProductionUnitFlag: 'N', operationFlag: 0, limitFlag: 'N', determineFlag: 'Y', commentNum: 0 }),
    report(402, { id: 'EV2', status: '2', isHd: 'Y', hdSite: '一号基坑', remark: '临边无防护', limitFlag: 'Y', safetyOfficerOfProductionUnitFlag: 'Y', determineFlag: 'N', commentNum: 0 }),
    report(403, { id: 'EV3', status: '2', isHd: 'Y', limitFlag: 'N', determineFlag: 'N', commentNum: 0 }),
    report(404, { id: 'EV4', status: 1, determineFlag: 'N', limitFlag: 'N', operationFlag: 1, commentNum: 0 }),
    report(405, { id: 'EV5', status: '0', safetyOfficerOfProductionUnitFlag: 'Y', determineFlag: 'Y', limitFlag: 'Y', commentNum: 0 }),
    report(406, { id: 'EV6', status: '1', safetyOfficerOfProductionUnitFlag: 'N', limitFlag: 'Y', determineFlag: 'N', isHd: 'N', commentNum: 2, comments: comments(), comment: true }),
    ...rows,
  ]
}

/** @param {Record<string, any>} r */
function auditRow(r) {
  // The stored `comments` leave under the name `securityDynamicComentList`, an empty list if there
  // are none, and the internal `comment` flag is held back. The rest is a shallow copy, so callers
  // that need a detached record clone it first.
  const { comments, comment: _c, ...row } = r
  return { ...row, securityDynamicComentList: comments ?? [] }
}

/** @param {Record<string, any>} data */
const reports = (data) => /** @type {Record<string, any>[]} */ (data.aqdt?.reports ?? [])

/** @param {Record<string, any>} data @param {string} busiUuid @param {number} count */
function putPhotos(data, busiUuid, count) {
  const paths = []
  for (let i = 1; i <= count; i++) {
    // The uuid is made from the record id and a counter, as in aqdt-DT2-1, so ids stay distinct
    // between records. `busiUuid` is what ties the file to its report.
    const file = storeDemoFile(data, { uuid: `aqdt-${busiUuid}-${i}`, filename: `现场${i}.png`, busiUuid, busiType: '0', module: 'SECURITY', bytes: PNG })
    if (file) paths.push(file.preview)
  }
  return paths
}

/** "2026-12-28 09:05:00" in China time. */
function chinaNow() {
  // The clock is moved eight hours ahead and then read as UTC, so the host's own time zone has no
  // effect: 01:05 UTC prints as 09:05. The slice cuts off the milliseconds and the "Z".
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** @param {unknown} v */
const text = (v) => (v === undefined || v === null ? '' : String(v))

/** @param {Record<string, any>} q @param {Record<string, any>} r */
function matches(q, r) {
  // Each filter applies only when it has a value, so an empty query matches every row. Missing row
  // fields count as empty text and therefore fail a name or unit filter.
  if (q.projectName_LIKE && !text(r.projectName).includes(text(q.projectName_LIKE))) return false
  if (q.busiCode && text(r.busiCode) !== text(q.busiCode)) return false
  // Ten characters leave the plain date, whose text order is its calendar order. Both limits are
  // inclusive: a report of 2026-12-27 at 08:30 matches an end date of 2026-12-27. A row with no
  // upload time has an empty day, which fails any start date but passes an end date.
  const day = text(r.uploadTime).slice(0, 10)
  if (q.startDate && day < text(q.startDate).slice(0, 10)) return false
  if (q.endDate && day > text(q.endDate).slice(0, 10)) return false
  return true
}

/** @param {import('../protocol.mjs').Ctx} ctx */
function listBody(ctx) {
  // List calls carry their query and page as JSON text in `dataWrap`. Anything that does not parse
  // to an object gives undefined, which the callers answer with a parameter error.
  const wrap = parseJson(ctx.body.dataWrap, undefined)
  return wrap && typeof wrap === 'object' ? wrap : undefined
}

/**
 * An ordinary success reply with the message added on top.
 */
const done = (/** @type {string} */ message) => ({ ...busiReply(), message })

/** The China time the reports, the feed and the comments were written as of: the newest is of the day before. */
const AUTHORED = '2026-12-28 12:00:00'

/** @type {import('./index.mjs').Service} */
export const aqdt = {
  name: 'aqdt',
  // The order matters here: reports, feed and audit records must all exist before shiftDates moves
  // their dates, and the project list is set afterwards, so its dates stay as written.
  seed(data) {
    // New ids count up from `next`, so the first added report is DT100, well clear of the seeded
    // DT1 to DT5.
    data.aqdt = { reports: demoReports(), next: 100 }
    for (const r of data.aqdt.reports) {
      const n = r.id === 'DT2' ? 3 : r.id === 'DT4' ? 2 : 0
      // DT2 gets three preview paths and DT4 two, joined by commas in the form a save also writes.
      if (n) r.scenePhoto = putPhotos(data, r.id, n).join(',')
    }
    // Feed reports: 30 cards of three photos each, for the feed and its bench.
    data.aqdt.feed = []
    for (let i = 1; i <= 30; i++) {
      // The remainder keeps the day within 1 to 27: card 26 falls on the 27th, card 27 on the 1st
      // and card 30 on the 4th. None is dated after `AUTHORED`.
      const r = report(200 + i, { id: 'DF' + i, projectName: i % 2 ? '城南道路改造工程' : '滨江大桥维修工程', uploadTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:00:00` })
      // The returned paths are not used, so a card's `scenePhoto` stays empty and its photos are
      // tied to it only through the file's `busiUuid`.
      putPhotos(data, r.id, 3)
      data.aqdt.feed.push(r)
    }
    data.aqdt.audit = demoAudit()
    // One call moves all three lists by the same distance, so their dates keep their order and
    // spacing relative to each other.
    shiftDates(data, [data.aqdt.reports, data.aqdt.feed, data.aqdt.audit], AUTHORED)
    putPhotos(data, 'EV6', 3)
    data.aqdt.projects = [
      { id: 'xm1', projectCode: 'XM-2023-001', projectName: '城南道路改造工程', projectAmount: '1200', startTime: '2023-03-01 00:00:00', endTime: '2026-12-31 00:00:00', busiCode: '12126001' },
      { id: 'xm3', projectCode: 'XM-2024-003', projectName: '滨江大桥维修工程', projectAmount: '860', startTime: '', busiCode: '12126002' },
    ]
    // Lists that are already there are kept. A new holder has no prototype, so a code name can
    // never hit an inherited property.
    data.codeLists ??= Object.create(null)
    Object.assign(data.codeLists, {
      'AQDT.SH': [
        { label: '待审核', value: '0' },
        { label: '待评价', value: '1' },
        { label: '已评价', value: '2' },
        { label: '已上报', value: '3' },
      ],
      'SC.ACCIDENT_FLAG': [
        { label: '是', value: '1' },
        { label: '否', value: '0' },
      ],
      'AQDT.HD': [
        { label: '是', value: 'Y' },
        { label: '否', value: 'N' },
      ],
    })
    // Unlike the lists assigned above, this one is set only if nothing else has defined it yet.
    data.codeLists['HD.SPZT'] ??= [
      { label: '待提交', value: '1' },
      { label: '审批中', value: '2' },
      { label: '审批通过', value: '3' },
      { label: '审批不通过', value: '4' },
    ]
    // The portal's accounts publish reports too, under their party ids.
    joinCodes(data.codeLists, {
      'PERSON.NAME': [...PUBLISHERS, ...(data.portalUsers ?? []).map((/** @type {any} */ u) => ({ label: u.userInfo.personName, value: u.userInfo.partyId }))],
    })
  },
  register(route) {
    route('POST', R + '/list', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap) return busiError('参数错误')
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      // Sorting comes before paging, so the first page holds the latest reports of the whole
      // filtered list and not just of one slice.
      return busiReply(pageOf(newestFirst(reports(ctx.sim.data).filter((r) => matches(q, r))), wrap.pageInfo))
    }))

    route('POST', R + '/add', guarded((ctx) => {
      // The number is used up here although nothing is stored; the report joins the list only when
      // it is saved. A form that is opened and abandoned leaves a gap in the ids.
      const id = 'DT' + ctx.sim.data.aqdt.next++
      // These blanks override the demo defaults of report(), so the form starts with no project,
      // place or job text filled in.
      const fresh = { id, basicProjectId: '', projectCode: '', projectName: '', operationFlag: '', photoSite: '', jobContent: '', securityCondition: '', updateTime: chinaNow(), releasePeople: publisher(ctx) }
      return busiReply({ data: report(0, fresh), parameters: { orgid: '12126001' } })
    }))

    route('POST', R + '/adit', guarded((ctx) => {
      const r = reports(ctx.sim.data).find((x) => x.id === ctx.body.id)
      // The clone keeps the reply apart from the stored record. `orgid` is the report's own unit,
      // the same code that retrieveOrgXm filters projects by.
      return r ? busiReply({ data: structuredClone(r), parameters: { orgid: r.busiCode } }) : busiError('记录不存在')
    }))

    route('POST', R + '/retrieveOrgXm', guarded((ctx) => {
      const orgid = text(ctx.body.orgid)
      // Unit 12126001 yields xm1 and xm2, an unknown unit an empty list. `orgid` serves only to
      // choose the rows and is left out of the reply.
      const project = PROJECTS.filter((p) => p.orgid === orgid).map(({ orgid: _o, ...p }) => p)
      return busiReply({ parameters: { project } })
    }))

    route('POST', R + '/save', guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      // An array also passes the object test, so it is refused by name; without an id the record
      // could not be matched to a stored one.
      if (!record || typeof record !== 'object' || Array.isArray(record) || !record.id) return busiError('参数错误')
      const url = text(record.url)
      // Photos must be paths of uploaded files; picture data embedded in the text is turned away.
      if (url.includes('data:')) return busiError('照片地址不合法')
      const list = reports(ctx.sim.data)
      const now = chinaNow()
      // Splitting an empty string gives one empty entry, and the filter drops it, so a save
      // without photos is seen as having no paths and keeps the `scenePhoto` it sent.
      const paths = url.split(',').filter(Boolean)
      // The server's times and publisher come after the sent record and so replace whatever the
      // client gave. A `url` of "/a,/b" makes a `scenePhoto` of both paths, each with the origin
      // in front.
      const saved = {
        ...record,
        updateTime: now,
        uploadTime: now,
        releasePeople: publisher(ctx),
        scenePhoto: paths.length ? paths.map((p) => ctx.origin + p).join(',') : text(record.scenePhoto),
      }
      const i = list.findIndex((x) => x.id === record.id)
      // A known id is replaced outright, so stored fields missing from the request are lost. A new
      // one goes to the front, with the two states filled in only where the record lacks them.
      if (i >= 0) list[i] = saved
      else list.unshift({ approvalStatus: '1', status: '0', ...saved })
      return done('保存成功')
    }))

    route('POST', R + '/open', guarded((ctx) => {
      const r = reports(ctx.sim.data).find((x) => x.id === ctx.body.id)
      if (!r) return busiError('记录不存在')
      // Only "1" and "4" may be submitted, and both turn into "2", so a second submit is refused.
      // Of the seeds, DT1, DT3 and DT5 qualify.
      if (!['1', '4'].includes(text(r.approvalStatus))) return busiError('当前状态不能提交')
      r.approvalStatus = '2'
      return done('提交成功')
    }))

    route('POST', R + '/rejected', guarded((ctx) => {
      const list = reports(ctx.sim.data)
      const r = list.find((x) => x.id === ctx.body.id)
      if (!r) return busiError('记录不存在')
      if (text(r.status) !== '0') return busiError('当前状态不能撤回')
      // Withdrawing removes the report entirely. The list is replaced by a new array, so code must
      // fetch it through reports() each time and not hold on to an old reference.
      ctx.sim.data.aqdt.reports = list.filter((x) => x !== r)
      return done('撤回成功')
    }))

    /** @param {import('../protocol.mjs').Ctx} ctx @returns {Record<string, any> | undefined} */
    const audited = (ctx) => ctx.sim.data.aqdt.audit.find((/** @type {any} */ r) => r.id === ctx.body.id)

    route('POST', BASE + '/app/security/audit/list', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap) return busiError('参数错误')
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      // Rows keep their seeded order here, with no sort by date, and take their reply shape only
      // after filtering.
      return busiReply(pageOf(ctx.sim.data.aqdt.audit.filter((/** @type {any} */ r) => matches(q, r)).map(auditRow), wrap.pageInfo))
    }))

    route('POST', BASE + '/app/security/audit/open', guarded((ctx) => {
      const r = audited(ctx)
      if (!r) return busiError('记录不存在')
      // Only an evaluated record that is marked as a hazard can be reported upward. EV2 and EV3
      // qualify; the EVT rows with status "2" do not, since their `isHd` is "N". Success moves the
      // status to "3", so it cannot be repeated.
      if (text(r.status) !== '2' || r.isHd !== 'Y') return busiError('当前状态不能上报')
      r.status = '3'
      return done('上报成功')
    }))

    route('POST', BASE + '/app/security/audit/editor', guarded((ctx) => {
      const r = audited(ctx)
      return r ? busiReply({ data: auditRow(structuredClone(r)) }) : busiError('记录不存在')
    }))

    // Both calls share one handler. A save leaves the status to the record that was sent, while a
    // submit forces it to "2".
    for (const [call, status] of /** @type {const} */ ([['save', undefined], ['submit', '2']])) {
      route('POST', BASE + '/app/security/audit/' + call, guarded((ctx) => {
        const record = parseJson(ctx.body.dataWrap, undefined)?.data
        if (!record || typeof record !== 'object' || Array.isArray(record)) return busiError('参数错误')
        const list = ctx.sim.data.aqdt.audit
        const i = list.findIndex((/** @type {any} */ r) => r.id === record.id)
        // Unlike the report save, this one never creates a record.
        if (i < 0) return busiError('记录不存在')
        if (String(record.scenePhoto ?? '').includes('data:')) return busiError('照片地址不合法')
        // The comment list is only a view of the stored `comments`, so it is dropped here to avoid
        // keeping a second, stale copy on the record.
        const { securityDynamicComentList: _l, ...rest } = record
        // The sent fields are merged over the stored ones, so `comments` and the `comment` flag
        // survive when the form does not send them. The status comes last and wins over the one in
        // the request.
        list[i] = { ...list[i], ...rest, ...(status ? { status } : {}) }
        return done(call === 'save' ? '保存成功' : '提交成功')
      }))
    }

    route('POST', BASE + '/app/security/audit/comment', guarded((ctx) => {
      const r = audited(ctx)
      if (!r) return busiError('记录不存在')
      // The record and its comments travel in two separate wraps, so both are taken apart from one
      // clone.
      const { comments, comment, ...row } = structuredClone(r)
      /** @type {Record<string, unknown>} */
      const dataWraps = Object.create(null)
      dataWraps.dataWrap = { data: row }
      dataWraps.dataWrap2 = { dataList: comments ?? [] }
      // `owner` works as a ticket: for EV6 it is "OWN-EV6", and commented() accepts a comment or
      // reply only when the same text comes back.
      return { errorMessage: '', parameters: { id: r.id, owner: 'OWN-' + r.id, comment: !!comment }, dataWraps }
    }))

    /** @param {import('../protocol.mjs').Ctx} ctx */
    const commented = (ctx) => {
      const r = ctx.sim.data.aqdt.audit.find((/** @type {any} */ x) => x.id === ctx.body.dynamicId)
      // The record must exist, allow comments and be named by the matching owner text; any miss
      // gives undefined, which both callers turn into a refusal.
      return r && r.comment && ctx.body.owner === 'OWN-' + r.id ? r : undefined
    }

    route('POST', BASE + '/app/security/comment/comment', guarded((ctx) => {
      const r = commented(ctx)
      if (!r) return busiError('没有评论权限')
      r.comments ??= []
      // The new id is worked out before the push, so with two comments present the next is SP3.
      // `risks` becomes 1 for 1 or "1" and 0 for anything else.
      r.comments.push({
        commentUserName: '演示用户', content: text(ctx.body.content), commentDate: chinaNow(), risks: Number(ctx.body.risks) === 1 ? 1 : 0,
        opFlag: false, sponsorId: 'SP' + (r.comments.length + 1), child: [],
      })
      // The count is taken from the list after the push, so the two cannot drift apart.
      r.commentNum = r.comments.length
      return done('评论成功')
    }))

    route('POST', BASE + '/app/security/comment/reply', guarded((ctx) => {
      const r = commented(ctx)
      const c = r?.comments?.find((/** @type {any} */ x) => x.sponsorId === ctx.body.sponsorId)
      // A refused record leaves `c` undefined, so this check covers missing permission as well as
      // an unknown comment. On EV6, SP1 takes replies and SP2, with `opFlag` set, does not.
      if (!c || c.opFlag) return busiError('不能回复该评论')
      c.child.push({ commentUserName: '演示用户', title: '演示用户', content: text(ctx.body.content), commentDate: chinaNow() })
      return done('回复成功')
    }))

    route('POST', BASE + '/app/security/view/list', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap) return busiError('参数错误')
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      return busiReply(pageOf(ctx.sim.data.aqdt.feed.filter((/** @type {any} */ r) => matches(q, r)), wrap.pageInfo))
    }))

    route('POST', BASE + '/app/security/dynamic/list', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap) return busiError('参数错误')
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      // Projects go through the same filter as reports, since they carry the same `projectName`
      // and `busiCode` fields.
      return busiReply(pageOf(ctx.sim.data.aqdt.projects.filter((/** @type {any} */ p) => matches(q, p)), wrap.pageInfo))
    }))

    route('POST', BASE + '/app/security/dynamic/viewList', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap || !ctx.body.proId) return busiError('参数错误')
      // The project id comes from the body itself, not from the wrap. Reports are listed before
      // feed cards, and neither the query filters nor the date sort is applied.
      const rows = [...reports(ctx.sim.data), ...ctx.sim.data.aqdt.feed].filter((r) => r.basicProjectId === ctx.body.proId)
      return busiReply(pageOf(rows, wrap.pageInfo))
    }))
  },
}
