// What the safety browser tests share: the demo user with the portal's badge in place, and the toasts seen.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { watched, type Harness } from './harness'

export { watchPage as watchToasts } from './harness'

/** Every toast text since `watchToasts`, however briefly shown. */
export const toastsSeen = async (page: Page) => (await watched(page)).toasts

export const storeBadge = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia.state.value.root.badge as number
  })

/**
 * The demo user signed in on "/blank" once the device start has set the badge from the portal,
 * with the portal's to-do count it was set to.
 */
export async function signedInBadged(h: Harness, ua?: string): Promise<{ page: Page; seeded: number }> {
  const page = await h.signedIn({ ua })
  const seeded = (await h.data()).todoCount as number
  await expect.poll(() => storeBadge(page)).toBe(seeded)
  return { page, seeded }
}
