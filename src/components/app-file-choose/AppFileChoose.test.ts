import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant/es'
import { settings } from '@/core/settings'
import { deleteFileByUuid, queryFileList } from '@/core/api/appApi'
import { goPath } from '@/core/navigator'
import { appFileUtil } from '@/core/files/appFileUtil'
import { startSimulator, until, type Simulator } from '@/core/files/testkit'
import AppFileChoose from './AppFileChoose.vue'
import { askFileListAhead } from './ahead'
import type { AppFileChooseExposed, AttachItem } from './types'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  queryFileList: vi.fn(),
  deleteFileByUuid: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
}))

const UPLOAD = '/pexajtfile/api/v1/file/upload'
const list = vi.mocked(queryFileList)
const del = vi.mocked(deleteFileByUuid)

let sim: Simulator
const keptFileUrl = settings.fileUrl
beforeAll(async () => {
  sim = await startSimulator()
  settings.fileUrl = sim.fileUrl
})
afterAll(async () => {
  settings.fileUrl = keptFileUrl
  await sim.close()
})
beforeEach(async () => {
  await sim.reset()
  document.cookie = `content-token=${sim.token}; path=/`
  list.mockReset().mockResolvedValue({ result: [] })
  del.mockReset().mockResolvedValue({ result: true })
  vi.mocked(goPath).mockReset()
  closeToast(true)
  closeDialog()
})
enableAutoUnmount(afterEach)

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

const stored = (uuid: string, filename: string) => ({
  uuid,
  filename,
  thumbnail: `/pexajtfile/api/v1/file/view?uuid=${uuid}&thumb=1`,
  preview: `/pexajtfile/api/v1/file/view?uuid=${uuid}`,
  busiUuid: 'obj-1',
  busiType: '7',
})

