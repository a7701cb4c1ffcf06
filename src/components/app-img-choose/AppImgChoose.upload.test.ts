import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/eventBus'
import { queryFileList } from '@/core/api/appApi'
import { appFileUtil } from '@/core/files/appFileUtil'
import { createUploadQueue } from '@/core/files/uploadQueue'
import { createMultipartClient } from '@/core/files/multipartClient'
import { fileUtil, phone, startSimulator, until, type Simulator } from '@/core/files/testkit'
import { services } from '@/core/services'
import { BLANK_JPEG, defaultFixtures } from '@/platform/browser'
import AppImgChoose from './AppImgChoose.vue'
import type { AppImgChooseExposed } from './types'

/**
 * The chooser over a real offline store (sql.js on a fake IndexedDB), the app's upload queue
 * and a private simulator: a new photo is ticked only once the simulator holds it.
 */

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  queryFileList: vi.fn(),
}))

let sim: Simulator
beforeAll(async () => {
  sim = await startSimulator()
})
afterAll(() => sim.close())
enableAutoUnmount(afterEach)

async function device() {
  await sim.reset()
  const p = phone()
  const util = fileUtil(p, { fileUrl: sim.fileUrl, token: () => sim.token })
  await util.initDb()
  for (const k of ['insertFile', 'selectFile', 'delFile', 'initDb'] as const) {
    vi.spyOn(appFileUtil, k).mockImplementation(util[k] as never)
  }
  vi.spyOn(appFileUtil, 'appLocDb', 'get').mockReturnValue(util.appLocDb)
  const queue = createUploadQueue({
    files: util,
    exists: (path) => p.files.exists(path),
    bus: eventBus,
    client: createMultipartClient({ baseURL: sim.fileUrl, token: () => sim.token }),
    log: () => undefined,
  })
  services.$duandxc = queue
  vi.mocked(queryFileList).mockImplementation(async (q) => {
    const r = await fetch(`${sim.fileUrl}/api/v1/file/list?${new URLSearchParams(q as Record<string, string>)}`, {
      headers: { token: sim.token },
    })
    return r.json()
  })
  return { util, queue }
}

beforeEach(() => {
  setActivePinia(createPinia())
  window.phoneBridge!.fixtures = defaultFixtures()
  window.phoneBridge!.fixtures.picture = BLANK_JPEG
})

async function photo(props: Record<string, unknown>) {
  const w = mount(AppImgChoose, { props, attachTo: document.body })
  const c = w.vm as unknown as AppImgChooseExposed
  await c.takePic(1)
  await until(() => c.fileList.length === 1)
  return { w, c, entry: c.fileList[0] }
}

test('a camera photo gets its tick once the simulator has stored it', async () => {
  const { util, queue } = await device()
  const { w, c, entry } = await photo({ objUuid: 'obj-1', objType: '7' })
  expect(entry.fileName).toBe(`${entry.uuid}.jpeg`)
  await until(() => !!c.fileList[0].uploaded, 10_000)
  await flushPromises()
  expect(w.find('.app-img-choose__tick').exists()).toBe(true)
  const stored = await (await fetch(`${sim.fileUrl}/api/v1/file/list?busiUuid=obj-1&busiType=7`, { headers: { token: sim.token } })).json()
  expect(stored.result.map((f: { uuid: string; filename: string }) => [f.uuid, f.filename])).toEqual([[entry.uuid, entry.fileName]])
  await until(() => !queue.busy)
  expect((await util.selectFile()).rows).toEqual([])
}, 20_000)

test('with offline the row is kept with flag "1" and nothing is uploaded', async () => {
  const { util } = await device()
  const { c } = await photo({ objUuid: 'obj-1', objType: '7', offline: true })
  await new Promise((r) => setTimeout(r, 300))
  expect((await util.selectFile('', '', true)).rows.map((r) => [r.uuid, r.flag])).toEqual([[c.fileList[0].uuid, '1']])
  expect(await sim.log('/pexajtfile/api/v1/range/upload')).toEqual([])
  expect(c.fileList[0].uploaded).toBe(false)
})
