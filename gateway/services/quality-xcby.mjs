// @ts-check
/**
 * Site inspection: the applications of a section by state, their deletion, the instance of a
 * unit's application in both service families, the wrapper's parameters, and the unit search.
 */
import { busiError, busiReply, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'

const DEFAULT = '/pexa-security'
const SECTION = '104'
const WRAPPER_TASK = { appInstanceId: 'xcby-wf-ins-1', appTaskId: 'xcby-wf-task-1' }

/** @typedef {Record<string, string>} Inspection */

/** @returns {Inspection[]} */
function demoInspections() {
  /** @param {string} id @param {string} status @param {Record<string, string>} r */
  const row = (id, status, r) => ({ id, status, code: 'BY-' + id.slice(-4), prjName: '长益高速公路扩容工程', gcxm: 'CYGS', position: 'K1+200~K1+350', jyDate: '2026-12-20 00:00:00', instanceId: 'xcby-ins-' + id, ...r })
  return [
    row('xcby-0001', '0', { position: '捞刀河特大桥 3#墩' }),
    row('xcby-0002', '0', { jyDate: '2026-12-22 00:00:00', code: 'BY-0002' }),
    row('xcby-0003', '1', { position: 'K2+050 涵洞' }),
    row('xcby-0004', '2', { position: 'K3+400 路基', jyDate: '2026-11-30 00:00:00' }),
  ]
}

/**
 * Units the search finds, one for every line of the chooser's action table and for the
 * radio, arrow and entry cases. Codes "u_301", "f_401" and "b_202" are units of the tree service's
 * quality tree, so entering them walks on there.
 */
function demoUnits() {
  /** @param {string} code @param {string} label @param {Record<string, string>} attrs */
  const u = (code, label, attrs) => ({ code, label, id: 'id-' + code, canBy: 'Y', isLeaf: 'Y', contractId: 'c201', stdId: 's45', ...attrs })
  return [
    u('q_fy_open', '单元甲 桩基础（分包）', { canClfy: 'Y', byStatus: '2', byStatusName: '审批中', nodeType: '40' }),
    u('q_fy_sub', '单元乙 承台', { canClfy: 'Y', byStatus: '-1', nodeType: '45' }),
    u('q_fy_new', '单元丙 墩身', { canClfy: 'Y', byStatus: '-1', nodeType: '40' }),
    u('q_gc_open', '单元丁 盖梁', { canClfy: 'N' }),
    u('q_gc_sub', '单元戊 台帽', { byStatus: '-1', nodeType: '45' }),
    u('q_gc_new', '单元己 支座', { byStatus: '-1', nodeType: '30' }),
    { code: 'u_301', label: '单元庚 K0+000~K5+200路基工程', id: 'id-u_301', nodeType: '30' },
    { code: 'f_401', label: '单元辛 路基土石方工程', id: 'id-f_401', isLeaf: 'N', nodeType: '40' },
    // One unit below it in the quality tree, and none.
    { code: 'b_202', label: '单元壬 第二合同段', id: 'id-b_202', isLeaf: 'N', nodeType: '20' },
    { code: 'q_empty', label: '单元癸 待划分', id: 'id-q_empty', isLeaf: 'N', nodeType: '30' },
  ]
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {Inspection[]} */
const rowsOf = (ctx) => ctx.sim.data.qualityXcby.inspections

/** The China time the inspections were written as of: the newest was a week before. */
const AUTHORED = '2026-12-28 12:00:00'

/** @type {import('./index.mjs').Service} */
export const qualityXcby = {
  name: 'quality-xcby',
  seed(data) {
    data.qualityXcby = { inspections: shiftDates(data, demoInspections(), AUTHORED) }
    data.codeLists = Object.assign(
      Object.create(null),
      { 'XMGL.PRJ_ABBR': [{ label: '长益高速', value: 'CYGS' }, { label: '湘江大道', value: 'XJDD' }] },
      data.codeLists,
    )
    // The workflow step whose page is the wrapper: its action bar offers "保存".
    data.flowTasks = Object.assign(data.flowTasks ?? Object.create(null), {
      [WRAPPER_TASK.appInstanceId]: {
        ...WRAPPER_TASK,
        stdTacheNo: 'by01',
        editFlag: 'Y',
        parameters: { saveBtnFlag: '1', appBusiUuid: 'xcby-0003' },
        nowStdName: '现场报验',
        nextInfoLs: [],
        opinion: {},
      },
    })
  },
  register(route) {
    route('POST', DEFAULT + '/zlTableGcby/list', guarded((ctx) => {
      const b = ctx.body
      const wrap = parseJson(b.dataWrap, {})
      const q = wrap.query && typeof wrap.query === 'object' ? wrap.query : {}
      if (b.bdId !== SECTION) return busiReply({ dataList: [] })
      const day = String(q.jyDate ?? '').slice(0, 10)
      const rows = rowsOf(ctx).filter(
        (r) =>
          r.status === b.status &&
          (!q.code_LIKE || r.code.includes(q.code_LIKE)) &&
          (!q.gcxm || r.gcxm === q.gcxm) &&
          (!day || r.jyDate.startsWith(day)),
      )
      return busiReply(pageOf(rows, wrap.pageInfo))
    }))

    route('POST', DEFAULT + '/zlTableGcby/appCancel', guarded((ctx) => {
      if (ctx.body.dc !== '{}') return busiError('参数错误')
      const rows = rowsOf(ctx)
      const at = rows.findIndex((r) => r.id === ctx.body.appBusiUuid)
      if (at < 0) return busiError('记录不存在')
      if (rows[at].status !== '0') return busiError('该报验已提交，不能删除')
      rows.splice(at, 1)
      return busiReply()
    }))

    route('POST', DEFAULT + '/zlTableGcby/initZlUnitGcbyData', guarded((ctx) => {
      const b = ctx.body
      if (b.dc !== '{}') return busiError('参数错误')
      if (b.unitId) return busiReply({ data: { instanceId: 'gcby-ins-' + b.unitId } })
      // The wrapper: the step's workflow ids.
      return busiReply({ data: { id: b.appBusiUuid ?? '' }, parameters: { ...WRAPPER_TASK, appBusiUuid: 'xcby-0003' } })
    }))

    route('POST', DEFAULT + '/zlTableFy/initZlTableFy', guarded((ctx) => {
      const b = ctx.body
      if (b.dataWrap !== '{}' || !b.unitId) return busiError('参数错误')
      return busiReply({ data: { instanceId: 'fy-ins-' + b.unitId } })
    }))

    route('POST', DEFAULT + '/zlUnit/quickQuery', guarded((ctx) => {
      const b = ctx.body
      if (b.dc !== '{}') return busiError('参数错误')
      const name = String(b.unitName ?? '')
      return busiReply({ dataList: demoUnits().filter((u) => u.label.includes(name)) })
    }))
  },
}

export default qualityXcby
