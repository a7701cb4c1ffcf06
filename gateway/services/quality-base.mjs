// @ts-check
/**
 * Quality reference data: the structures of quality units, the structure a QR code names,
 * and the quality assessment standards of projects with their texts.
 */
import { busiError, busiReply, guarded, pageOf, parseJson } from '../protocol.mjs'

const DEFAULT = '/pexa-security'
/** The quality unit whose structure the QR result screen asks for. */
export const QR_UNIT_ID = '430100202612280001'

/** @typedef {Record<string, string>} Structure */

/** Structures by unit code; the units of the structures' tree, its root "104" among them. */
function demoStructures() {
  /** @param {string} id @param {string} nodeName @param {string} nodeCode @param {string} bwName @param {string} deptCode */
  const s = (id, nodeName, nodeCode, bwName, deptCode) => ({
    id,
    nodeName,
    nodeCode,
    bwName,
    deptCode,
    sgLeader: '张明',
    jlLeader: '王芳',
    sjzqd: 'C40',
    designUnit: '湖南省交通规划勘察设计院',
    kgDate: '2026-03-01',
    wgDate: '2026-10-30',
  })
  /** @type {Record<string, Structure[]>} */
  const byUnit = Object.create(null)
  byUnit['104'] = [
    s('jg-1041', '捞刀河特大桥', 'JD-104-01', '3#墩 桩基础', 'BW-0301'),
    s('jg-1042', '捞刀河特大桥', 'JD-104-02', '3#墩 承台', 'BW-0302'),
  ]
  byUnit.u_301 = [s('jg-3011', 'K0+000~K5+200路基工程', 'JD-301-01', 'K1+200 涵洞', 'BW-1201')]
  byUnit.u_302 = []
  return byUnit
}

/** Standard items; page two and three of the project list exist. */
function demoItems() {
  const names = ['压实度', '弯沉值', '纵断高程', '中线偏位', '宽度', '平整度', '横坡', '边坡']
  return Array.from({ length: 23 }, (_, i) => ({
    id: `std-${String(i + 1).padStart(3, '0')}`,
    xmId: i < 20 ? 'p_123' : 'p_456',
    xc: String(i + 1),
    itemCode: `ZL-${String(i + 1).padStart(3, '0')}`,
    xmName: names[i % names.length],
    jcffPl: '每200米测2点',
    qz: String((i % 3) + 1),
    zb: '≥96%',
    isMust: i % 2 ? 'N' : 'Y',
    unit: '%',
    equation: '实测值/规定值',
    isImportant: i % 2 ? '0' : '1',
    gdzPc: '≥96',
    sgActualValueSource: '施工自检记录',
    sgFormula: '施工自检合格点数',
    actualValueSource: '监理抽检记录',
    formula: '监理抽检合格点数',
  }))
}

function demoProjects() {
  /** @type {Record<string, { jbyq: string, wgjd: string }>} */
  const p = Object.create(null)
  p.p_123 = {
    jbyq: '路基填料应符合设计和施工规范规定，分层填筑、分层压实。',
    wgjd: '路基表面平整，边线直顺，曲线圆滑；边坡坡面平顺稳定。',
  }
  p['0'] = { jbyq: '各分项工程应按规范进行质量检验。', wgjd: '外观质量应满足规范要求。' }
  return p
}

/** @param {import('../protocol.mjs').Ctx} ctx */
const store = (ctx) => ctx.sim.data.qualityBase

/** @type {import('./index.mjs').Service} */
export const qualityBase = {
  name: 'quality-base',
  seed(data) {
    data.qualityBase = { structures: demoStructures(), items: demoItems(), projects: demoProjects() }
  },
  register(route) {
    route('POST', DEFAULT + '/printEWM/list', guarded((ctx) => {
      const rows = store(ctx).structures[String(ctx.body.id)] ?? []
      const list = rows.map((/** @type {Structure} */ r) => ({ id: r.id, nodeName: r.nodeName, nodeCode: r.nodeCode, bwName: r.bwName, deptCode: r.deptCode }))
      return busiReply(pageOf(list, parseJson(ctx.body.dataWrap, {}).pageInfo))
    }))

    route('POST', DEFAULT + '/printEWM/get', guarded((ctx) => {
      const all = /** @type {Structure[]} */ (Object.values(store(ctx).structures).flat())
      const found = all.find((r) => r.id === ctx.body.id)
      if (!found) return busiError('结构物不存在')
      const { nodeName, sgLeader, jlLeader, sjzqd, designUnit, kgDate, wgDate } = found
      return busiReply({ data: { nodeName, sgLeader, jlLeader, sjzqd, designUnit, kgDate, wgDate } })
    }))

    route('POST', DEFAULT + '/scanEwm/getJgw', guarded((ctx) => {
      if (ctx.body.zlUnitId !== QR_UNIT_ID) return busiError('未找到该二维码对应的结构物')
      return busiReply({ data: { nodeCode: 'JD-104-01', nodeName: '捞刀河特大桥', bwName: '3#墩 桩基础（左幅）第二批次钢筋笼', deptCode: 'BW-0301' } })
    }))

    route('POST', DEFAULT + '/zlAssessStandard/list', guarded((ctx) => {
      const xmId = String(ctx.body.xmId ?? '')
      const items = /** @type {Record<string, string>[]} */ (store(ctx).items).filter((i) => xmId === '0' || i.xmId === xmId)
      return busiReply(pageOf(items, parseJson(ctx.body.dataWrap, {}).pageInfo))
    }))

    route('POST', DEFAULT + '/zlAssessStandard/get', guarded((ctx) => {
      const found = /** @type {Record<string, string>[]} */ (store(ctx).items).find((i) => i.id === ctx.body.id)
      return found ? busiReply({ data: { ...found } }) : busiError('评定标准不存在')
    }))

    route('POST', DEFAULT + '/zlAssessStandard/remove', guarded((ctx) => {
      const rows = parseJson(ctx.body.dataWrap, undefined)?.dataList
      if (!Array.isArray(rows) || !rows.length) return busiError('数据格式错误')
      const items = /** @type {Record<string, string>[]} */ (store(ctx).items)
      for (const r of rows) {
        const at = items.findIndex((i) => i.id === r?.id)
        if (at < 0) return busiError('评定标准不存在')
        items.splice(at, 1)
      }
      return busiReply()
    }))

    route('POST', DEFAULT + '/zlProject/get', guarded((ctx) => {
      const p = store(ctx).projects[String(ctx.body.id)]
      return p ? busiReply({ data: { ...p } }) : busiError('项目不存在')
    }))
  },
}

export default qualityBase
