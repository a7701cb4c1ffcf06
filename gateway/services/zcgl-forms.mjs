// @ts-check
/**
 * The asset service's request documents, "/api/asset-system/wkApp/taskInfo" by `business_key`:
 * for every task of zcgl.mjs its own document (`data.zcglDocuments`: head, asset lines, and for a
 * card its kind block and depreciation figures), whose text and initiator the task shows, with
 * attachments of its own, whose bytes are at "/asset-file/...". A key of no task gets `success` 0
 * and no `result`.
 */
import { guarded, numbersFiled, reply, shiftDates } from '../protocol.mjs'
import { DEMO_FILES } from './viewer-files.mjs'
import { SITE_PHOTO } from './demoPicture.mjs'

const BASE = '/api/asset-system/wkApp'
export const FILE_BASE = '/asset-file'

/** The bytes of a stored attachment, by the kind its name ends in. */
const BYTES = /** @type {Record<string, { type: string, data: Buffer }>} */ ({
  png: { type: 'image/png', data: SITE_PHOTO },
  pdf: DEMO_FILES['report.pdf'],
  mp4: DEMO_FILES['sample.mp4'],
})

const assets = [
  { 资产名称: '笔记本电脑', 资产编号: 'ZC-0001', 型号: 'ThinkPad X1', 原值: 8999 },
  { 资产名称: '全站仪', 资产编号: 'ZC-0002', 型号: 'TS60', 原值: 0 },
  { 资产名称: '水准仪', 资产编号: 'ZC-0004', 型号: 'DS05', 原值: 12800 },
]

/**
 * The documents of each object code, written as of `AUTHORED`: the open task's, then the done
 * task's where that one has its own (another asset, another person).
 * @type {Record<string, () => Record<string, any>[]>}
 */
