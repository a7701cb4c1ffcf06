/*
 * Checks the attributes cookies are written with and which cookies sign-out removes. Reading
 * `document.cookie` gives back names and values only, so the write test records the assigned
 * texts, while the clearing tests look at the cookies that remain and at the calls a spy receives.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import Cookies from 'js-cookie'
import {
  browserCookies,
  clearSessionCookies,
  cookieAttributes,
  REF_TOKEN_COOKIE,
  TOKEN_COOKIE,
  USER_VIEW_COOKIE,
} from './tokenCookies'

/** Every text the page assigns to `document.cookie` while `run` runs. */
function writtenCookies(run: () => void): string[] {
  const proto = Object.getPrototypeOf(document) as object
  // The accessor is inherited, so the prototype chain is climbed until the object that defines it
  // is found.
  let owner: object | null = proto
  while (owner && !Object.getOwnPropertyDescriptor(owner, 'cookie')) owner = Object.getPrototypeOf(owner) as object | null
  const descriptor = Object.getOwnPropertyDescriptor(owner!, 'cookie')!
  const texts: string[] = []
  // An own property hides the inherited accessor and passes reads and writes on to it. It must be
  // configurable, or the delete below would fail.
  Object.defineProperty(document, 'cookie', {
    configurable: true,
    get: () => descriptor.get!.call(document),
    set: (text: string) => {
      texts.push(text)
      descriptor.set!.call(document, text)
    },
  })
  try {
    run()
  } finally {
    // Uncovers the inherited accessor again, even when `run` throws.
    delete (document as unknown as Record<string, unknown>).cookie
  }
  return texts
}

afterEach(() => {
  // The tests share one document, so a leftover cookie would break a later check of the exact set.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name)
})

describe('cookie attributes', () => {
  test.each([
    ['http:', { sameSite: 'Strict' }],
    ['https:', { sameSite: 'Strict', secure: true }],
    ['file:', { sameSite: 'Strict' }],
  ])('a page served over %s writes %j', (protocol, expected) => {
    expect(cookieAttributes(protocol)).toEqual(expected)
  })

  test('the token cookie keeps its name and value and is written SameSite=Strict without an expiry', () => {
    const texts = writtenCookies(() => browserCookies.set(TOKEN_COOKIE, 'tok-1'))
    expect(texts).toHaveLength(1)
    const [pair, ...attributes] = texts[0].split('; ')
    expect(pair).toBe('content-token=tok-1')
    expect(attributes).toContain('sameSite=Strict')
    expect(attributes.some((a) => /^expires=/i.test(a))).toBe(false)
    expect(browserCookies.get(TOKEN_COOKIE)).toBe('tok-1')
  })
})

describe('sign-out cookie clearing', () => {
  test('removes the token pair and the user record copy, and leaves other cookies', () => {
    browserCookies.set(TOKEN_COOKIE, 'tok-1')
    browserCookies.set(REF_TOKEN_COOKIE, 'ref-1')
    // A numeric `expires` counts days: 1/48 of a day is 30 minutes.
    Cookies.set(USER_VIEW_COOKIE, '{"partyId":"p1"}', { ...cookieAttributes(), expires: 1 / 48 })
    Cookies.set('other', 'kept')
    clearSessionCookies()
    expect(Cookies.get()).toEqual({ other: 'kept' })
  })

  test('removes each with the attributes it was written with', () => {
    const remove = vi.fn()
    clearSessionCookies(remove)
    expect(remove.mock.calls).toEqual([
      [TOKEN_COOKIE, cookieAttributes()],
      [REF_TOKEN_COOKIE, cookieAttributes()],
      [USER_VIEW_COOKIE, cookieAttributes()],
    ])
  })
})
