// @ts-check
/**
 * The vehicle forms' calls on "/carmanage" (`token` header required): the request forms' detail
 * loads, the dispatch form's record, plates and drivers and its submit, the return form's record
 * and its return. Demo records by business id in `data.clglForms.records`: one per process, on
 * the record of that process's demo tasks (clgl.mjs), and a copy for every other vehicle task,
 * to-do or message of that process when it is first asked for; attachments of module "CARMANAGE" in the file service's store. A
 * submit or return that is taken ends the record's open task (`endClglTask`).
 */
import { busiError, busiReply, guarded, parseJson, seedTime, shiftRecords } from '../protocol.mjs'
import { PDF, PNG } from './cgsp-shared.mjs'
import { CAR_LINE, clglDemoBusiUuid, endClglTask } from './clgl.mjs'
import { verdictTime } from './task-common.mjs'
import { demoDoneBusiUuid, personNamed, tellOfRecords } from './line-tasks.mjs'
import { storeDemoFile } from './files.mjs'

const BASE = '/carmanage'
const MODULE = 'CARMANAGE'

/** @typedef {Record<string, any>} Rec */

/** The business record of a process's open demo task ("派车" -> "CL-B06"). @param {string} process */
const idOf = (process) => /** @type {string} */ (clglDemoBusiUuid(process))
/** The earlier record of a process, its done demo task's ("派车" -> "CL-DB06"). @param {string} process */
const doneIdOf = (process) => /** @type {string} */ (demoDoneBusiUuid(CAR_LINE, process))

/** Detail loads of the read-only forms: path → [process, id field of the body]. */
const DETAILS = /** @type {const} */ ({
  '/jt/app/gzt/app/zcdetail': ['租车管理', 'appBusiUuid'],
  '/jt/app/gzt/app/ycdetail': ['用车管理', 'appBusiUuid'],
  '/jt/app/gzt/app/ykdetail': ['油卡充值', 'appBusiUuid'],
  '/jt/app/gzt/app/wbdetail': ['车辆维保', 'appBusiUuid'],
  '/app/annual/detail': ['年检', 'id'],
  '/app/insurance/detail': ['保险审批', 'id'],
})

/**
 * The China time the records below were written as of: they were filed a few days before, as
 * their tasks reached the user; the car is to be used, rented and inspected in the days after.
 */
const AUTHORED = '2024-05-01 12:00:00'

/** @param {string} year */
const useRequest = (year) => ({
  sqdbh: `YC-${year}-0518`,
  applynumber: '2',
  beginsite: '长沙市岳麓区检测中心',
  endsite: '株洲市天元区项目部',
  applayUnit: '12126001',
  applayPeople: 'p1001',
  yjsykssj: '2024-05-06 08:30:00',
  expectstime: '3',
  applaySy: '桥梁定期检测外业',
  applyTime: '2024-04-28 09:00:00',
})

