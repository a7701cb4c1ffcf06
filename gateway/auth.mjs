// @ts-check
/**
 * Tokens the simulator issues and checks, as the real gateway would: access tokens are
 * checked on the `token` header; a refresh token works once and is then replaced.
 */
import crypto from 'node:crypto'

export const DEMO_USER = {
  loginCode: '13800138000',
  loginId: 'demo-login-id',
  partyId: 'demo-party-id',
  personName: '演示用户',
}

/** @param {Record<string, any>} data */
function store(data) {
  if (!data.auth) {
    data.auth = {
      /** @type {Record<string, { loginCode: string, expired?: boolean }>} */
      access: Object.create(null),
      /** @type {Record<string, { loginCode: string, used: boolean }>} */
      refresh: Object.create(null),
    }
  }
  return data.auth
}

const token = () => crypto.randomBytes(16).toString('hex')

/** @param {Record<string, any>} data @param {string} loginCode */
export function issueTokens(data, loginCode = DEMO_USER.loginCode) {
  const s = store(data)
  const access = token()
  const refresh = token()
  s.access[access] = { loginCode }
  s.refresh[refresh] = { loginCode, used: false }
  return { token: access, refToken: refresh }
}

/** @param {Record<string, any>} data @param {unknown} value */
export function tokenInfo(data, value) {
  if (typeof value !== 'string' || !value) return undefined
  return store(data).access[value]
}

/** Marks an access token as expired: calls carrying it are refused with "-100". */
export function expireToken(/** @type {Record<string, any>} */ data, /** @type {string} */ value) {
  const t = store(data).access[value]
  if (t) t.expired = true
}

/**
 * Checks the `token` header of a call; gives the refusal body, or undefined when it is valid.
 * @param {import('./protocol.mjs').Ctx} ctx
 */
export function refuseToken(ctx) {
  const info = tokenInfo(ctx.sim.data, ctx.headers.token)
  if (!info || info.expired) return { errorMessage: '-100' }
  return undefined
}

/**
 * Takes a refresh token: valid once; gives the login code it belongs to.
 * @param {Record<string, any>} data @param {unknown} value
 */
export function useRefreshToken(data, value) {
  if (typeof value !== 'string') return undefined
  const r = store(data).refresh[value]
  if (!r || r.used) return undefined
  r.used = true
  return r.loginCode
}
