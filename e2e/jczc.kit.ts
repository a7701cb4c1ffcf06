/** Shared steps of the cockpit browser tests. */
import type { Page } from 'playwright-core'
import { goPath, shown, type Harness } from './harness'

export const PC = '/dev-api/decisionanalysis-pc-service/api'
export const PJ = '/dev-api/decisionanalysis-pj-service/api'
export const GET_INFO = '/dev-api/mobile/getInfo'
export const ORG_TREE = PJ + '/pj/indexList/getOrgTree'

export const setData = (h: Harness, data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

/** Switches the whole answers of cockpit paths (keys with their "/dev-api/..." prefix). */
export const setAnswers = (h: Harness, answers: Record<string, unknown>) => setData(h, { jczcAnswers: answers })

export const info = (deptId: unknown, permissions: unknown[] = ['*:*:*'], deptName = '第一勘察设计院', code: unknown = 200) => ({
  code,
  msg: '操作成功',
  user: { dept: { deptId, deptName } },
  permissions,
})

export async function newToken(h: Harness): Promise<string> {
  const { token } = await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  return token
}

/** A signed-in page settled on "/blank", so that every screen opened from it can go back. */
export async function signedIn(h: Harness): Promise<{ page: Page; token: string }> {
  const token = await newToken(h)
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return { page, token }
}

export async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  return shown(page, path)
}

export const storeOrg = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    const root = app.config.globalProperties.$pinia.state.value.root
    return { code: root.addressBookList as unknown, name: root.groupName as unknown }
  })

export const setStoreOrg = (page: Page, code: string, name: string) =>
  page.evaluate(
    ([c, n]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const root = app.config.globalProperties.$pinia.state.value.root
      root.addressBookList = c
      root.groupName = n
    },
    [code, name] as const,
  )

/** The visible screen. */
export const screen = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

/** The route of the visible screen, without its query. */
export const pathOf = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])
export const queryOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
