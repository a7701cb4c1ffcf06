// @ts-check
/**
 * Quality hidden troubles (list and delete on "/dovk", load, save on the default service) and
 * quality check tables: the tables of a unit, a table with its pages, saving, adding a page,
 * the report check and the two ways of passing a table on.
 */
import crypto from 'node:crypto'
import { busiError, busiReply, guarded, pageOf, parseJson, reply, shiftDates } from '../protocol.mjs'
import { storeDemoFile } from './files.mjs'

const DEFAULT = '/pexa-security'
const DOVK = '/dovk'
const SECTION = '104'

/** A tiny PDF, enough for the attachment viewer to download. */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')
/** A 1x1 JPEG for the photos seeded under demo troubles. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/**
 * @typedef {Record<string, string>} Trouble
 * @typedef {{ id: string, curPage: string, cells: Record<string, string> }} TablePage
 * @typedef {{
 *   id: string, unitId: string, excelId: string, excelType: string, tableName: string, unitName: string, updateTime: string,
 *   code: string, contractName: string, tableCode: string, statusStr: string, remark: string, picId: string,
 *   editFlag: string, mulPage: string, filePath: string, isRole: string,
 *   appInstanceId: string, appTaskId: string, list: { key: string, title: string }[], pages: TablePage[],
 *   reported?: Record<string, unknown>
 * }} CheckTable
 */

/** Cell values by the server's keys, "__proto__" among them. @param {[string, string][]} pairs */
function cells(pairs) {
  /** @type {Record<string, string>} */
  const out = Object.create(null)
  for (const [k, v] of pairs) out[k] = v
  return out
}

/** @returns {Trouble[]} */
function demoTroubles() {
  /** @param {string} id @param {Record<string, string>} r */
  const t = (id, r) => ({
    id,
    checkTime: '2026-12-20 09:30:00',
    checkMan: 'p1001',
    busiCode: SECTION,
    troubleType: '混凝土外观',
    placeName: '',
    troublePlace: '',
    troubleDesc: '',
    isDeal: 'N',
    status: '0',
    statusName: '未提交',
    lng: '',
    lat: '',
    instanceId: 'zlhd-ins-' + id,
    ...r,
  })
  return [
    t('zlhd-0001', { troubleDesc: '墩身表面蜂窝麻面', placeName: '桩基础', troublePlace: 'f_411' }),
    t('zlhd-0002', { troubleDesc: '钢筋保护层厚度不足', status: '1', statusName: '审批中', checkMan: 'p1002', checkTime: '2026-12-18 14:00:00' }),
    t('zlhd-0003', { troubleDesc: '路基压实度不达标', status: '2', statusName: '已归档', isDeal: 'Y', checkTime: '2026-12-10 10:15:00' }),
    // Another section's record, with four photos on the file service.
    t('zlhd-0004', { troubleDesc: '', busiCode: 'b_202', checkTime: '' }),
    // Three photos on the file service.
    t('zlhd-0005', { troubleDesc: '伸缩缝堵塞' }),
  ]
}

/** @returns {CheckTable[]} */
function demoTables() {
  const list = [
    { key: 'jcxm', title: '检查项目' },
    { key: 'gdz', title: '规定值' },
    { key: '__proto__', title: '实测值' },
  ]
  /** @param {string} id @param {Partial<CheckTable>} r @returns {CheckTable} */
  const t = (id, r) => ({
    id,
    unitId: 'u_301',
    excelId: 'excel-' + id,
    excelType: '1',
    tableName: '路基土石方工程质量检验表',
    unitName: 'K0+000~K5+200路基工程',
    updateTime: '2026-12-21 16:20:00',
    code: 'ZJB-' + id.slice(-3),
    contractName: '第一合同段',
    tableCode: 'JL-' + id.slice(-3),
    statusStr: '填报中',
    remark: '',
    picId: 'pic-' + id,
    editFlag: 'Y',
    mulPage: 'Y',
    filePath: '/zlTable/file/' + id + '.pdf',
    isRole: 'N',
    appInstanceId: 'zlzj-ins-' + id,
    appTaskId: 'zlzj-task-' + id,
    list,
    pages: [{ id, curPage: '1', cells: cells([['jcxm', '压实度'], ['gdz', '≥96%'], ['__proto__', '97%']]) }],
    ...r,
  })
  return [
    t('zlzj-001', {}),
    t('zlzj-002', { tableName: '路基排水工程质量检验表', isRole: 'Y', appTaskId: '', mulPage: 'N', statusStr: '待上报' }),
    t('zlzj-003', { tableName: '土方路基质量检验表（已审批）', editFlag: 'N', statusStr: '已审批', isRole: 'N' }),
    t('zlzj-004', { tableName: '石方路基质量检验表', mulPage: 'N', filePath: '' }),
  ]
}