const DOCUMENTS = {
  assetConsumingHand: () => [
    {
      headData: { 领用人: '王晓红', 领用部门: '检测一部', 领用单位: '一公司', 所属项目: '桥梁检测项目', 使用地点: '办公楼三层', 经办人: '赵敏', 使用用途: '日常办公' },
      // Two laptops, the second one donated (no original value).
      bodyData: [assets[0], { ...assets[0], 资产编号: 'ZC-0003', 型号: 'ThinkPad E14', 原值: 0 }],
      files: ['zc/2026/ly01/资产领用申请单.pdf', 'zc/2026/ly01/笔记本电脑.png'],
    },
    {
      headData: { 领用人: '李建国', 领用部门: '测量部', 领用单位: '一公司', 所属项目: '隧道监测项目', 使用地点: '项目部', 经办人: '赵敏', 使用用途: '项目部临时办公' },
      bodyData: [{ 资产名称: '台式电脑', 资产编号: 'ZC-0010', 型号: 'OptiPlex 7090', 原值: 5600 }],
      files: ['zc/2026/ly02/资产领用申请单.pdf'],
    },
  ],
  receiveOutHand: () => [
    {
      headData: { 领用人: '张三丰', 领用部门: '测量部', 领用单位: '一公司', 所属项目: '隧道监测项目', 仓库: '一号仓库', 使用地点: '隧道口', 备注: '' },
      bodyData: [{ 低值易耗品名称: '测量标尺', 领用数量: 3, 计量单位: '把', 出库单价: 120 }],
      files: ['zc/2026/ck01/出库单.pdf'],
    },
  ],
  assetBorrowHand: () => [
    {
      headData: {
        借入人: '周八', 借入部门: '桥梁项目部', 借入单位: '二公司', 借入项目: '桥梁检测项目', 借出人: '欧阳锋', 借出部门: '设备部',
        借出单位: '一公司', 借用时间: '2026-12-01', 预计归还日期: '2027-01-31', 用途: '桥梁变形观测',
      },
      bodyData: [assets[1]],
      files: ['zc/2026/jy01/借用申请单.pdf', 'zc/2026/jy01/全站仪.png'],
    },
    {
      headData: {
        借入人: '赵敏', 借入部门: '隧道项目部', 借入单位: '二公司', 借入项目: '隧道监测项目', 借出人: '欧阳锋', 借出部门: '设备部',
        借出单位: '一公司', 借用时间: '2026-10-10', 预计归还日期: '2026-11-10', 用途: '隧道沉降观测',
      },
      bodyData: [assets[2]],
      files: ['zc/2026/jy02/借用申请单.pdf'],
    },
  ],
  // The level lent to the tunnel project comes back; the total station is still out.
  assetReturnHand: () => [
    {
      headData: { 归还人: '周八', 归还单位: '二公司', 归还日期: '2026-12-20', 归还类型: '正常归还', 备注: '完好' },
      bodyData: [assets[2]],
      files: ['zc/2026/gh01/归还验收照片.png', 'zc/2026/gh01/归还交接单.pdf'],
    },
  ],
  assetAllocationHand: () => [
    {
      headData: { 调入权属单位: '二公司', 调出权属单位: '一公司', 经办人: '赵敏', 调拨方式: '无偿调拨', 备注: '检测车辆调拨' },
      bodyData: [{ 资产名称: '检测车', 资产编号: 'ZC-0100', 型号: 'JX-5', 原值: 260000, 采购金额: 255000 }],
      files: ['zc/2026/db01/调拨审批表.pdf'],
    },
  ],
  inventory: () => [
    {
      headData: {
        盘点方案: '年度盘点', 单位: '一公司', 盘点部门: '设备部', 盘点人: '李明远', 监督人: '赵敏', 帐存时间: '2026-12-01',
        开始日期: '2026-12-01', 结束日期: '2026-12-15', 说明: '年度全面盘点', 备注: '',
      },
      bodyData: [{ 资产名称: '打印机', 资产编号: 'ZC-0300', 型号: 'HP-M1', 原值: 1999, 实际数量: 0, 账存数量: 1, 处理状态: '盘亏' }],
      files: ['zc/2026/pd01/盘点报告.pdf', 'zc/2026/pd01/盘点现场.mp4'],
    },
  ],
  assetDisposalHand: () => [
    {
      headData: {
        单位: '一公司', 所属法人: '一公司', 评估专家组: '王晓红、周八', 评估结论: '无维修价值', 评估总价值: 100, 拟处置收入: 80,
        处置原因: '使用年限已满，无法修复', 经办人: '赵敏', 备注: '',
      },
      bodyData: [{ 资产名称: '复印机', 资产编号: 'ZC-0310', 型号: 'MX-M3', 处置方式: '报废', 账面价值: 0, 评估价值: 100, 拟处理价格: 80 }],
      files: ['zc/2026/cz01/资产评估报告.pdf', 'zc/2026/cz01/复印机现状.png'],
    },
  ],
  maintain_request: () => [
    {
      headData: {
        报修人: '王晓红', 报修部门: '检测一部', 报修单位: '一公司', 所属法人单位: '一公司', 资产名称: '检测车', 资产编号: 'ZC-0100',
        型号: 'JX-5', 原值: 260000, 已使用年限: 3, 故障描述: '发动机异响', 预计费用: 5000, 预计维修周期: 7, 维修单位: '城东汽修',
        维修单位电话: '010-88886666', 备注: '',
      },
      bodyData: [],
      files: ['zc/2026/wx01/故障照片.png', 'zc/2026/wx01/维修报价单.pdf'],
    },
    {
      headData: {
        报修人: '周八', 报修部门: '桥梁项目部', 报修单位: '二公司', 所属法人单位: '二公司', 资产名称: '全站仪', 资产编号: 'ZC-0002',
        型号: 'TS60', 原值: 0, 已使用年限: 5, 故障描述: '屏幕无显示', 预计费用: 1200, 预计维修周期: 10, 维修单位: '测绘仪器维修中心',
        维修单位电话: '010-88887777', 备注: '',
      },
      bodyData: [],
      files: ['zc/2026/wx02/故障照片.png'],
    },
  ],
  // Two floors let out: the open task's, then the done one's, each to its own tenant.
  资产租赁: () => [
    {
      headData: {
        租入单位: '城东科技园管理公司', 租入部门: '招商部', 租入项目: '城东科技园孵化基地', 租出单位: '一公司', 经办人: '赵敏',
        开始日期: '2027-01-01', 结束日期: '2029-12-31', 合计租金: 540000, 租赁说明: '办公楼三层对外出租三年', 租赁合同编号: 'ZL-2026-0009',
      },
      bodyData: [{ 资产名称: '办公楼三层', 资产编号: 'ZC-0503-03', 型号: '', 原值: 1600000, '租金/月': 15000 }],
      files: ['zc/2026/zl01/租赁合同.pdf'],
    },
    {
      headData: {
        租入单位: '湖南路桥检测有限公司', 租入部门: '综合部', 租入项目: '检测实验室', 租出单位: '一公司', 经办人: '王晓红',
        开始日期: '2026-12-01', 结束日期: '2027-11-30', 合计租金: 96000, 租赁说明: '办公楼一层东侧对外出租一年', 租赁合同编号: 'ZL-2026-0102',
      },
      bodyData: [{ 资产名称: '办公楼一层东侧', 资产编号: 'ZC-0503-01', 型号: '', 原值: 800000, '租金/月': 8000 }],
      files: ['zc/2026/zl02/租赁合同.pdf'],
    },
  ],
}

