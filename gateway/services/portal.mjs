// @ts-check
/**
 * The portal ("/pexaportal"): SMS and password sign-in with captcha and RSA key, the user's
 * info, to-do and message lists with their counters and read status, news; and the cockpit
 * permission call of the decision-analysis service. Portal answers are {status, data, message}.
 *
 * Tests steer it through /__sim/data: `todos`, `messages`, `news` replace the lists, `todoNum`
 * replaces the per-line counts, `captchas` maps a captcha uuid to its answer.
 */
import crypto from 'node:crypto'
import { issueTokens, refuseToken, tokenInfo } from '../auth.mjs'
import { portalReply, reply } from '../protocol.mjs'
import { captchaAnswer, captchaPng } from './portalCaptcha.mjs'
import { createPortalKey } from './portalRsa.mjs'
import {
  DEMO_SMS_CODE,
  linkedTodos,
  newsPicture,
  seedNews,
  seedTodos,
  seedUsers,
} from './portalSeed.mjs'

/** @typedef {import('./portalSeed.mjs').PortalUser} PortalUser */

/** @param {string} message @param {number} [status] */
const refusal = (message, status = 500) => portalReply(null, { status, message })

const MAX_CAPTCHAS = 200

/** @param {Record<string, any>} data @returns {PortalUser[]} */
const usersOf = (data) => data.portalUsers ?? []

/** @param {Record<string, any>} data @param {unknown} mobile */
const userByMobile = (data, mobile) => usersOf(data).find((u) => u.mobile && u.mobile === String(mobile ?? '').trim())

/** @param {Record<string, any>} data @param {string} account */
const userByAccount = (data, account) => usersOf(data).find((u) => u.account === account || (!!u.mobile && u.mobile === account))

/** The signed-in user behind the call's `token` header, or undefined. */
function caller(/** @type {import('../protocol.mjs').Ctx} */ ctx) {
  const info = tokenInfo(ctx.sim.data, ctx.headers.token)
  if (!info || info.expired) return undefined
  return usersOf(ctx.sim.data).find((u) => u.account === info.loginCode)
}

/** @param {Record<string, any>} data @param {PortalUser} user */
function signedIn(data, user) {
  const { token } = issueTokens(data, user.account)
  return portalReply({ token, userInfo: user.userInfo, loginId: user.loginId }, { message: '登录成功' })
}

/** Rows of one portal page: `page` from 1, `pageSize` rows. @param {unknown[]} rows @param {unknown} page @param {unknown} pageSize */
function pageRows(rows, page, pageSize) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((p - 1) * size, p * size)
}