/** Two groups of next handlers for a table passed on to a person. */
function candidates() {
  return [
    {
      activityName: '监理工程师审核',
      activityNo: 'zl_act_jl',
      loginLs: [
        { loginId: 'wangfang', perName: '王芳', roleName: '监理工程师' },
        { loginId: 'zhaoqiang', perName: '赵强', roleName: '监理工程师' },
      ],
    },
    {
      activityName: '总监审批',
      activityNo: 'zl_act_zj',
      loginLs: [{ loginId: 'lihua', perName: '李华', roleName: '总监理工程师' }],
    },
  ]
}

/** @param {import('../protocol.mjs').Ctx} ctx */
const store = (ctx) => ctx.sim.data.quality

/** @param {import('../protocol.mjs').Ctx} ctx @param {unknown} id */
const tableOf = (ctx, id) => /** @type {CheckTable[]} */ (store(ctx).tables).find((t) => t.id === id || t.pages.some((p) => p.id === id))

/** @param {CheckTable} t */
const pagesOf = (t) => t.pages.map((p) => ({ id: p.id, curPage: p.curPage }))

/** The China time the troubles and tables were written as of: the newest is a week before. */
const AUTHORED = '2026-12-28 12:00:00'

/** @param {Record<string, any>} data */
function seed(data) {
  data.quality = { ...shiftDates(data, { troubles: demoTroubles(), tables: demoTables() }, AUTHORED), seq: 0 }
  // The people the trouble's checker is named from.
  data.codeLists = Object.assign(
    Object.create(null),
    {
      'ORG.PERSON_NAME': [
        { label: '张明', value: 'p1001' },
        { label: '李华', value: 'p1002' },
        { label: '王芳', value: 'p1003' },
      ],
      'ZMQ.YES_OR_NO': [
        { label: '是', value: 'Y' },
        { label: '否', value: 'N' },
      ],
    },
    data.codeLists,
  )
  // Photos already on the file service: four under one trouble, three under another.
  for (const [busiUuid, count] of /** @type {[string, number][]} */ ([['zlhd-0004', 4], ['zlhd-0005', 3]])) {
    for (let i = 1; i <= count; i++) {
      storeDemoFile(data, { uuid: `${busiUuid}-photo${i}`, filename: `现场照片${i}.jpg`, busiUuid, busiType: '0', module: 'SECURITY', bytes: JPEG })
    }
  }
  // The workflow tasks of the tables that go to a chosen person; an empty task id is asked as "1".
  /** @type {Record<string, unknown>} */
  const tasks = Object.create(null)
  for (const t of data.quality.tables) {
    if (t.isRole !== 'Y') continue
    tasks[t.appInstanceId] = {
      appInstanceId: t.appInstanceId,
      appTaskId: t.appTaskId || '1',
      stdTacheNo: 'zl01',
      editFlag: 'Y',
      parameters: {},
      nowStdName: '施工自检',
      nextInfoLs: candidates(),
      opinion: {},
    }
  }
  data.flowTasks = Object.assign(data.flowTasks ?? Object.create(null), tasks)
}

