// @ts-check
/**
 * The portal's demo data: two accounts, the demo user's to-dos and news (the messages are
 * `portalMessages.mjs`'s).
 */
import { DEMO_USER } from '../auth.mjs'
import { DAY, seedTime } from '../protocol.mjs'

/** The SMS code the simulated portal accepts for every registered mobile number. */
export const DEMO_SMS_CODE = '246810'
/** The password of both demo accounts. */
export const DEMO_PASSWORD = 'Demo@2024'

/**
 * @typedef {{ account: string, mobile?: string, password: string, loginId: string, userInfo: Record<string, unknown>, cockpit: boolean }} PortalUser
 */

/** @returns {PortalUser[]} */
export function seedUsers() {
  return [
    {
      account: DEMO_USER.loginCode,
      mobile: DEMO_USER.loginCode,
      password: DEMO_PASSWORD,
      loginId: DEMO_USER.loginId,
      cockpit: true,
      userInfo: {
        partyId: DEMO_USER.partyId,
        personName: DEMO_USER.personName,
        operatorName: DEMO_USER.personName,
        loginCode: DEMO_USER.loginCode,
        linkmenPhone: DEMO_USER.loginCode,
        tel: DEMO_USER.loginCode,
        deptName: '信息中心',
        companyName: '演示集团有限公司',
      },
    },
    {
      account: 'admin',
      password: DEMO_PASSWORD,
      loginId: 'admin-login-id',
      cockpit: false,
      userInfo: {
        partyId: 'admin-party-id',
        personName: '系统管理员',
        operatorName: '系统管理员',
        loginCode: 'admin',
        linkmenPhone: '13900139000',
        tel: '13900139000',
        deptName: '信息中心',
        companyName: '演示集团有限公司',
      },
    },
  ]
}

/** Every to-do of the demo user is an open task of a line; `link` fills the list from the lines. */
export function seedTodos() {
  return []
}

/**
 * The portal's to-dos as one data set with the lines: a row for every row of the procurement
 * to-do list and for every open task of the other lines, then the portal's own rows, newest first.
 * @param {Record<string, any>} data
 */
export function linkedTodos(data) {
  /** @type {Record<string, any>[]} */
  const tasks = Array.isArray(data.workflow?.tasks) ? data.workflow.tasks : []
  /** @type {Record<string, any>[]} */
  const purchase = Array.isArray(data.purchaseTodo) ? data.purchaseTodo : []
  const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))
  /** @param {Record<string, any>} r @param {Record<string, any> | undefined} t @param {string} moduleName @param {string} time */
  const row = (r, t, moduleName, time) => ({
    moduleName,
    appTypeName: text(r.appTypeName),
    content: text(r.content),
    appTime: time.slice(0, 16),
    personName: text(t?.personName ?? r.lastCommitor ?? r.personName),
    instanceId: text(r.instanceId),
    uuid: text(r.uuid),
    taskId: text(r.taskId),
    busiUuid: text(r.busiUuid),
    proInstid: text(r.instanceId),
    versionNo: text(t?.versionNo) || '1',
  })
  const rows = [
    ...purchase.map((r) => {
      const t = tasks.find((x) => (x.line ?? 'purchase') === 'purchase' && x.instanceId === r.instanceId)
      return row(r, t, 'purchaseService', text(r.taskReachTimeStr ?? t?.appTime))
    }),
    ...tasks
      .filter((t) => t.line && t.line !== 'purchase' && t.state === 'open')
      .map((t) => row(t, t, text(t.moduleName), text(t.appTime))),
    ...(Array.isArray(data.todos) ? data.todos : []),
  ]
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => text(b.r.appTime).localeCompare(text(a.r.appTime)) || a.i - b.i)
    .map(({ r }) => r)
}

/** The day of the n-th news item, newest first: a day apart, in the morning. @param {Record<string, any>} data @param {number} n */
const newsTime = (data, n) => `${seedTime(data, n * DAY).slice(0, 10)} 08:30:00`

/** A year in Chinese numerals, as the headlines write it ("二〇二六"). @param {string} time */
export const yearInWords = (time) => [...time.slice(0, 4)].map((d) => '〇一二三四五六七八九'[Number(d)]).join('')

/** @param {Record<string, any>} data @param {number} n @param {string} type @param {(year: string) => string} head @param {string} str2 */
function newsItem(data, n, type, head, str2) {
  const time = newsTime(data, n)
  return { id: `NEWS-${String(n).padStart(3, '0')}`, type, head: head(yearInWords(time)), time, str2 }
}

/** The headline of the first news item, whose body repeats it. @param {string} year */
export const meetingHeadline = (year) => `集团召开${year}年度安全生产工作总结会议`

export function seedNews(/** @type {Record<string, any>} */ data) {
  return [
    newsItem(data, 1, '院新闻', (y) => `${meetingHeadline(y)}，部署下一年度重点任务`, '党群工作部'),
    newsItem(data, 2, '院新闻', () => '湘江大道提质改造工程顺利通过竣工验收', '项目管理部'),
    newsItem(data, 3, '院新闻', () => '集团与湘江建设签署战略合作协议', '市场经营部'),
    newsItem(data, 4, '院新闻', () => '科研项目“桥梁健康监测”获省级科技进步奖', '科技质量部'),
    newsItem(data, 5, '院新闻', (y) => `${y}年度职工技能比武圆满结束`, '工会'),
    newsItem(data, 6, '公告公示', (y) => `关于${y}年度冬季安全生产检查工作安排的通知`, '综合办公室'),
    newsItem(data, 7, '公告公示', (y) => `${y}年度优秀员工评选结果公示`, '人力资源部'),
    newsItem(data, 8, '公告公示', () => '办公系统升级维护公告', '信息中心'),
    newsItem(data, 9, '公告公示', () => '物资采购项目中标候选人公示', '采购中心'),
  ]
}

/** A small headline picture for a news item. */
export function newsPicture(/** @type {string} */ id) {
  const hue = [...id].reduce((n, c) => n + c.charCodeAt(0), 0) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">` +
    `<rect width="120" height="80" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="88" cy="26" r="12" fill="hsl(${hue},70%,85%)"/>` +
    `<path d="M0 80 L38 38 L64 62 L84 46 L120 80 Z" fill="hsl(${hue},45%,40%)"/></svg>`
  )
}
