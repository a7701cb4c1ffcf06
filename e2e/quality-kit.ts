// What the quality browser tests share: the demo user on a device-less start, and a path's query.
import type { Page } from 'playwright-core'
import type { Harness } from './harness'

/** The demo user signed in on "/blank", with the device bridge held back by `manualDevice`. */
export const signedIn = (h: Harness): Promise<Page> => h.signedIn({ search: '?manualDevice=1' })

export const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
