// @ts-check
/**
 * Stock-taking on the asset service ("/api/asset-system/wkApp/"): the inventory task lists,
 * a task's head, counts and assets, the asset of a scanned code, a count with its photo, and
 * the submit of a task. The approval record of a task is `assetCheckTaskList` of zcgl.mjs.
 *
 * `yt_handle` 0 lists the tasks in states 0 and 1, 1 lists those in state 2; `inventory_type`
 * "0" lists the uncounted assets, "1" the counted ones, "2" all. A submit makes the uncounted
 * and photo-less assets losses and puts the task in state 2.
 */
import { busiReply, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'

const BASE = '/api/asset-system/wkApp'

/**
 * @typedef {{
 *   inventory_id: string, label: string, slide_no: string, begin_date: string, end_date: string,
 *   yt_handle: number, wf_state_name: string, employee_name: string, jd_id: string
 * }} InventoryTask
 * @typedef {Record<string, any> & { inventory_scheme_id: string, inventory_detail_id: string, int_state: number }} InventoryItem
 */

/** @param {string} id @param {string} label @param {number} state @param {string} wf @param {number} n @returns {InventoryTask} */
function task(id, label, state, wf, n) {
  return {
    inventory_id: id,
    label,
    slide_no: `PD-2026-${String(n).padStart(3, '0')}`,
    begin_date: `2026-12-${String(n).padStart(2, '0')}`,
    end_date: `2026-12-${String(n + 10).padStart(2, '0')}`,
    yt_handle: state,
    wf_state_name: wf,
    employee_name: '演示用户',
    jd_id: '王晓红',
  }
}

const NAMES = ['台式电脑', '激光打印机', '全站仪', '水准仪', '投影仪', '会议桌']

/** @param {string} scheme @param {number} n @param {boolean} counted @returns {InventoryItem} */
function item(scheme, n, counted) {
  const no = `${scheme === 'PD-T1' ? 'A' : scheme === 'PD-T2' ? 'B' : 'C'}-${n}`
  return {
    inventory_scheme_id: scheme,
    inventory_detail_id: `${scheme}-D${n}`,
    asset_name: NAMES[(n - 1) % NAMES.length],
    asset_card_no: no,
    group_code: `GL-${no}`,
    location_name: `办公楼${(n % 3) + 1}层`,
    organization_name: '第一工程公司',
    department_name: '信息中心',
    employee_name: n % 2 ? '演示用户' : '李建国',
    asset_state_name: '使用中',
    account_qu: 1,
    actual_qu: counted ? 1 : '',
    url: counted ? `${BASE}/assetPhoto?no=${no}` : '',
    int_state: counted ? 1 : 0,
    int_state_name: counted ? '已盘点' : '未盘点',
    pd_state: counted ? '已盘' : '未盘',
  }
}

/** A year in Chinese numerals, as the schemes name it ("二〇二六"). @param {string} year */
const yearInWords = (year) => [...year].map((d) => '〇一二三四五六七八九'[Number(d)]).join('')

/**
 * The tasks as of the moment they were written, their dates moved to the clock; the schemes
 * named by a year name the year their count began.
 * @param {Record<string, any>} data
 */
function seedStock(data) {
  const tasks = shiftDates(data, [
    task('PD-T1', '年度固定资产盘点', 0, '未提交', 1),
    task('PD-T2', '信息中心设备专项盘点', 1, '未提交', 3),
    task('PD-T3', '年上半年资产盘点', 2, '审批通过', 5),
    task('PD-T4', '车辆专项盘点', 2, '审批中', 7),
  ], '2026-12-28')
  for (const t of [tasks[0], tasks[2]]) t.label = yearInWords(t.begin_date.slice(0, 4)) + t.label
  /** @type {InventoryItem[]} */
  const items = []
  for (let n = 1; n <= 6; n++) items.push(item('PD-T1', n, n > 4))
  for (let n = 1; n <= 3; n++) items.push(item('PD-T2', n, n === 1))
  for (const scheme of ['PD-T3', 'PD-T4']) for (let n = 1; n <= 3; n++) items.push(item(scheme, n, true))
  return { tasks, items }
}

/** @param {Record<string, any>} data @returns {{ tasks: InventoryTask[], items: InventoryItem[] }} */
const stock = (data) => data.zcglStock ?? { tasks: [], items: [] }
const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/** @param {InventoryItem} i */
const counted = (i) => Number(i.int_state) === 1

/** @type {import('./index.mjs').Service} */
export const zcglStock = {
  name: 'zcgl-stock',
  seed(data) {
    data.zcglStock = seedStock(data)
  },
  register(route) {
    route(
      'POST',
      `${BASE}/assetCheckList`,
      guarded((ctx) => {
        const wrap = parseJson(ctx.body?.dataWrap, {})
        const handled = Number(wrap?.query?.yt_handle) === 1
        const rows = stock(ctx.sim.data).tasks.filter((t) => (handled ? t.yt_handle === 2 : t.yt_handle !== 2))
        return busiReply(pageOf(rows.map((t) => ({ ...t })), wrap?.pageInfo))
      }),
    )

    route(
      'POST',
      `${BASE}/assetCheckDetails`,
      guarded((ctx) => {
        const s = stock(ctx.sim.data)
        const id = text(ctx.body?.inventory_id)
        const t = s.tasks.find((x) => x.inventory_id === id)
        if (!t) return { success: 0, message: '未找到盘点任务' }
        const mine = s.items.filter((i) => i.inventory_scheme_id === id)
        const type = text(ctx.body?.inventory_type)
        const rows = type === '1' ? mine.filter(counted) : type === '2' ? mine : mine.filter((i) => !counted(i))
        const TaskDetail = {
          slide_no: t.slide_no,
          employee_name: t.employee_name,
          jd_id: t.jd_id,
          begin_date: t.begin_date,
          end_date: t.end_date,
          thenCheck: mine.filter((i) => !counted(i)).length,
          number: mine.filter(counted).length,
          notCheck: mine.length,
        }
        return { success: 1, message: '查询成功', result: { TaskDetail, reportDeatil: rows.map((i) => ({ ...i })) } }
      }),
    )

    route(
      'POST',
      `${BASE}/assetCheckScan`,
      guarded((ctx) => {
        const b = ctx.body ?? {}
        const found = stock(ctx.sim.data).items.find((i) => i.inventory_scheme_id === b.inventory_id && i.asset_card_no === b.asset_card_no)
        if (!found) return { success: 0, message: '该资产不在本次盘点任务中' }
        return { success: 1, message: '查询成功', result: { ...found } }
      }),
    )

    route(
      'POST',
      `${BASE}/assetCheckResult`,
      guarded((ctx) => {
        const b = ctx.body ?? {}
        const s = stock(ctx.sim.data)
        const found = s.items.find((i) => i.inventory_detail_id === b.inventory_detail_id && i.inventory_scheme_id === b.inventory_scheme_id)
        const t = found && s.tasks.find((x) => x.inventory_id === found.inventory_scheme_id)
        if (!found || !t || t.yt_handle === 2) return { success: 0, message: '盘点记录不存在或任务已提交' }
        const photo = text(b.base64file)
        found.actual_qu = text(b.actual_qu)
        found.int_state = 1
        found.int_state_name = '已盘点'
        found.pd_state = '已盘'
        found.file_name = text(b.file_name)
        if (photo) found.url = photo
        found.has_photo = photo !== ''
        if (t.yt_handle === 0) t.yt_handle = 1
        return { success: 1, message: '上传成功' }
      }),
    )

    route(
      'POST',
      `${BASE}/assetCheckSubmit`,
      guarded((ctx) => {
        const s = stock(ctx.sim.data)
        const id = text(ctx.body?.inventory_id)
        const t = s.tasks.find((x) => x.inventory_id === id)
        if (!t || t.yt_handle === 2) return { success: 0, message: '盘点任务不存在或已提交' }
        for (const i of s.items) {
          if (i.inventory_scheme_id !== id) continue
          if (!counted(i) || !(i.has_photo || i.url)) {
            i.int_state = 2
            i.int_state_name = '盘亏'
            i.pd_state = '盘亏'
          }
        }
        t.yt_handle = 2
        t.wf_state_name = '审批中'
        return { success: 1, message: '提交成功' }
      }),
    )
  },
}