/** Each card's files. */
const CARD_FILES = /** @type {Record<string, string[]>} */ ({
  asset_card_device: ['zc/2026/jk01/购置发票.pdf', 'zc/2026/jk01/设备照片.png'],
  asset_card_land: ['zc/2026/jk02/土地权证.pdf'],
  asset_card_car: ['zc/2026/jk03/行驶证.pdf', 'zc/2026/jk03/车辆照片.png'],
  asset_card_house: ['zc/2026/jk04/房产权证.pdf'],
  asset_card_other: ['zc/2026/jk05/验收单.pdf'],
})

const CARD_HEAD = {
  资产名称: '超声波探伤仪', 资产编号: 'ZC-0500', 管理编号: 'GL-0500', 资产类别: '检测设备', 类别编码: '0301', 计量单位: '台',
  原值: 56000, 型号: 'CTS-9009', 资产状态: '在用', 使用情况: '正常', 法人单位: '一公司', 管理单位: '一公司', 使用单位: '一公司',
  使用部门: '检测一部', 使用员工: '王晓红', 项目名称: '桥梁检测项目', 资产位置: '一号仓库', 增加方式: '购入', 购置日期: '2026-11-20',
  启用日期: '2026-12-01', 预计使用月数: 60, 预计报废日期: '2031-12-01', 入账凭证号: 'PZ-1201', 入账日期: '2026-12-02', 检测云编码: '', 备注: '',
}

/** Each kind's card is of an asset of its own. */
const CARD_OF_KIND = /** @type {Record<string, Record<string, unknown>>} */ ({
  asset_card_device: {},
  asset_card_land: { 资产名称: '城东仓储用地', 资产编号: 'ZC-0501', 管理编号: 'GL-0501', 资产类别: '土地', 类别编码: '0101', 计量单位: '宗', 原值: 1200000, 型号: '', 使用员工: '张三丰', 资产位置: '城东' },
  asset_card_car: { 资产名称: '检测车', 资产编号: 'ZC-0502', 管理编号: 'GL-0502', 资产类别: '运输设备', 类别编码: '0401', 计量单位: '辆', 原值: 260000, 型号: 'JX-5', 使用员工: '周八', 资产位置: '一号车库' },
  asset_card_house: { 资产名称: '办公楼', 资产编号: 'ZC-0503', 管理编号: 'GL-0503', 资产类别: '房屋', 类别编码: '0201', 计量单位: '栋', 原值: 9800000, 型号: '', 使用员工: '赵敏', 资产位置: '城东路 1 号' },
  asset_card_other: { 资产名称: '闸阀', 资产编号: 'ZC-0504', 管理编号: 'GL-0504', 资产类别: '其它', 类别编码: '0901', 计量单位: '个', 原值: 3200, 型号: 'Z41H', 使用员工: '欧阳锋', 资产位置: '二号仓库' },
})

