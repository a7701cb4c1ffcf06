// @ts-check
/**
 * The personal calls: self-registration on the portal, the password change, the two steps of
 * the avatar upload, the attendance clock-in with its month statistics, and the help-guide PDF.
 *
 * Tests steer it through /__sim/data: `guidePages` sets the page count of the guide (3),
 * `kqDays` maps dates "YYYY-MM-DD" to attendance statuses (1 present, 4 absent, others),
 * `kqSections` lists the contract sections {contractId, contractName, lng, lat, radiusKm}.
 */
import crypto from 'node:crypto'
import { refuseToken, tokenInfo } from '../auth.mjs'
import { busiError, busiReply, chinaTime, parseJson, portalReply, reply } from '../protocol.mjs'
import { textPdf } from './demoPdf.mjs'

/** The password every new account starts with; the app's build reads the same variable. */
export const INITIAL_PASSWORD = process.env.VITE_INITIAL_PASSWORD?.trim() || '1234abcd'

const MOBILE = /^1\d{10}$/
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** @typedef {import('./portalSeed.mjs').PortalUser} PortalUser */
/** @typedef {{ contractId: string, contractName: string, lng: number, lat: number, radiusKm: number }} Section */

/** @param {Record<string, any>} data @returns {PortalUser[]} */
const usersOf = (data) => (data.portalUsers ??= [])