/** @param {Rec} data */
function seedRecords(data) {
  // Numbers are written in the year of the records' dates, which moves with them; the month of
  // a text is that of the clock the records are moved to.
  const now = seedTime(data)
  const year = AUTHORED.slice(0, 4)
  /** @type {Record<string, Rec>} */
  const r = Object.create(null)
  r[idOf('租车管理')] = {
    process: '租车管理',
    data: {
      applayNo: `ZC-${year}-0031`, carNumber: '湘A8K520', zcfybz: '4500', applyUnit: '12126001', carBraModel: '丰田 汉兰达 2.0T',
      applyPeople: '李华', timeStart: '2024-05-06 08:00:00', timeEnd: '2024-08-05 18:00:00', zcyt: '项目部现场巡查用车',
      zchth: `ZCHT-${year}-017`, zlfName: '长沙顺达汽车租赁有限公司', zlfConcact: '陈经理', zlfPhone: '0731-85550123',
      zlfContent: '车辆保险、年检及常规保养', img: idOf('租车管理') + '-IMG', applyTime: '2024-04-26 10:00:00',
    },
  }
  r[idOf('用车管理')] = { process: '用车管理', data: useRequest(year) }
  r[idOf('油卡充值')] = {
    process: '油卡充值',
    data: {
      carnumber: '湘A3F901', oilcard: '1000113100008812345', carmile: '56210', czje: '2000', ykye: '356.40',
      applayUnit: '12126002', applayPeople: '王芳', descrip: `${Number(now.slice(5, 7))}月份项目用油`, img: idOf('油卡充值') + '-IMG', fj: idOf('油卡充值') + '-FJ',
      applyTime: '2024-04-29 15:00:00',
    },
  }
  r[idOf('车辆维保')] = {
    process: '车辆维保',
    data: {
      applayNo: `WB-${year}-0077`, carnumber: '湘A3F901', maintainmileage: '56210', applayDw: '121260', estimatedamount: '2',
      jjcd: '一般', maintaincontent: '刹车片磨损，需更换前后刹车片并做四轮定位', applayPeople: 'p1003',
      applytime: '2024-04-28 12:00:00', uuid: idOf('车辆维保') + '-U',
    },
  }
  r[idOf('年检')] = {
    process: '年检',
    data: {
      id: idOf('年检'), carnumber: '湘A6M218', yjnjfy: '600', njtime: '2024-06-15 09:00:00', applyUnit: '12126001',
      applyDept: '121260', applyUser: 'p1002', applyTime: '2024-04-29 12:00:00', remark: '年检到期前一个月办理',
    },
  }
  r[idOf('保险审批')] = {
    process: '保险审批',
    data: {
      id: idOf('保险审批'), carnumber: '湘A6M218', forecastCost: '5800', applyUnit: '12126002', applyDept: '121270',
      applyUser: 'p1004', applyContact: '13807310000', applyTime: '2024-04-27 12:00:00', content: '交强险及商业险（第三者责任险100万）续保',
    },
  }
  r[idOf('派车')] = {
    process: '派车',
    request: { ...useRequest(year), sqdbh: `YC-${year}-0526`, applayPeople: 'p1002', endsite: '湖南省交通运输厅', applaySy: '省厅检查接送', applyTime: '2024-04-29 10:30:00' },
    dispatched: [],
    done: false,
  }
  r[idOf('归队')] = {
    process: '归队',
    head: { sqdbh: `YC-${year}-0410`, applaySy: '郴州项目部外业归队', applyTime: '2024-04-29 17:30:00' },
    rows: [
      { id: 'GD-R1', pcid: 'PC-0410', carnumber: '湘A8K520', mobileJsy: '周建军', qzlc: '', zzlc: '', descrip: '' },
      { id: 'GD-R2', pcid: 'PC-0410', carnumber: '湘A3F901', mobileJsy: '吴国平', qzlc: '', zzlc: '', descrip: '' },
    ],
    done: false,
  }
  doneRecords(r, year, Number(now.slice(5, 7)))
  return shiftRecords(data, r, AUTHORED, filedOf)
}

/** When a record was filed, as its form shows it. @param {Rec} o */
const filedOf = (o) => {
  if (typeof o.process !== 'string') return undefined
  const d = o.data ?? o.request ?? o.head
  return d?.applyTime ?? d?.applytime
}

/**
 * The records the done demo tasks decided: earlier requests of each process, the dispatch with
 * its car sent and the return with its mileages.
 * @param {Record<string, Rec>} r @param {string} year @param {number} month
 */