/** @param {unknown} text */
function parsePageInfo(text) {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : undefined
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** The demo user's lists belong to the demo user alone. @param {Record<string, any>} data @param {PortalUser} user */
const ownsDemoData = (data, user) => user.loginId === data.portalOwner

/** @type {import('./index.mjs').Service} */
export const portal = {
  name: 'portal',
  seed(data) {
    data.portalUsers = seedUsers()
    data.portalOwner = data.portalUsers[0].loginId
    data.todos = seedTodos()
    data.news = seedNews(data)
    data.captchas = Object.create(null)
  },
  link(data) {
    data.todos = linkedTodos(data)
    // The icon-badge count of the device service agrees with the to-do list.
    data.todoCount = data.todos.length
  },
  register(route) {
    // One key pair for the life of this simulator, as a gateway keeps its key across sessions.
    const key = createPortalKey()

    route('GET', '/pexaportal/menhu/captchaImage', (ctx) => {
      const captchas = ctx.sim.data.captchas
      const uuid = crypto.randomUUID().replace(/-/g, '')
      const answer = captchaAnswer()
      const keys = Object.keys(captchas)
      if (keys.length >= MAX_CAPTCHAS) delete captchas[keys[0]]
      captchas[uuid] = answer
      const img = captchaPng(answer, Number(ctx.query.height) || 28).toString('base64')
      return portalReply({ img, uuid })
    })

    route('GET', '/pexaportal/menhu/getPublicKey', () => portalReply({ publicKey: key.publicKey }))

    route('GET', '/pexaportal/menhu/getCode', (ctx) => {
      if (!userByMobile(ctx.sim.data, ctx.query.mobile)) return refusal('该手机号未注册')
      return portalReply(null, { message: '验证码已发送' })
    })

    route('GET', '/pexaportal/menhu/login', (ctx) => {
      const user = userByMobile(ctx.sim.data, ctx.query.mobile)
      if (!user) return refusal('该手机号未注册')
      if (String(ctx.query.code ?? '').trim() !== DEMO_SMS_CODE) return refusal('验证码错误')
      return signedIn(ctx.sim.data, user)
    })

    route('POST', '/pexaportal/menhu/loginByPass', (ctx) => {
      const data = ctx.sim.data
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const uuid = String(body.uuid ?? '')
      // A captcha answers one attempt, right or wrong.
      const expected = Object.hasOwn(data.captchas, uuid) ? data.captchas[uuid] : undefined
      if (expected !== undefined) delete data.captchas[uuid]
      const account = key.decrypt(body.identity)
      const password = key.decrypt(body.ticket)
      // What arrived, for tests; never the password.
      data.lastPasswordSignIn = { identity: account ?? null, ticketDecrypted: password !== undefined }
      if (expected === undefined || String(body.code ?? '').trim() !== expected) return refusal('验证码错误')
      const user = account === undefined ? undefined : userByAccount(data, account)
      if (!user || password === undefined || password !== user.password) return refusal('用户名或密码错误')
      return signedIn(data, user)
    })

    route('GET', '/pexaportal/menhu/getInfo', (ctx) => {
      const info = tokenInfo(ctx.sim.data, ctx.query.token)
      const user = info && !info.expired ? usersOf(ctx.sim.data).find((u) => u.account === info.loginCode) : undefined
      if (!user) return refusal('登录已失效，请重新登录', 401)
      return portalReply({ user: user.userInfo, loginId: user.loginId, account: user.account })
    })

    route('GET', '/pexaportal/backlog/list', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const user = caller(ctx)
      if (!user || user.loginId !== ctx.query.loginId) return refusal('无权查看该用户的待办', 403)
      const rows = ownsDemoData(ctx.sim.data, user) ? ctx.sim.data.todos : []
      return portalReply({ list: pageRows(rows, ctx.query.page, ctx.query.pageSize), total: rows.length })
    })

    route('GET', '/pexaportal/backlog/queryMsg', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const user = caller(ctx)
      if (!user || user.userInfo.partyId !== ctx.query.partyId) return refusal('无权查看该用户的消息', 403)
      const rows = ownsDemoData(ctx.sim.data, user) ? ctx.sim.data.messages : []
      return portalReply({ list: pageRows(rows, ctx.query.page, ctx.query.pageSize), total: rows.length })
    })

    route('GET', '/pexaportal/backlog/updateReadStatus', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const user = caller(ctx)
      const row = (ctx.sim.data.messages ?? []).find((/** @type {any} */ m) => m.id === ctx.query.id)
      if (!user || !row || !ownsDemoData(ctx.sim.data, user)) return refusal('消息不存在', 404)
      row.isRead = 0
      return portalReply(null)
    })

    route('GET', '/pexaportal/backlog/queryNum', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const user = caller(ctx)
      if (!user || user.loginId !== ctx.query.loginId) return refusal('无权查看该用户的待办', 403)
      if (ctx.sim.data.todoNum) return portalReply(ctx.sim.data.todoNum)
      /** @type {Record<string, number>} */
      const counts = Object.create(null)
      for (const row of ownsDemoData(ctx.sim.data, user) ? ctx.sim.data.todos : []) {
        counts[row.moduleName] = (counts[row.moduleName] ?? 0) + 1
      }
      return portalReply(counts)
    })

    route('GET', '/pexaportal/news/newsList', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const info = parsePageInfo(ctx.query.pageInfo)
      const rows = (ctx.sim.data.news ?? [])
        .filter((/** @type {any} */ n) => n.type === ctx.query.type)
        .map((/** @type {any} */ n) => ({
          ...n,
          titleImage: `${ctx.origin}/pexaportal/news/picture?id=${encodeURIComponent(n.id)}`,
        }))
      return portalReply(pageRows(rows, info.curPageNum, info.rowOfPage))
    })

    route('GET', '/pexaportal/news/picture', (ctx) =>
      reply({
        raw: newsPicture(String(ctx.query.id ?? '')),
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      }),
    )

    route('GET', '/dev-api/mobile/systemIsAuth', (ctx) => {
      const user = caller(ctx)
      if (!user) return { code: 401, data: false, msg: '认证失败，无法访问系统资源' }
      return { code: 200, data: user.cockpit && ctx.query.perms === 'POLICYMAKING', msg: '操作成功' }
    })
  },
}