/** @type {import('./index.mjs').Service} */
export const quality = {
  name: 'quality',
  seed,
  register(route) {
    route('POST', DOVK + '/zlHiddenTrouble/list', guarded((ctx) => {
      if (ctx.body.bdId !== SECTION) return busiReply({ dataList: [] })
      const rows = /** @type {Trouble[]} */ (store(ctx).troubles)
      return busiReply(pageOf(rows, parseJson(ctx.body.dataWrap, {}).pageInfo))
    }))

    route('POST', DOVK + '/zlHiddenTrouble/appCancel', guarded((ctx) => {
      if (ctx.body.dc !== '{}') return busiError('参数错误')
      const list = /** @type {Trouble[]} */ (store(ctx).troubles)
      const at = list.findIndex((t) => t.id === ctx.body.appBusiUuid)
      if (at < 0) return busiError('记录不存在')
      if (list[at].status !== '0') return busiError('该记录已提交，不能删除')
      list.splice(at, 1)
      return busiReply()
    }))

    route('POST', DEFAULT + '/zlHiddenTrouble/initZlHiddenTroubleData', guarded((ctx) => {
      const b = ctx.body
      if (b.dc !== '{}') return busiError('参数错误')
      const s = store(ctx)
      const n = ++s.seq
      const parameters = { appInstanceId: `zlhd-load-ins-${n}`, appTaskId: `zlhd-load-task-${n}` }
      if (b.appBusiUuid) {
        const found = /** @type {Trouble[]} */ (s.troubles).find((t) => t.id === b.appBusiUuid)
        if (!found) return busiError('记录不存在')
        return busiReply({ data: { ...found }, parameters })
      }
      const id = crypto.randomBytes(16).toString('hex')
      const fresh = {
        id,
        checkTime: '',
        checkMan: 'p1001',
        busiCode: b.bdId ?? SECTION,
        troubleType: '质量问题',
        placeName: '',
        troublePlace: '',
        troubleDesc: '',
        status: '0',
        statusName: '未提交',
      }
      return busiReply({ data: fresh, parameters })
    }))

    route('POST', DEFAULT + '/zlHiddenTrouble/appReg', guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      if (!record || typeof record !== 'object' || !record.id) return busiError('数据格式错误')
      if (String(record.troubleDesc ?? '').length > 128) return busiError('问题描述过长')
      const list = /** @type {Trouble[]} */ (store(ctx).troubles)
      const at = list.findIndex((t) => t.id === record.id)
      if (at >= 0 && list[at].status !== '0') return busiError('该记录已提交，不能修改')
      /** @type {Trouble} */
      const kept = { isDeal: 'N', statusName: '未提交', ...record, status: '0', instanceId: 'zlhd-ins-' + record.id }
      if (at >= 0) list[at] = kept
      else list.unshift(kept)
      return busiReply({ parameters: { appInstanceId: kept.instanceId, appTaskId: 'zlhd-task-' + record.id } })
    }))

    route('POST', DEFAULT + '/zlTable/tableList', guarded((ctx) => {
      const rows = /** @type {CheckTable[]} */ (store(ctx).tables)
        .filter((t) => t.unitId === ctx.body.unitId)
        .map((t) => ({ id: t.id, tableCode: t.tableCode, tableName: t.tableName, unitName: t.unitName, statusStr: t.statusStr, updateTime: t.updateTime, excelId: t.excelId, excelType: t.excelType }))
      return busiReply({ dataList: rows })
    }))

    route('POST', DEFAULT + '/zlTableAuditApp/appInitData', guarded((ctx) => {
      const t = tableOf(ctx, ctx.body.appBusiUuid)
      if (!t) return busiError('表格不存在')
      const page = t.pages.find((p) => p.id === ctx.body.appBusiUuid) ?? t.pages[t.pages.length - 1]
      const data = {
        id: page.id,
        code: t.code,
        contractName: t.contractName,
        tableCode: t.tableCode,
        statusStr: t.statusStr,
        remark: t.remark,
        picId: t.picId,
        curPage: page.curPage,
      }
      return {
        ...busiReply({
          data,
          parameters: {
            list: t.list,
            dataMap: page.cells,
            mulPage: t.mulPage,
            mulPages: pagesOf(t),
            filePath: t.filePath,
            pdfUrl: '',
            appInstanceId: t.appInstanceId,
            appTaskId: t.appTaskId,
            appBusiUuid: t.id,
          },
        }),
        editFlag: t.editFlag,
      }
    }))

    route('POST', DEFAULT + '/zlTableAuditApp/addPage', guarded((ctx) => {
      const t = tableOf(ctx, ctx.body.id)
      if (!t) return busiError('表格不存在')
      if (t.editFlag !== 'Y' || t.mulPage !== 'Y') return busiError('该表格不能添加页')
      const curPage = String(Math.max(...t.pages.map((p) => Number(p.curPage))) + 1)
      const blank = cells(t.list.map((c) => [c.key, '']))
      t.pages.unshift({ id: `${t.id}-p${curPage}`, curPage, cells: blank })
      return busiReply({ parameters: { mulPages: pagesOf(t) } })
    }))

    route('POST', DEFAULT + '/zlTableAuditApp/saveTable', guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      const values = parseJson(ctx.body.saveStr, undefined)
      if (!record || typeof record !== 'object' || !values || typeof values !== 'object') return busiError('数据格式错误')
      const t = tableOf(ctx, ctx.body.id)
      const page = t?.pages.find((p) => p.id === ctx.body.id)
      if (!t || !page) return busiError('表格页不存在')
      if (t.editFlag !== 'Y') return busiError('该表格不能修改')
      for (const c of t.list) if (Object.hasOwn(values, c.key)) page.cells[c.key] = String(values[c.key] ?? '')
      t.remark = String(record.remark ?? '')
      return busiReply()
    }))

    route('POST', DEFAULT + '/zlTableAuditApp/checkFlow', guarded((ctx) => {
      const t = tableOf(ctx, ctx.body.appBusiUuid)
      if (!t) return busiError('表格不存在')
      if (t.editFlag !== 'Y') return busiError('该表格已上报')
      return busiReply({ parameters: { isRole: t.isRole, approveId: 'zl-approve-' + t.id, activityName: '施工自检' } })
    }))

    route('POST', DEFAULT + '/jt/app/common/zlNormalSend', guarded((ctx) => {
      const b = ctx.body
      const t = /** @type {CheckTable[]} */ (store(ctx).tables).find((x) => x.appInstanceId === b.appInstanceId)
      if (!t || b.appBusiUuid !== t.id || b.approveId !== 'zl-approve-' + t.id) return busiError('流程实例不存在')
      t.editFlag = 'N'
      t.statusStr = '审批中'
      t.reported = { ...b }
      return busiReply()
    }))

    route('POST', DEFAULT + '/jt/app/common/zlSelectPerSend', guarded((ctx) => {
      const b = ctx.body
      if (b.dc !== '{}') return busiError('参数错误')
      const t = /** @type {CheckTable[]} */ (store(ctx).tables).find((x) => x.appInstanceId === b.appInstanceId)
      if (!t || b.appTaskId !== t.appTaskId) return busiError('流程实例不存在')
      if (!candidates().some((g) => g.activityNo === b.nextActId)) return busiError('下一环节不存在')
      if (!b.loginIds) return busiError('请选择人员')
      t.editFlag = 'N'
      t.statusStr = '审批中'
      t.reported = { ...b }
      return busiReply()
    }))

    // The tables' files, for the preview.
    for (const t of demoTables()) {
      if (t.filePath) route('GET', DEFAULT + t.filePath, () => reply({ raw: PDF, headers: { 'content-type': 'application/pdf' } }))
    }
  },
}

export default quality
