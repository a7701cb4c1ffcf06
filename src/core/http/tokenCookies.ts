import Cookies from 'js-cookie'

export const TOKEN_COOKIE = 'content-token'
export const REF_TOKEN_COOKIE = 'content-token-ref'
/** The 30-minute copy of the user record (written by the store's user module). */
export const USER_VIEW_COOKIE = 'userView'

/** The cookie store the token pair lives in; tests hand in their own. */
export interface CookieJar {
  get(name: string): string | undefined
  set(name: string, value: string): void
}

export interface TokenCookies {
  getToken(): string | undefined
  saveToken(token: string): void
  getRefToken(): string | undefined
  saveRefToken(token: string): void
}

/**
 * What every cookie the app writes carries: never sent along with another site's requests,
 * and only over TLS when the page itself came that way. Names and values stay as the backend reads them.
 */
export function cookieAttributes(protocol: string = typeof location === 'undefined' ? '' : location.protocol): Cookies.CookieAttributes {
  return protocol === 'https:' ? { sameSite: 'Strict', secure: true } : { sameSite: 'Strict' }
}

// No expiry: the pair is kept until the client is closed.
export const browserCookies: CookieJar = {
  get: (name) => Cookies.get(name),
  set: (name, value) => {
    Cookies.set(name, value, cookieAttributes())
  },
}

/** Removes the token pair and the user record copy, written with the attributes above. */
export function clearSessionCookies(remove: (name: string, attributes: Cookies.CookieAttributes) => void = Cookies.remove): void {
  const attributes = cookieAttributes()
  for (const name of [TOKEN_COOKIE, REF_TOKEN_COOKIE, USER_VIEW_COOKIE]) remove(name, attributes)
}

export function createTokenCookies(jar: CookieJar = browserCookies): TokenCookies {
  return {
    getToken: () => jar.get(TOKEN_COOKIE),
    saveToken: (token) => jar.set(TOKEN_COOKIE, token),
    getRefToken: () => jar.get(REF_TOKEN_COOKIE),
    saveRefToken: (token) => jar.set(REF_TOKEN_COOKIE, token),
  }
}

export const tokenCookies: TokenCookies = createTokenCookies()

export const { getToken, saveToken, getRefToken, saveRefToken } = tokenCookies