/** @type {Record<string, Record<string, unknown>>} */
const KIND_BLOCKS = {
  asset_card_device: { 制造厂家: '汕头超声', 出厂日期: '2026-10-01', 出厂编号: 'CC-77', 产地: '广东', 规格: '便携式', 配置: '标准', 设备状态: '良好', '功率(KW)': 0.2 },
  asset_card_other: { 制造厂家: '得力', 出厂日期: '2026-09-01', 出厂编号: 'DL-1', 产地: '浙江', 规格: '1.2 米', 配置: '', '功率(KW)': 0 },
  asset_card_land: { 土地使用权类型: '出让', 土地权证编号: 'TD-01', 宗地位置: '城东', 权证土地面积: 5000, 有效土地面积: 4800, 容积率: 1.5, 用途: '工业', 详规用途: '仓储', 使用权受限情形: '无' },
  asset_card_house: {
    房屋使用权类型: '自有', 建筑物名称: '办公楼', 所有权性质: '国有', 建筑物共有权人: '', 土地权证编号: 'TD-01', 建筑面积: 3000, 使用面积: 2600,
    房产权证编号: 'FC-01', 建筑物地址: '城东路 1 号', 建筑结构: '框架', 建筑物用途: '办公', 施工单位: '一建', 竣工日期: '2015-06-30', 朝向: '南',
    户型: '', 楼层: 6, 房屋坐落: '城东', 房号: '101', 房间数: 40, 出租面积: 300, 租赁类型: '对外出租', 已出租面积: 120, 可出租面积: 300, 不可出租面积: 2300,
  },
  asset_card_car: {
    车架号: 'LJ123456', 底盘型号: 'DP-1', 出厂日期: '2025-05-01', 生产厂家: '一汽', 制造国家: '中国', '吨位(座位)': 5, 车色: '白',
    发动机编号: 'FD-9', 发动机型号: 'CA4', 车辆类型: '检测车', 规格: '中型', '整机质量(吨)': 3.5, 是否年检: '是',
  },
}

const DEPRECIATION = {
  原值: 56000, 折旧方法: '平均年限法', 折旧状态: '正常计提', '预计折旧年限(月)': 60, 已计提折旧月数: 1, 历史原值: 56000,
  资产评估增减值: 0, 累计折旧: 886.67, 资产净值: 55113.33, 累计减值准备额: 0, 账面价值: 55113.33, 预计残值: 2800, 残值率: '5%',
  月折旧额: 886.67, 月折旧率: '1.58%',
}

/**
 * The moment the documents of a code were written as of: each was filed, lent, returned or
 * counted days before its task reached the user, and moves with the clock by as much.
 */
const AUTHORED = /** @type {Record<string, string>} */ ({
  assetBorrowHand: '2026-12-12',
  assetReturnHand: '2027-01-01',
  inventory: '2026-12-30',
  资产租赁: '2026-12-20',
})
const AUTHORED_CARDS = '2026-12-10'

/** Every stored attachment, by its path under the file base. */
const FILES = /** @type {Record<string, { type: string, data: Buffer }>} */ (Object.create(null))
for (const p of [...Object.values(DOCUMENTS).flatMap((all) => all().flatMap((d) => d.files)), ...Object.values(CARD_FILES).flat()]) {
  FILES[p] = BYTES[p.slice(p.lastIndexOf('.') + 1)]
}

/** A document's attachments as the service addresses them. @param {string} origin @param {Record<string, any>} doc */
const filesOf = (origin, doc) => (Array.isArray(doc.files) ? doc.files : []).map((/** @type {string} */ p) => ({ url: `${origin}${FILE_BASE}/${p}` }))

/** The documents of an object code (none for a code without a form), without their files. @param {string} code @returns {Record<string, any>[]} */
function documentsOf(code) {
  if (Object.prototype.hasOwnProperty.call(KIND_BLOCKS, code)) {
    return [{ headData: { ...CARD_HEAD, ...CARD_OF_KIND[code] }, [code]: KIND_BLOCKS[code], headZjData: DEPRECIATION, bodyData: [], files: CARD_FILES[code] }]
  }
  return Object.prototype.hasOwnProperty.call(DOCUMENTS, code) ? DOCUMENTS[code]() : []
}

/**
 * Document `n` of a code (the last one past the end), dated by the clock; undefined for a code
 * without a form.
 * @param {Record<string, any>} data @param {string} code @param {number} n
 */