function doneRecords(r, year, month) {
  r[doneIdOf('租车管理')] = {
    process: '租车管理',
    data: {
      applayNo: `ZC-${year}-0024`, carNumber: '湘A5N663', zcfybz: '3800', applyUnit: '12126002', carBraModel: '大众 帕萨特 2.0T',
      applyPeople: '赵强', timeStart: '2024-03-01 08:00:00', timeEnd: '2024-05-31 18:00:00', zcyt: '检测中心外业用车',
      zchth: `ZCHT-${year}-011`, zlfName: '长沙安驰汽车租赁有限公司', zlfConcact: '刘经理', zlfPhone: '0731-84440156',
      zlfContent: '车辆保险及日常保养', img: doneIdOf('租车管理') + '-IMG', applyTime: '2024-02-22 10:00:00',
    },
  }
  r[doneIdOf('用车管理')] = {
    process: '用车管理',
    data: {
      sqdbh: `YC-${year}-0402`, applynumber: '1', beginsite: '长沙市岳麓区检测中心', endsite: '岳阳市君山区项目部', applayUnit: '12126002',
      applayPeople: 'p1003', yjsykssj: '2024-04-08 08:00:00', expectstime: '2', applaySy: '洞庭湖大桥检测外业', applyTime: '2024-04-03 15:00:00',
    },
  }
  r[doneIdOf('油卡充值')] = {
    process: '油卡充值',
    data: {
      carnumber: '湘A8K520', oilcard: '1000113100008867890', carmile: '31480', czje: '1500', ykye: '212.80',
      applayUnit: '12126001', applayPeople: '李华', descrip: `${month === 1 ? 12 : month - 1}月份外业用油`,
      img: doneIdOf('油卡充值') + '-IMG', fj: doneIdOf('油卡充值') + '-FJ', applyTime: '2024-04-02 09:00:00',
    },
  }
  r[doneIdOf('车辆维保')] = {
    process: '车辆维保',
    data: {
      applayNo: `WB-${year}-0061`, carnumber: '湘A8K520', maintainmileage: '31200', applayDw: '121270', estimatedamount: '1',
      jjcd: '一般', maintaincontent: '常规保养，更换机油和机油滤清器', applayPeople: 'p1001',
      applytime: '2024-04-01 09:30:00', uuid: doneIdOf('车辆维保') + '-U',
    },
  }
  r[doneIdOf('年检')] = {
    process: '年检',
    data: {
      id: doneIdOf('年检'), carnumber: '湘A2B775', yjnjfy: '450', njtime: '2024-04-20 09:00:00', applyUnit: '12126002',
      applyDept: '121270', applyUser: 'p1004', applyTime: '2024-04-06 10:00:00', remark: '按期办理年检',
    },
  }
  r[doneIdOf('保险审批')] = {
    process: '保险审批',
    data: {
      id: doneIdOf('保险审批'), carnumber: '湘A3F901', forecastCost: '4900', applyUnit: '12126001', applyDept: '121260',
      applyUser: 'p1002', applyContact: '13807310018', applyTime: '2024-03-28 11:00:00', content: '交强险及商业险（第三者责任险50万）续保',
    },
  }
  r[doneIdOf('派车')] = {
    process: '派车',
    request: {
      ...useRequest(year), sqdbh: `YC-${year}-0415`, applynumber: '1', applayPeople: 'p1004', endsite: '湘潭市岳塘区项目部',
      applaySy: '湘潭项目部质量抽检', yjsykssj: '2024-04-18 08:30:00', applyTime: '2024-04-15 10:00:00',
    },
    dispatched: [{ jsy: '郑海涛', carnumber: '湘A2B775', begintime: '2024-04-18 08:00:00' }],
    done: true,
  }
  r[doneIdOf('归队')] = {
    process: '归队',
    head: { sqdbh: `YC-${year}-0321`, applaySy: '衡阳项目部外业归队', applyTime: '2024-03-25 17:00:00' },
    rows: [{ id: 'GD-D1', pcid: 'PC-0321', carnumber: '湘A6M218', mobileJsy: '郑海涛', qzlc: '48210', zzlc: '48596', descrip: '往返衡阳' }],
    done: true,
  }
}

const plates = () => ['湘A8K520', '湘A3F901', '湘A6M218', '湘A2B775'].map((carnumber) => ({ carnumber, status: '1' }))
const drivers = () =>
  [['周建军', '13907310001'], ['吴国平', '13907310002'], ['郑海涛', '13907310003']].map(([name, phone]) => ({ name, remake: `${name}（${phone}）` }))

/**
 * What a vehicle to-do says of its record: the plate (when one) and the purpose, and who asked.
 * @param {Rec} data @param {Rec} rec @returns {import('./line-tasks.mjs').RecordTold}
 */
function told(data, rec) {
  const say = (/** @type {unknown[]} */ ...parts) => parts.filter(Boolean).join(' ')
  const d = rec.data ?? {}
  switch (rec.process) {
    case '租车管理': return { content: say(d.carBraModel, d.zcyt), submitter: personNamed(data, d.applyPeople), filed: d.applyTime }
    case '用车管理': return { content: say(d.sqdbh, d.applaySy), submitter: personNamed(data, d.applayPeople), filed: d.applyTime }
    case '油卡充值': return { content: say(d.carnumber, d.descrip), submitter: personNamed(data, d.applayPeople), filed: d.applyTime }
    case '车辆维保': return { content: say(d.carnumber, d.maintaincontent), submitter: personNamed(data, d.applayPeople), filed: d.applytime }
    case '年检': return { content: say(d.carnumber, d.remark), submitter: personNamed(data, d.applyUser), filed: d.applyTime }
    case '保险审批': return { content: say(d.carnumber, d.content), submitter: personNamed(data, d.applyUser), filed: d.applyTime }
    case '派车': return { content: say(rec.request.sqdbh, rec.request.applaySy), submitter: personNamed(data, rec.request.applayPeople), filed: rec.request.applyTime }
    default: return { content: say(rec.head.sqdbh, rec.head.applaySy), submitter: String(rec.rows[0]?.mobileJsy ?? ''), filed: rec.head.applyTime }
  }
}

