// @ts-check
/**
 * Daily safety reports on the safety service ("/pexa-security"): the reporter's list, new and
 * changed reports with their save, submit ("open") and withdraw ("rejected"), the project list
 * of a production unit, the safety feed ("/app/security/view/list") and the situation lists
 * ("/app/security/dynamic/"). Photos are "SECURITY" files of the file service, owned by the
 * report's `id`. A save sets `updateTime`, `uploadTime`, `releasePeople`, and makes `scenePhoto`
 * of the saved `url`: each path prefixed with this server's origin, joined by ",".
 */
import { busiError, busiReply, guarded, pageOf, parseJson } from '../protocol.mjs'

const BASE = '/pexa-security'
const R = BASE + '/app/security/report'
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

/** @param {number} n @param {Record<string, unknown>} more */
function report(n, more = {}) {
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

function demoReports() {
  return [
    report(1, { approvalStatus: '1', status: '0' }),
    report(2, { approvalStatus: '2', status: '1', projectName: '城北污水管网工程', basicProjectId: 'xm2', projectCode: 'XM-2023-002' }),
    report(3, { approvalStatus: '4', status: '2', operationFlag: '0', basicProjectId: 'gone', projectName: '已撤销项目' }),
    report(4, { approvalStatus: '3', status: '3' }),
    report(5, { approvalStatus: '1', status: '1', operationFlag: '0', photoSite: '', jobContent: '', securityCondition: '' }),
  ]
}

/** @param {Record<string, any>} data */
const reports = (data) => /** @type {Record<string, any>[]} */ (data.aqdt?.reports ?? [])

/** @param {Record<string, any>} data @param {string} busiUuid @param {number} count */
function putPhotos(data, busiUuid, count) {
  const files = data.fileStore?.files
  if (!(files instanceof Map)) return []
  const paths = []
  for (let i = 1; i <= count; i++) {
    const uuid = `aqdt-${busiUuid}-${i}`
    const preview = `/pexajtfile/api/v1/file/view?uuid=${uuid}`
    files.set(uuid, {
      file: { uuid, filename: `现场${i}.png`, thumbnail: `${preview}&thumb=1`, preview, busiUuid, busiType: '0' },
      module: 'SECURITY',
      data: PNG,
      contentType: 'image/png',
    })
    paths.push(preview)
  }
  return paths
}

/** "2026-12-28 09:05:00" in China time. */
function chinaNow() {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** @param {unknown} v */
const text = (v) => (v === undefined || v === null ? '' : String(v))

/** @param {Record<string, any>} q @param {Record<string, any>} r */
function matches(q, r) {
  if (q.projectName_LIKE && !text(r.projectName).includes(text(q.projectName_LIKE))) return false
  if (q.busiCode && text(r.busiCode) !== text(q.busiCode)) return false
  const day = text(r.uploadTime).slice(0, 10)
  if (q.startDate && day < text(q.startDate).slice(0, 10)) return false
  if (q.endDate && day > text(q.endDate).slice(0, 10)) return false
  return true
}

/** @param {import('../app.mjs').Ctx} ctx */
function listBody(ctx) {
  const wrap = parseJson(ctx.body.dataWrap, undefined)
  return wrap && typeof wrap === 'object' ? wrap : undefined
}

const done = (/** @type {string} */ message) => ({ ...busiReply(), message })

/** @type {import('./index.mjs').Service} */
export const aqdt = {
  name: 'aqdt',
  seed(data) {
    data.aqdt = { reports: demoReports(), next: 100 }
    for (const r of data.aqdt.reports) {
      const n = r.id === 'DT2' ? 3 : r.id === 'DT4' ? 2 : 0
      if (n) r.scenePhoto = putPhotos(data, r.id, n).join(',')
    }
    // Feed reports: 30 cards of three photos each, for the feed and its bench.
    data.aqdt.feed = []
    for (let i = 1; i <= 30; i++) {
      const r = report(200 + i, { id: 'DF' + i, projectName: i % 2 ? '城南道路改造工程' : '滨江大桥维修工程', uploadTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:00:00` })
      putPhotos(data, r.id, 3)
      data.aqdt.feed.push(r)
    }
    data.aqdt.projects = [
      { id: 'xm1', projectCode: 'XM-2023-001', projectName: '城南道路改造工程', projectAmount: '1200', startTime: '2023-03-01 00:00:00', endTime: '2026-12-31 00:00:00', busiCode: '12126001' },
      { id: 'xm3', projectCode: 'XM-2024-003', projectName: '滨江大桥维修工程', projectAmount: '860', startTime: '', busiCode: '12126002' },
    ]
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
    data.codeLists['HD.SPZT'] ??= [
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
    route('POST', R + '/list', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap) return busiError('参数错误')
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      return busiReply(pageOf(reports(ctx.sim.data).filter((r) => matches(q, r)), wrap.pageInfo))
    }))

    route('POST', R + '/add', guarded((ctx) => {
      const id = 'DT' + ctx.sim.data.aqdt.next++
      return busiReply({ data: report(0, { id, basicProjectId: '', projectCode: '', projectName: '', operationFlag: '', photoSite: '', jobContent: '', securityCondition: '', updateTime: chinaNow() }), parameters: { orgid: '12126001' } })
    }))

    route('POST', R + '/adit', guarded((ctx) => {
      const r = reports(ctx.sim.data).find((x) => x.id === ctx.body.id)
      return r ? busiReply({ data: structuredClone(r), parameters: { orgid: r.busiCode } }) : busiError('记录不存在')
    }))

    route('POST', R + '/retrieveOrgXm', guarded((ctx) => {
      const orgid = text(ctx.body.orgid)
      const project = PROJECTS.filter((p) => p.orgid === orgid).map(({ orgid: _o, ...p }) => p)
      return busiReply({ parameters: { project } })
    }))

    route('POST', R + '/save', guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      if (!record || typeof record !== 'object' || Array.isArray(record) || !record.id) return busiError('参数错误')
      const url = text(record.url)
      if (url.includes('data:')) return busiError('照片地址不合法')
      const list = reports(ctx.sim.data)
      const now = chinaNow()
      const paths = url.split(',').filter(Boolean)
      const saved = {
        ...record,
        updateTime: now,
        uploadTime: now,
        releasePeople: '7',
        scenePhoto: paths.length ? paths.map((p) => ctx.origin + p).join(',') : text(record.scenePhoto),
      }
      const i = list.findIndex((x) => x.id === record.id)
      if (i >= 0) list[i] = saved
      else list.unshift({ approvalStatus: '1', status: '0', ...saved })
      return done('保存成功')
    }))

    route('POST', R + '/open', guarded((ctx) => {
      const r = reports(ctx.sim.data).find((x) => x.id === ctx.body.id)
      if (!r) return busiError('记录不存在')
      if (!['1', '4'].includes(text(r.approvalStatus))) return busiError('当前状态不能提交')
      r.approvalStatus = '2'
      return done('提交成功')
    }))

    route('POST', R + '/rejected', guarded((ctx) => {
      const list = reports(ctx.sim.data)
      const r = list.find((x) => x.id === ctx.body.id)
      if (!r) return busiError('记录不存在')
      if (text(r.status) !== '0') return busiError('当前状态不能撤回')
      ctx.sim.data.aqdt.reports = list.filter((x) => x !== r)
      return done('撤回成功')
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
      return busiReply(pageOf(ctx.sim.data.aqdt.projects.filter((/** @type {any} */ p) => matches(q, p)), wrap.pageInfo))
    }))

    route('POST', BASE + '/app/security/dynamic/viewList', guarded((ctx) => {
      const wrap = listBody(ctx)
      if (!wrap || !ctx.body.proId) return busiError('参数错误')
      const rows = [...reports(ctx.sim.data), ...ctx.sim.data.aqdt.feed].filter((r) => r.basicProjectId === ctx.body.proId)
      return busiReply(pageOf(rows, wrap.pageInfo))
    }))
  },
}