/** The portal user behind the call's `token` header, or undefined. @param {import('../protocol.mjs').Ctx} ctx */
function caller(ctx) {
  const info = tokenInfo(ctx.sim.data, ctx.headers.token)
  if (!info || info.expired) return undefined
  return usersOf(ctx.sim.data).find((u) => u.account === info.loginCode)
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {Record<string, string>} */
function formOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) && !('fields' in ctx.body) ? ctx.body : Object.create(null)
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {{ fields: Record<string, string>, files: import('../body.mjs').Part[] } | undefined} */
function multipartOf(ctx) {
  const b = ctx.body
  return b && typeof b === 'object' && 'fields' in b && 'files' in b ? b : undefined
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** The backend's time "YYYY-MM-DD HH:mm:ss" (China time). @param {Date} d */
export const stamp = (d) => chinaTime(d)

/** Distance in km between two positions (haversine). */
function distanceKm(/** @type {number} */ lng1, /** @type {number} */ lat1, /** @type {number} */ lng2, /** @type {number} */ lat2) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** @returns {Section[]} */
function seedSections() {
  return [
    // Around the browser bridge's default position.
    { contractId: 'HT-001', contractName: '湘江新区道路改造一标段', lng: 112.938814, lat: 28.228209, radiusKm: 3 },
    { contractId: 'HT-002', contractName: '捞刀河特大桥二标段', lng: 113.03, lat: 28.3, radiusKm: 2 },
  ]
}

/**
 * Statuses of one month: from `kqDays` when a test has set it, else a demo month of
 * working days up to yesterday (present, with an absence on days divisible by 9), plus the
 * days of the clock-ins saved since the start.
 * @param {Record<string, any>} data @param {string} month "YYYY-MM"
 */
function monthMap(data, month) {
  /** @type {Record<string, number | string>} */
  const map = Object.create(null)
  const days = data.kqDays
  if (days && typeof days === 'object') {
    for (const k of Object.keys(days)) if (k.startsWith(month + '-')) map[k] = days[k]
  } else {
    const [y, m] = month.split('-').map(Number)
    const today = stamp(new Date()).slice(0, 10)
    for (let d = 1; d <= new Date(y, m, 0).getDate(); d++) {
      const key = `${month}-${pad(d)}`
      const weekday = new Date(y, m - 1, d).getDay()
      if (key >= today || weekday === 0 || weekday === 6) continue
      map[key] = d % 9 === 0 ? 4 : 1
    }
  }
  for (const r of data.kqRecords ?? []) {
    const day = String(r.kqDate ?? '').slice(0, 10)
    if (day.startsWith(month + '-')) map[day] = 1
  }
  return map
}

/**
 * The help guide: a small PDF of `pages` pages, each with one line of text.
 * @param {number} pages
 */
export function guidePdf(pages) {
  const n = Math.max(1, Math.min(50, Math.floor(pages) || 1))
  return textPdf(
    Array.from({ length: n }, (_, i) => [`帮助指南 第 ${i + 1} 页，共 ${n} 页`]),
    { width: 612, height: 792 },
  )
}

/** @param {import('../protocol.mjs').Ctx} ctx */
const servePdf = (ctx) =>
  reply({
    raw: guidePdf(Number(ctx.sim.data.guidePages ?? 3)),
    headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
  })

/** @type {import('./index.mjs').Service} */
export const personal = {
  name: 'personal',
  seed(data) {
    data.initialPassword = INITIAL_PASSWORD
    data.registrations = []
    data.avatarTemp = Object.create(null)
    data.avatars = Object.create(null)
    data.kqOpened = Object.create(null)
    data.kqRecords = []
    data.kqSections = seedSections()
    data.guidePages = 3
  },
  register(route) {
    route('POST', '/pexaportal/register/loginRegister', (ctx) => {
      const data = ctx.sim.data
      const { loginCode, userName } = formOf(ctx)
      if (typeof loginCode !== 'string' || !MOBILE.test(loginCode)) {
        return portalReply(null, { status: 500, message: '手机号格式不正确' })
      }
      if (typeof userName !== 'string' || !userName.trim()) return portalReply(null, { status: 500, message: '用户名不能为空' })
      if (usersOf(data).some((u) => u.mobile === loginCode || u.account === loginCode)) {
        return portalReply(null, { status: 500, message: '该手机号已注册' })
      }
      const partyId = 'reg-' + crypto.randomUUID()
      usersOf(data).push({
        account: loginCode,
        mobile: loginCode,
        password: data.initialPassword,
        loginId: 'reg-login-' + loginCode,
        cockpit: false,
        userInfo: {
          partyId,
          personName: userName,
          operatorName: userName,
          loginCode,
          linkmenPhone: loginCode,
          tel: loginCode,
          deptName: '',
          companyName: '',
        },
      })
      data.registrations.push({ loginCode, userName })
      return portalReply(null, { message: '注册成功' })
    })

    route('POST', '/pexa-security/mobilec/mobileLeaderAppAction.do', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      if (ctx.query.action !== 'changePwd') return busiError('未知操作')
      const user = caller(ctx)
      if (!user) return busiError('用户不存在')
      const { oldTicket, newTicket, firstLoad } = formOf(ctx)
      if (oldTicket !== user.password) return busiError('原密码错误')
      if (typeof newTicket !== 'string' || !newTicket) return busiError('新密码不能为空')
      user.password = newTicket
      ctx.sim.data.lastPasswordChange = { account: user.account, firstLoad: firstLoad ?? null }
      return busiReply()
    })

    // The avatar steps come from the app's own upload client, which sends no token.
    route('POST', '/jt/com/fileTempUpload/upload', (ctx) => {
      const part = multipartOf(ctx)?.files.find((f) => f.name === 'upload')
      if (!part || !part.data.length) return busiError('未收到文件')
      if (!part.data.subarray(0, 8).equals(PNG_MAGIC)) return busiError('文件不是PNG图片')
      const newFileName = `${crypto.randomUUID().replace(/-/g, '')}.png`
      ctx.sim.data.avatarTemp[newFileName] = { filename: part.filename ?? '', size: part.data.length }
      return busiReply({ parameters: { newFileName } })
    })

    route('POST', '/per/perPersonPicturecut/upload', (ctx) => {
      const data = ctx.sim.data
      const fields = multipartOf(ctx)?.fields ?? formOf(ctx)
      const { fileId, partyId } = fields
      const temp = typeof fileId === 'string' && Object.hasOwn(data.avatarTemp, fileId) ? data.avatarTemp[fileId] : undefined
      if (!temp) return busiError('文件不存在')
      if (!usersOf(data).some((u) => u.userInfo.partyId === partyId)) return busiError('人员不存在')
      delete data.avatarTemp[fileId]
      const photoPic = `/per/photo/${encodeURIComponent(String(partyId))}.png`
      data.avatars[String(partyId)] = { fileId, filename: temp.filename, photoPic }
      return busiReply({ parameters: { photoPic } })
    })

    route('POST', '/pexa-security/jlkq/jlkqInfo/kqAdd', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const user = caller(ctx)
      if (!user) return busiError('用户不存在')
      const model = parseJson(formOf(ctx).modelData, undefined)
      if (!model || typeof model !== 'object') return busiError('参数错误')
      const record = {
        id: crypto.randomUUID().replace(/-/g, ''),
        objType: 'JLKQ',
        perName: String(user.userInfo.personName ?? ''),
        orgName: String(user.userInfo.companyName ?? ''),
        kqDate: stamp(new Date()),
        kqType: String(model.kqType ?? '1'),
        partyId: user.userInfo.partyId,
      }
      ctx.sim.data.kqOpened[record.id] = record
      return busiReply({ data: record })
    })

    route('POST', '/pexa-security/jlkq/jlkqInfo/locateContractId', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const text = String(formOf(ctx).lnglat ?? '')
      const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text)
      if (!m) return busiError('坐标格式不正确')
      const lng = Number(m[1])
      const lat = Number(m[2])
      /** @type {Section[]} */
      const sections = ctx.sim.data.kqSections ?? []
      const hit = sections.find((s) => distanceKm(lng, lat, s.lng, s.lat) <= s.radiusKm)
      return busiReply({
        parameters: hit
          ? { contractId: hit.contractId, contractName: hit.contractName }
          : { contractId: '', contractName: '不在标段范围内' },
      })
    })

    route('POST', '/pexa-security/jlkq/jlkqInfo/kqSave', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const data = ctx.sim.data
      const record = parseJson(formOf(ctx).dataWrap, undefined)?.data
      if (!record || typeof record !== 'object') return busiError('参数错误')
      if (typeof record.id !== 'string' || !Object.hasOwn(data.kqOpened, record.id)) return busiError('考勤记录不存在')
      if (record.kqType !== '1' && record.kqType !== '2') return busiError('打卡类型不正确')
      if (!Number.isFinite(Number(record.lng)) || !Number.isFinite(Number(record.lat))) return busiError('坐标格式不正确')
      if (data.kqRecords.some((/** @type {any} */ r) => r.id === record.id)) return busiError('该记录已打卡')
      data.kqRecords.push({ ...record, kqDate: data.kqOpened[record.id].kqDate })
      return busiReply()
    })

    route('POST', '/dovk/jlkq/jlkqInfo/kqStatistics', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const m = DAY.exec(String(formOf(ctx).month ?? ''))
      if (!m) return busiError('参数错误')
      return busiReply({ parameters: { kqMap: monthMap(ctx.sim.data, `${m[1]}-${m[2]}`) } })
    })

    route('GET', '/apkfile/appPdf.pdf', servePdf)
    route('GET', '/pexajtfile/PORTAL/space_1/appPdf.pdf', servePdf)
  },
}