function chooser(props: Record<string, unknown> = {}) {
  const succ: unknown[] = []
  const w = mount(AppFileChoose, { props: { ...props, onUploadSucc: (p: unknown) => succ.push(p) }, attachTo: document.body })
  const exposed = () => w.vm as unknown as AppFileChooseExposed
  /** Chooses files with the uploader's own file input, as the user does. */
  const choose = async (...files: File[]) => {
    const input = w.find('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    const before = exposed().fileList.length
    await input.trigger('change')
    // The uploader reads each file for its tile before it adds them.
    await until(() => exposed().fileList.length !== before, 1000).catch(() => undefined)
    await settle()
  }
  const idle = () => until(() => exposed().fileList.every((e) => e.status !== 'uploading' && (e.isHis === 'Y' || e.status === 'failed')), 10_000)
  return { w, succ, exposed, choose, idle }
}

const file = (name: string, size: number, type = 'image/jpeg') => new File([new Uint8Array(size)], name, { type })

async function heldOnSimulator(uuid: string) {
  const r = await fetch(`${sim.fileUrl}/api/v1/file/view?uuid=${uuid}`)
  return new Uint8Array(await r.arrayBuffer())
}

const shown = (e: Element) => (e as HTMLElement).style.display !== 'none'
const toastText = () => [...document.querySelectorAll('.van-toast')].filter(shown).map((t) => t.textContent).join('')

describe('history', () => {
  test('read-only: stored pictures as images, other files as named documents, no add and no delete', async () => {
    list.mockResolvedValue({ result: [stored('p1', 'site.JPG'), stored('d1', '合同.pdf'), stored('v1', 'walk.mp4')] })
    const c = chooser({ objUuid: 'obj-1', objType: '7', moduleId: 'PROJECT', disabled: true })
    await settle()
    expect(list).toHaveBeenCalledWith({ busiUuid: 'obj-1', busiType: '7', module: 'PROJECT' })
    const full = (u: string) => settings.baseUrl + stored(u, '').preview
    expect(c.exposed().fileList.map((e) => [e.fileType, e.url, e.fullUrl, e.isHis, e.uuid, e.fileId, e.status])).toEqual([
      ['1', full('p1'), full('p1'), 'Y', 'p1', 'p1', 'done'],
      ['3', '合同.pdf', full('d1'), 'Y', 'd1', 'd1', 'done'],
      ['2', 'walk.mp4', full('v1'), 'Y', 'v1', 'v1', 'done'],
    ])
    expect(c.w.findAll('.van-uploader__preview-image')).toHaveLength(1)
    expect(c.w.findAll('.van-uploader__file-name').map((n) => n.text())).toEqual(['合同.pdf', 'walk.mp4'])
    expect(c.w.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(c.w.find('.van-uploader__preview-delete').exists()).toBe(false)
  })

  test('a list asked ahead is taken by the chooser: one ask, its files shown', async () => {
    list.mockResolvedValue({ result: [stored('p2', 'site.png'), stored('d2', '合同.pdf')] })
    askFileListAhead({ busiUuid: 'obj-2', busiType: '7', module: 'PROJECT' })
    expect(list).toHaveBeenCalledOnce()
    const c = chooser({ objUuid: 'obj-2', objType: '7', moduleId: 'PROJECT', disabled: true })
    await settle()
    expect(list).toHaveBeenCalledOnce()
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual(['p2', 'd2'])
    // Taken once: a chooser made again asks again.
    chooser({ objUuid: 'obj-2', objType: '7', moduleId: 'PROJECT', disabled: true })
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
  })

  test("the default module is the setting's; a new object replaces the old one's files", async () => {
    list.mockImplementation(async (q) => ({ result: [stored(`f-${q?.busiUuid}`, 'a.png')] }))
    const c = chooser({ objUuid: 'A' })
    await settle()
    expect(list).toHaveBeenCalledWith({ busiUuid: 'A', busiType: '', module: 'SECURITY' })
    await c.w.setProps({ objUuid: 'B' })
    await settle()
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual(['f-B'])
  })
})

describe('adding and sending', () => {
  test.each([
    [500_000, true],
    [499_999, false],
  ])('a %s-byte JPEG is shrunk to fit 600 × 600: %s', async (size, shrunk) => {
    const compress = vi.spyOn(appFileUtil, 'compress').mockResolvedValue(new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }))
    const c = chooser({ objUuid: 'obj-1' })
    await c.choose(file('site.jpg', size))
    await c.idle()
    const [entry] = c.exposed().fileList
    expect(compress.mock.calls.map(([url, ...rest]) => [url.startsWith('data:image/jpeg;base64,'), ...rest])).toEqual(
      shrunk ? [[true, 'image/jpeg', 600, 600]] : [],
    )
    expect((await heldOnSimulator(entry.uuid!)).length).toBe(shrunk ? 1234 : size)
    expect([entry.fileName, entry.filename, entry.isHis]).toEqual(['site.jpg', 'site.jpg', 'Y'])
  })

  test('a 2 MB document is sent unchanged', async () => {
    const compress = vi.spyOn(appFileUtil, 'compress')
    const c = chooser({ objUuid: 'obj-1' })
    await c.choose(file('方案.docx', 2_000_000, 'application/msword'))
    await c.idle()
    expect(compress).not.toHaveBeenCalled()
    expect((await heldOnSimulator(c.exposed().fileList[0].uuid!)).length).toBe(2_000_000)
  })

  test('a picture that cannot be read is not added, and says so', async () => {
    vi.spyOn(appFileUtil, 'compress').mockRejectedValue(new Error('image could not be loaded'))
    const c = chooser({ objUuid: 'obj-1' })
    await c.choose(file('broken.png', 600_000, 'image/png'))
    expect(c.exposed().fileList).toHaveLength(0)
    expect(toastText()).toBe('图片读取失败~')
  })

  test('choosing 5 with 6 listed and maxCount 9 adds 3', async () => {
    list.mockResolvedValue({ result: Array.from({ length: 6 }, (_, i) => stored(`s${i}`, `${i}.png`)) })
    const c = chooser({ objUuid: 'obj-1' })
    await settle()
    await c.choose(...['a', 'b', 'c', 'd', 'e'].map((n) => file(`${n}.txt`, 10, 'text/plain')))
    await c.idle()
    expect(c.exposed().fileList.map((e) => e.fileName)).toEqual(['0.png', '1.png', '2.png', '3.png', '4.png', '5.png', 'a.txt', 'b.txt', 'c.txt'])
  })

  test('new files go up one after the other, fields in order, without busiType and uuid', async () => {
    sim.fault({ path: UPLOAD, delay: 80, times: 3 })
    const c = chooser({ objUuid: 'obj-1', objType: '7', moduleId: 'HR', waterType: 'hr-mark', location: '长沙' })
    await c.choose(file('a.txt', 5, 'text/plain'), file('b.txt', 6, 'text/plain'), file('c.txt', 7, 'text/plain'))
    expect(c.exposed().fileList[0]).toMatchObject({ status: 'uploading', message: '上传中...' })
    await c.idle()
    expect(sim.maxInFlight()).toBe(1)
    const log = await sim.log(UPLOAD)
    expect(log.map((r) => r.body.names)).toEqual(Array(3).fill(['upload ', 'busiUuid', 'filename', 'watermark', 'module', 'location']))
    expect(log.map((r) => r.body.fields)).toEqual(
      ['a.txt', 'b.txt', 'c.txt'].map((filename) => ({ busiUuid: 'obj-1', filename, watermark: 'hr-mark', module: 'HR', location: '长沙' })),
    )
    const up = c.exposed().fileList
    expect(up.map((e) => e.status)).toEqual(['done', 'done', 'done'])
    const answer = (await (await fetch(`${sim.fileUrl}/api/v1/file/list?busiUuid=obj-1`, { headers: { token: sim.token } })).json()).result
    expect(up.map((e) => [e.uuid, e.preview, e.thumbnail])).toEqual(answer.map((f: AttachItem) => [f.uuid, f.preview, f.thumbnail]))
    expect(c.succ.at(-1)).toEqual({})
  })

  test('a failed upload leaves a retryable tile and no "uploadSucc"; the rest of the pass goes on', async () => {
    sim.fault({ path: UPLOAD, status: 500, times: 1 })
    const c = chooser({ objUuid: 'obj-1' })
    const before = c.succ.length
    await c.choose(file('a.txt', 5, 'text/plain'), file('b.txt', 6, 'text/plain'))
    await c.idle()
    expect(c.exposed().fileList.map((e) => [e.status, e.isHis ?? ''])).toEqual([
      ['failed', ''],
      ['done', 'Y'],
    ])
    expect(c.w.find('.van-uploader__mask-message').text()).toBe('上传失败')
    expect(toastText()).toBe('上传失败，点击附件重试~')
    expect(c.succ.length).toBe(before)
    await c.w.findAll('.van-uploader__preview')[0].trigger('click')
    await c.idle()
    expect(c.exposed().fileList.map((e) => e.status)).toEqual(['done', 'done'])
    expect(c.succ.length).toBe(before + 1)
  })

  test('a list assigned by a screen with only stored entries sends nothing and reports "uploadSucc"', async () => {
    const chooserRef = ref<AppFileChooseExposed>()
    const succ: unknown[] = []
    mount(
      defineComponent({ setup: () => () => h(AppFileChoose, { ref: chooserRef, disabled: true, onUploadSucc: (p: unknown) => succ.push(p) }) }),
      { attachTo: document.body },
    )
    await settle()
    chooserRef.value!.fileList = [
      { isHis: 'Y', status: 'done', uuid: 'x', fileId: 'x', fileName: 'x.pdf', url: 'x.pdf', fullUrl: '/x', thumb: '/x', fileType: '3' },
    ]
    await settle()
    expect(succ).toEqual([{}])
    expect(await sim.log(UPLOAD)).toEqual([])
  })
})