/** Demo attachments of the records. @param {Rec} data */
function seedFiles(data) {
  const owned = [
    [idOf('租车管理') + '-IMG', '车辆照片.png'],
    [idOf('租车管理') + '-IMG', '租赁合同.pdf'],
    [idOf('油卡充值') + '-IMG', '加油小票.png'],
    [idOf('油卡充值') + '-FJ', '充值申请.pdf'],
    [idOf('车辆维保') + '-U', '维修报价单.pdf'],
    [idOf('年检'), '行驶证.png'],
    [idOf('保险审批'), '上年保单.pdf'],
    [doneIdOf('租车管理') + '-IMG', '租赁合同.pdf'],
    [doneIdOf('油卡充值') + '-IMG', '加油小票.png'],
    [doneIdOf('车辆维保') + '-U', '保养报价单.pdf'],
    [doneIdOf('年检'), '行驶证.png'],
    [doneIdOf('保险审批'), '上年保单.pdf'],
  ]
  owned.forEach(([busiUuid, filename], i) => {
    const uuid = `CLF-${String(i + 1).padStart(4, '0')}`
    storeDemoFile(data, { uuid, filename, busiUuid, module: MODULE, bytes: filename.endsWith('.pdf') ? PDF : PNG })
  })
}

/** @param {Rec} data */
const store = (data) => /** @type {{ records: Record<string, Rec>, plates: Rec[], drivers: Rec[], taken: Rec[] }} */ (data.clglForms)

/**
 * The record of a business id, when it is one of that process: its own, else (the id of another
 * vehicle task, to-do or message of that process) a copy of the process's demo record, kept under
 * that id from then on, so each can be taken once.
 * @param {Rec} data @param {unknown} id @param {string} process
 */
function recordOf(data, id, process) {
  if (typeof id !== 'string' || !id) return undefined
  const records = store(data).records
  if (Object.prototype.hasOwnProperty.call(records, id)) return records[id].process === process ? records[id] : undefined
  /** @param {unknown} rows */
  const rowsOf = (rows) => (Array.isArray(rows) ? rows : [])
  const known = [...rowsOf(data.clgl?.tasks), ...rowsOf(data.todos), ...rowsOf(data.messages)].some(
    (r) => r?.busiUuid === id && (r.appTypeName ?? r.templateName) === process,
  )
  if (!known) return undefined
  records[id] = structuredClone(records[idOf(process)])
  return records[id]
}

/** @param {import('../protocol.mjs').Ctx} ctx */
function dispatchRecord(ctx) {
  if (!ctx.body.loginId) return { refused: busiError('缺少用户标识') }
  const rec = recordOf(ctx.sim.data, ctx.body.appBusiUuid, '派车')
  return rec ? { rec } : { refused: busiError('单据不存在或已删除') }
}

/** The answer of the dispatch and return records: the head in `datafrom`, the car rows in `datagrid`. @param {Rec} head @param {Rec[]} rows */
const headAndRows = (head, rows) => ({
  errorMessage: '',
  parameters: {},
  dataWraps: { datafrom: { data: structuredClone(head) }, datagrid: { dataList: structuredClone(rows) } },
})

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Why a dispatch cannot be taken, or undefined.
 * @param {Rec} s @param {unknown} list
 */
function dispatchFault(s, list) {
  if (!Array.isArray(list) || list.length === 0) return '请选择车牌或驾驶员'
  const platesKnown = new Set(s.plates.map((/** @type {Rec} */ p) => p.carnumber))
  const driversKnown = new Set(s.drivers.map((/** @type {Rec} */ d) => d.name))
  const seenPlates = new Set()
  const seenDrivers = new Set()
  for (const e of list) {
    if (!e || typeof e !== 'object') return '派车数据格式错误'
    if (!platesKnown.has(e.carnumber)) return `车牌不存在：${e.carnumber ?? ''}`
    if (!driversKnown.has(e.caruser)) return `驾驶员不存在：${e.caruser ?? ''}`
    if (typeof e.begintime !== 'string' || !TIME.test(e.begintime)) return '指派时间格式错误'
    if (seenPlates.has(e.carnumber) || seenDrivers.has(e.caruser)) return '车牌或驾驶员重复'
    seenPlates.add(e.carnumber)
    seenDrivers.add(e.caruser)
  }
  return undefined
}