function documentFor(data, code, n) {
  const all = documentsOf(code)
  if (!all.length) return undefined
  const doc = shiftDates(data, structuredClone(all[Math.min(n, all.length - 1)]), AUTHORED[code] ?? AUTHORED_CARDS)
  // The plan names the year of its count.
  if (code === 'inventory') doc.headData.盘点方案 = `${String(doc.headData.帐存时间).slice(0, 4)} ${doc.headData.盘点方案}`
  return doc
}

/** @param {unknown[]} parts */
const say = (...parts) => parts.filter(Boolean).join(' ')

/**
 * What an asset to-do says of its document: the asset and what is done with it, and who asked.
 * @param {string} code @param {Record<string, any>} doc
 */
function told(code, doc) {
  const h = doc.headData
  const first = doc.bodyData[0] ?? {}
  switch (code) {
    case 'assetConsumingHand': return { content: say(first.资产名称, h.使用用途), submitter: h.领用人 }
    case 'receiveOutHand': return { content: say(first.低值易耗品名称, h.所属项目), submitter: h.领用人 }
    case 'assetBorrowHand': return { content: say(first.资产名称, h.用途), submitter: h.借入人 }
    case 'assetReturnHand': return { content: say(first.资产名称, h.归还类型), submitter: h.归还人 }
    case 'assetAllocationHand': return { content: say(first.资产名称, h.调拨方式), submitter: h.经办人 }
    case 'inventory': return { content: say(h.盘点方案, first.处理状态), submitter: h.盘点人 }
    case 'assetDisposalHand': return { content: say(first.资产名称, first.处置方式), submitter: h.经办人 }
    case 'maintain_request': return { content: say(h.资产名称, h.故障描述), submitter: h.报修人 }
    case '资产租赁': return { content: say(first.资产名称, h.租入单位), submitter: h.经办人 }
    default: return { content: say(h.资产名称, h.资产类别), submitter: h.使用员工 }
  }
}

/**
 * Gives each seeded task its own document under its `business_key` (the open task of a code the
 * first, a done one the next where there is one), dated by the clock, and the task the text and
 * initiator of it (the lease's too, though its phone form shows none of it).
 * @param {Record<string, any>} data
 */
function seedDocuments(data) {
  /** @type {Record<string, Record<string, any>>} */
  const docs = Object.create(null)
  /** @type {Record<string, number>} */
  const used = Object.create(null)
  for (const t of data.zcgl?.tasks ?? []) {
    const code = String(t.object_code)
    const n = used[code] ?? 0
    const doc = documentFor(data, code, n)
    if (!doc) continue
    used[code] = n + 1
    // Its numbers (a lease contract's) are of the year it was filed in.
    docs[t.business_key] = numbersFiled(doc, () => t.CREATE_DATE)
    const { content, submitter } = told(code, doc)
    t.Content = content
    t.INITATOR = String(submitter ?? '')
  }
  data.zcglDocuments = docs
}

/** @type {import('./index.mjs').Service} */
export const zcglForms = {
  name: 'zcgl-forms',
  seed: seedDocuments,
  register(route) {
    route(
      'POST',
      `${BASE}/taskInfo`,
      guarded((ctx) => {
        const key = String(ctx.body?.business_key ?? '')
        const list = ctx.sim.data.zcgl?.tasks
        const task = Array.isArray(list) ? list.find((/** @type {any} */ t) => t.business_key === key) : undefined
        // A task made for a portal row has the first document of its code.
        const doc = task ? ctx.sim.data.zcglDocuments?.[key] ?? documentFor(ctx.sim.data, String(task.object_code), 0) : undefined
        if (!doc) return { success: 0, message: '未找到单据' }
        return { success: 1, message: '查询成功', result: { ...doc, files: filesOf(ctx.origin, doc) } }
      }),
    )

    // Stored attachments are fetched without a token, as the service's file addresses are.
    for (const [p, f] of Object.entries(FILES)) {
      route('GET', encodeURI(`${FILE_BASE}/${p}`), () => reply({ raw: f.data, headers: { 'content-type': f.type, 'content-length': String(f.data.length) } }))
    }
  },
}