describe('delete and preview', () => {
  test('a new entry leaves at once without a question; the ones after it stay', async () => {
    sim.fault({ path: UPLOAD, status: 500, times: 3 })
    const c = chooser({ objUuid: 'obj-1' })
    await c.choose(file('a.txt', 1, 'text/plain'), file('b.txt', 2, 'text/plain'), file('c.txt', 3, 'text/plain'))
    await c.idle()
    await c.w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await settle()
    expect(c.exposed().fileList.map((e) => e.file?.name)).toEqual(['a.txt', 'c.txt'])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  test('a stored entry asks "确定要删除该条记录吗？" under "警告", then deletes it by uuid', async () => {
    list.mockResolvedValue({ result: [stored('s1', 'a.pdf'), stored('s2', 'b.pdf')] })
    const c = chooser({ objUuid: 'obj-1' })
    await settle()
    await c.w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].find(shown) as HTMLElement
    expect([dialog.querySelector('.van-dialog__header')?.textContent, dialog.querySelector('.van-dialog__message')?.textContent]).toEqual([
      '警告',
      '确定要删除该条记录吗？',
    ])
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(del).toHaveBeenCalledWith({ uuid: 's1' })
    expect(toastText()).toBe('删除成功~')
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual(['s2'])
  })

  test('an entry being sent offers no delete mark', async () => {
    sim.fault({ path: UPLOAD, delay: 300, times: 1 })
    const c = chooser({ objUuid: 'obj-1' })
    await c.choose(file('a.txt', 1, 'text/plain'))
    expect(c.exposed().fileList[0].status).toBe('uploading')
    expect(c.w.find('.van-uploader__preview-delete').exists()).toBe(false)
    await c.idle()
  })

  test('a video opens "/appVideoPlay", another file "/appFj"', async () => {
    list.mockResolvedValue({ result: [stored('v1', 'walk.mp4'), stored('d1', '合同.pdf')] })
    const c = chooser({ objUuid: 'obj-1', disabled: true })
    await settle()
    const tiles = c.w.findAll('.van-uploader__preview')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    const full = (u: string) => settings.baseUrl + stored(u, '').preview
    expect(vi.mocked(goPath).mock.calls).toEqual([
      ['/appVideoPlay', { videoUrl: full('v1') }],
      ['/appFj', { pdfUrl: full('d1'), name: '合同.pdf' }],
    ])
  })
})