/** @type {import('./index.mjs').Service} */
export const clglForms = {
  name: 'clgl-forms',
  seed(data) {
    data.clglForms = { records: seedRecords(data), plates: plates(), drivers: drivers(), taken: [] }
    seedFiles(data)
    const records = store(data).records
    tellOfRecords(data, CAR_LINE, (id) => (Object.prototype.hasOwnProperty.call(records, id) ? told(data, records[id]) : undefined))
    data.codeLists ??= Object.create(null)
    data.codeLists['CAR.WXJE'] ??= [
      { label: '2000元以下', value: '1' },
      { label: '2000-5000元', value: '2' },
      { label: '5000元以上', value: '3' },
    ]
  },
  register(route) {
    for (const [path, [process, key]] of Object.entries(DETAILS)) {
      route('POST', BASE + path, guarded((ctx) => {
        if (key === 'appBusiUuid' && !ctx.body.loginId) return busiError('缺少用户标识')
        const rec = recordOf(ctx.sim.data, ctx.body[key], process)
        return rec ? busiReply({ data: structuredClone(rec.data) }) : busiError('单据不存在或已删除')
      }))
    }

    route('POST', BASE + '/jt/app/gzt/app/pcdetail', guarded((ctx) => {
      const { rec, refused } = dispatchRecord(ctx)
      if (!rec) return refused
      return headAndRows(rec.request, rec.dispatched)
    }))
    route('POST', BASE + '/jt/app/gzt/app/sendquery', guarded((ctx) => {
      const { rec, refused } = dispatchRecord(ctx)
      return rec ? busiReply({ dataList: structuredClone(store(ctx.sim.data).plates) }) : refused
    }))
    route('POST', BASE + '/jt/app/gzt/app/sendcarquery', guarded((ctx) => {
      const { rec, refused } = dispatchRecord(ctx)
      return rec ? busiReply({ dataList: structuredClone(store(ctx.sim.data).drivers) }) : refused
    }))
    route('POST', BASE + '/jt/app/gzt/app/submit', guarded((ctx) => {
      const { rec, refused } = dispatchRecord(ctx)
      if (!rec) return refused
      if (rec.done) return busiError('该单据已派车')
      const list = parseJson(ctx.body.dataWrap, undefined)?.dataList
      const fault = dispatchFault(store(ctx.sim.data), list)
      if (fault) return busiError(fault)
      rec.dispatched = list.map((/** @type {Rec} */ e) => ({ jsy: e.caruser, carnumber: e.carnumber, begintime: e.begintime }))
      rec.done = true
      store(ctx.sim.data).taken.push({ kind: '派车', id: ctx.body.appBusiUuid, at: verdictTime(ctx.sim) })
      endClglTask(ctx.sim, String(ctx.body.appBusiUuid))
      return busiReply()
    }))

    route('POST', BASE + '/app/remand/detail', guarded((ctx) => {
      const rec = recordOf(ctx.sim.data, ctx.body.id, '归队')
      if (!rec) return busiError('单据不存在或已删除')
      return headAndRows(rec.head, rec.rows)
    }))
    route('POST', BASE + '/app/remand/gd', guarded((ctx) => {
      const rec = recordOf(ctx.sim.data, ctx.body.id, '归队')
      if (!rec) return busiError('单据不存在或已删除')
      if (ctx.body.status !== '6') return busiError('状态错误')
      if (rec.done) return busiError('该单据已归队')
      const list = parseJson(ctx.body.dataWrap, undefined)?.dataList
      if (!Array.isArray(list) || list.length === 0) return busiError('请输入里程')
      const blank = (/** @type {unknown} */ v) => v === undefined || v === null || v === ''
      if (list.some((r) => !r || typeof r !== 'object' || blank(r.qzlc) || blank(r.zzlc))) return busiError('请输入里程')
      rec.rows = structuredClone(list)
      rec.done = true
      store(ctx.sim.data).taken.push({ kind: '归队', id: ctx.body.id, at: verdictTime(ctx.sim) })
      endClglTask(ctx.sim, String(ctx.body.id))
      return busiReply()
    }))
  },
}
