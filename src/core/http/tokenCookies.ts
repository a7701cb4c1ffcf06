import Cookies from 'js-cookie'

export const TOKEN_COOKIE = 'content-token'
export const REF_TOKEN_COOKIE = 'content-token-ref'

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

// No expiry: the pair is kept until the client is closed.
export const browserCookies: CookieJar = {
  get: (name) => Cookies.get(name),
  set: (name, value) => {
    Cookies.set(name, value)
  },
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
