import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeDialog, closeToast, Form } from 'vant/es'
import { eventBus } from '@/core/eventBus'
import { settings } from '@/core/settings'
import { useStore } from '@/core/store'
import { deleteFileByUuid, queryFileList } from '@/core/api/appApi'
import { goPath } from '@/core/navigator'
import { appFileUtil } from '@/core/files/appFileUtil'
import type { AppFileEntry, AppFileRow } from '@/core/files/types'
import { DDXC_PERCENTAGE, DDXC_SUCC } from '@/core/files/uploadQueue'
import { services, type UploadQueueService } from '@/core/services'
import { BLANK_JPEG, defaultFixtures } from '@/platform/browser'
import AppImgChoose from './AppImgChoose.vue'
import { VIDEO_THUMB } from './media'
import type { AppImgChooseExposed, MediaItem, WatermarkRecord } from './types'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  queryFileList: vi.fn(),
  deleteFileByUuid: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
}))

const list = vi.mocked(queryFileList)
const del = vi.mocked(deleteFileByUuid)
const bridge = () => window.phoneBridge!

/** The offline store as a list of rows, behind the store's own calls. */
function fakeStore() {
  const rows: AppFileRow[] = []
  let t = 0
  const inserted: AppFileEntry[] = []
  vi.spyOn(appFileUtil, 'appLocDb', 'get').mockReturnValue({ executeSql: vi.fn() })
  vi.spyOn(appFileUtil, 'initDb').mockResolvedValue()
  const insert = vi.spyOn(appFileUtil, 'insertFile').mockImplementation(async (e) => {
    inserted.push(e)
    const uuid = e.uuid || appFileUtil.guid()
    rows.push({
      uuid,
      obj_uuid: e.objUuid,
      obj_type: e.objType,
      name: e.fileName,
      thumb: e.thumb ?? '',
      preview: e.preview,
      type: e.type,
      extra: typeof e.extra === 'string' ? e.extra : JSON.stringify(e.extra ?? {}),
      flag: e.flag,
      add_time: `2024-01-01 00:00:${String(t++).padStart(2, '0')}`,
    })
    return { uuid }
  })
  vi.spyOn(appFileUtil, 'selectFile').mockImplementation(async (obj, type, album = false) => ({
    rows: rows.filter((r) => r.flag === (album ? '1' : '0') && (!obj || r.obj_uuid === obj) && (!type || r.obj_type === type)),
    rowsAffected: 0,
  }))
  const delFile = vi.spyOn(appFileUtil, 'delFile').mockImplementation(async (uuid) => {
    const i = rows.findIndex((r) => r.uuid === uuid)
    if (i >= 0) rows.splice(i, 1)
    return uuid
  })
  return { rows, inserted, insert, delFile }
}

let store: ReturnType<typeof fakeStore>
let queue: UploadQueueService & { addQueue: ReturnType<typeof vi.fn<(row?: AppFileRow) => void>>; busy: boolean }
beforeEach(() => {
  setActivePinia(createPinia())
  store = fakeStore()
  queue = { addQueue: vi.fn<(row?: AppFileRow) => void>(), DDXC_SUCC, DDXC_PERCENTAGE, busy: true }
  services.$duandxc = queue
  bridge().fixtures = defaultFixtures()
  list.mockReset().mockResolvedValue({ result: [] })
  del.mockReset().mockResolvedValue({ result: true })
  vi.mocked(goPath).mockReset()
  closeToast(true)
  closeDialog()
})
// The kit's toast and dialog live on the page across tests; only the choosers leave.
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  eventBus.off()
})

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function chooser(props: Record<string, unknown> = {}) {
  const events: [string, unknown][] = []
  const w = mount(AppImgChoose, {
    props: {
      ...props,
      onFileChange: (l: unknown) => events.push(['fileChange', l]),
      onChooseFile: (p: unknown) => events.push(['chooseFile', p]),
      onDelImg: (e: unknown) => events.push(['delImg', e]),
    },
    attachTo: document.body,
  })
  const exposed = () => w.vm as unknown as AppImgChooseExposed
  const tiles = () => w.findAll('.app-img-choose__tile')
  const names = () => exposed().fileList.map((e) => e.fileName ?? e.name)
  return { w, events, exposed, tiles, names }
}

const serverFile = (uuid: string, filename: string, busiUuid = 'obj-1') => ({
  uuid,
  filename,
  thumbnail: `/pexajtfile/api/v1/file/view?uuid=${uuid}&thumb=1`,
  preview: `/pexajtfile/api/v1/file/view?uuid=${uuid}`,
  busiUuid,
  busiType: '7',
})

async function takePhoto(c: ReturnType<typeof chooser>) {
  await c.exposed().takePic(1)
  await settle()
  vi.advanceTimersByTime(200)
  await settle()
}

const shown = (e: Element) => (e as HTMLElement).style.display !== 'none'
const toastText = () => [...document.querySelectorAll('.van-toast')].filter(shown).map((t) => t.textContent).join('')

/** Taps the action of that name in this chooser's own sheet. */
async function tapAction(c: ReturnType<typeof chooser>, name: string) {
  await c.w.find('.app-img-choose__add').trigger('click')
  await settle()
  const items = [...openSheet().querySelectorAll('.van-action-sheet__item')] as HTMLElement[]
  items.find((i) => i.textContent === name)!.click()
  await settle()
}

/** The sheet on screen; the others are hidden. */
const openSheet = () => [...document.querySelectorAll('.van-action-sheet')].filter(shown)[0] as HTMLElement

async function answerDialog(confirm: boolean) {
  await settle()
  const dialog = [...document.querySelectorAll('.van-dialog')].find(shown) as HTMLElement
  const text = [dialog.querySelector('.van-dialog__header')?.textContent, dialog.querySelector('.van-dialog__message')?.textContent]
  ;(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await settle()
  return text
}

describe('actions', () => {
  test.each([
    ['12', ['拍照', '相册']],
    ['134', ['拍照', '录像', '离线相册']],
    ['1234', ['拍照', '相册', '录像', '离线相册']],
    ['31', ['录像', '拍照']],
  ])('type %s offers %j in that order', async (type, names) => {
    const c = chooser({ type })
    await c.w.find('.app-img-choose__add').trigger('click')
    await settle()
    expect([...openSheet().querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(names)
    expect(openSheet().querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })

  test('a tapped action closes the sheet: "相册" opens the photo library', async () => {
    bridge().fixtures.picture = BLANK_JPEG
    const c = chooser({ type: '12' })
    await tapAction(c, '相册')
    expect(bridge().calls.filter((x) => x.name === 'takePicture').at(-1)?.args[0]).toMatchObject({
      sourceType: 0,
      targetWidth: 1000,
      targetHeight: 1000,
      destinationType: 0,
      allowEdit: false,
    })
    expect(c.w.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })
})

describe('history', () => {
  test('waiting rows of the object come first and wake the queue; a stored file of the same uuid is listed once', async () => {
    await appFileUtil.insertFile({ uuid: 'w1', objUuid: 'obj-1', objType: '7', fileName: 'w1.jpeg', preview: 'data:image/png;base64,AA==', type: '1', flag: '0' })
    await appFileUtil.insertFile({ uuid: 'other', objUuid: 'obj-2', objType: '7', fileName: 'o.jpeg', preview: 'x', type: '1', flag: '0' })
    list.mockResolvedValue({ result: [serverFile('w1', 'w1.jpeg'), serverFile('s1', 'a.png'), serverFile('s2', 'clip.mp4')] })
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    expect(list).toHaveBeenCalledWith({ busiUuid: 'obj-1', busiType: '7', module: 'SECURITY' })
    expect(c.exposed().fileList.map((e) => [e.uuid, e.uploaded ?? 'waiting'])).toEqual([
      ['w1', 'waiting'],
      ['s1', true],
      ['s2', true],
    ])
    expect(queue.addQueue.mock.calls.map(([row]) => row?.uuid)).toEqual(['w1'])
    const [, s1, s2] = c.exposed().fileList
    expect([s1.type, s1.thumb, s1.preview]).toEqual(['1', settings.baseUrl + serverFile('s1', '').thumbnail, settings.baseUrl + serverFile('s1', '').preview])
    expect([s2.type, s2.thumb]).toEqual(['2', VIDEO_THUMB])
    expect(c.tiles()).toHaveLength(3)
    expect(c.events.filter(([n]) => n === 'fileChange').at(-1)?.[1]).toHaveLength(3)
  })

  test('"security1" lists from the module of moduleIdsecurity1', async () => {
    const kept = settings.moduleIdsecurity1
    settings.moduleIdsecurity1 = 'SECURITY-1'
    try {
      chooser({ objUuid: 'obj-1', imgAppConstantModuleId1: 'security1' })
      await settle()
      expect(list).toHaveBeenCalledWith({ busiUuid: 'obj-1', busiType: '0', module: 'SECURITY-1' })
    } finally {
      settings.moduleIdsecurity1 = kept
    }
  })

  test('a closed offline store still lists the stored files', async () => {
    vi.mocked(appFileUtil.selectFile).mockRejectedValue(new Error('数据库连接失败~'))
    list.mockResolvedValue({ result: [serverFile('s1', 'a.png')] })
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual(['s1'])
  })

  test("a new object replaces the old object's files; captures made before any object stay", async () => {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    list.mockImplementation(async (q) => ({ result: [serverFile(`s-${q?.busiUuid}`, 'a.png', String(q?.busiUuid))] }))
    const c = chooser({ objType: '7' })
    await takePhoto(c)
    const early = c.exposed().fileList[0].uuid
    await c.w.setProps({ objUuid: 'A' })
    await settle()
    await takePhoto(c)
    expect(c.exposed().fileList).toHaveLength(3)
    await c.w.setProps({ objUuid: 'B' })
    await settle()
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual([early, 's-B'])
  })

  test('screen entries in datas are appended once each, also when the list changes later', async () => {
    const datas = ref<MediaItem[]>([{ uuid: 'd1', type: '1', preview: 'p1.png', uploaded: true }])
    const Screen = defineComponent({ setup: () => () => h(AppImgChoose, { datas: datas.value }) })
    const w = mount(Screen, { attachTo: document.body })
    const inner = w.findComponent(AppImgChoose)
    const uuids = () => (inner.vm as unknown as AppImgChooseExposed).fileList.map((e) => e.uuid)
    expect(uuids()).toEqual(['d1'])
    datas.value[0].preview = 'changed.png'
    datas.value.push({ uuid: 'd2', type: '1', preview: 'p2.png' })
    await settle()
    expect(uuids()).toEqual(['d1', 'd2'])
    ;(inner.vm as unknown as AppImgChooseExposed).fileList.push({ uuid: 'x', type: '1' })
    await settle()
    expect(uuids()).toEqual(['d1', 'd2', 'x'])
  })
})

describe('adding', () => {
  test('a camera photo is written as <uuid>.jpeg, queued, then listed and reported 200 ms later', async () => {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    await c.exposed().takePic(1)
    await settle()
    expect(store.inserted).toHaveLength(1)
    expect(c.exposed().fileList).toHaveLength(0)
    vi.advanceTimersByTime(200)
    await settle()
    const [entry] = c.exposed().fileList
    expect(entry.fileName).toBe(`${entry.uuid}.jpeg`)
    expect(entry).toMatchObject({ objUuid: 'obj-1', objType: '7', type: '1', uploaded: false, flag: '0', preview: appFileUtil.IMG_PRE + BLANK_JPEG })
    expect(store.inserted[0]).toMatchObject({ uuid: entry.uuid, fileName: entry.fileName, flag: '0', type: '1' })
    expect(queue.addQueue).toHaveBeenCalledWith()
    expect(c.events.find(([n]) => n === 'chooseFile')?.[1]).toEqual({ files: [entry] })
  })

  test('with offline the photo is kept in the album (flag "1") and nothing is queued', async () => {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    const c = chooser({ objUuid: 'obj-1', offline: true })
    await takePhoto(c)
    expect(c.exposed().fileList[0].flag).toBe('1')
    expect(store.rows.map((r) => r.flag)).toEqual(['1'])
    expect(queue.addQueue).not.toHaveBeenCalled()
  })

  test.each([
    ['with a position fix', { lng: '112.9', lat: '28.2' }, { lng: '112.9', lat: '28.2' }],
    ['without a fix (the default position)', undefined, {}],
  ])('the watermark %s', async (_name, loc, coords) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9))
    if (loc) useStore().updateLoc(loc)
    bridge().fixtures.picture = BLANK_JPEG
    const watermark: WatermarkRecord = { title: '张三 一公司', location: '长沙', lng: 'stale', lat: 'stale' }
    const c = chooser({ objUuid: 'obj-1', watermark })
    await takePhoto(c)
    expect(JSON.parse(store.rows[0].extra)).toEqual({
      watermark: { title: '张三 一公司', location: '长沙', date: '2024-05-06 07:08:09', ...coords },
    })
    expect(watermark.date).toBe('2024-05-06 07:08:09')
  })

  test('a recorded video is listed under the last segment of its path, at once', async () => {
    bridge().fixtures.videos = [{ name: 'VID_1.mp4', fullPath: 'browser://data/DCIM/VID_1.mp4', size: 9, type: 'video/mp4' }]
    const c = chooser({ objUuid: 'obj-1', type: '3', maxVideoTime: 15 })
    await tapAction(c, '录像')
    expect(bridge().calls.find((x) => x.name === 'captureVideo')?.args[0]).toEqual({ limit: 1, duration: 15 })
    expect(c.exposed().fileList.map((e) => [e.fileName, e.type, e.preview, e.thumb])).toEqual([
      ['VID_1.mp4', '2', 'browser://data/DCIM/VID_1.mp4', VIDEO_THUMB],
    ])
    expect(c.events.some(([n]) => n === 'chooseFile')).toBe(true)
  })

  test.each([
    ['cancelled', { error: 'cancelled' }, ''],
    ['failing', { error: 'camera unavailable' }, '获取图片失败~'],
    ['returning no picture data', '@@not base64@@', '获取图片失败~'],
  ])('with "security1" a camera %s clears the overlay at once and adds nothing', async (_name, fixture, toast) => {
    bridge().fixtures.picture = fixture
    const c = chooser({ objUuid: 'obj-1', imgAppConstantModuleId1: 'security1' })
    const taking = c.exposed().takePic(1)
    await nextTick()
    expect([...document.querySelectorAll('.app-img-choose__overlay')].filter(shown).map((e) => e.textContent)).toEqual(['上传中...'])
    await taking
    await settle()
    expect(c.w.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
    expect(store.inserted).toHaveLength(0)
    expect(toastText()).toBe(toast)
  })

  test('a photo the offline store could not write is not listed, and says so', async () => {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    store.insert.mockRejectedValue(new Error('disk full'))
    const c = chooser({ objUuid: 'obj-1' })
    await takePhoto(c)
    expect(c.exposed().fileList).toHaveLength(0)
    expect(queue.addQueue).not.toHaveBeenCalled()
    expect(toastText()).toBe('保存文件失败~')
  })
})

describe('upload reports', () => {
  async function withEntry() {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await takePhoto(c)
    return { c, uuid: c.exposed().fileList[0].uuid }
  }
  const shaded = (c: ReturnType<typeof chooser>) => c.w.findAll('.app-img-choose__shade').length

  test('progress shades only the named entry; completion of another object changes nothing', async () => {
    const { c, uuid } = await withEntry()
    eventBus.emit(DDXC_PERCENTAGE, { uuid: 'someone-else', p: 30 })
    await nextTick()
    expect(shaded(c)).toBe(0)
    eventBus.emit(DDXC_PERCENTAGE, { uuid, p: 40 })
    await nextTick()
    expect(shaded(c)).toBe(1)
    expect(c.w.find('.app-img-choose__done').attributes('style')).toContain('width: 40%')
    expect(c.w.find('.app-img-choose__del').exists()).toBe(false)
    eventBus.emit(DDXC_SUCC, { ...serverFile(uuid, 'x.jpeg', 'obj-2'), busiType: '7' })
    eventBus.emit(DDXC_SUCC, { ...serverFile(uuid, 'x.jpeg'), busiType: '8' })
    await nextTick()
    expect(c.exposed().fileList[0].uploaded).toBe(false)
  })

  test('completion of its own object ticks the entry with the stored addresses', async () => {
    const { c, uuid } = await withEntry()
    eventBus.emit(DDXC_PERCENTAGE, { uuid, p: 100 })
    eventBus.emit(DDXC_SUCC, serverFile(uuid, `${uuid}.jpeg`))
    await nextTick()
    const [e] = c.exposed().fileList
    expect([e.uploaded, e.thumb, e.preview]).toEqual([true, settings.baseUrl + serverFile(uuid, '').thumbnail, settings.baseUrl + serverFile(uuid, '').preview])
    expect(c.w.find('.app-img-choose__tick').exists()).toBe(true)
    expect(shaded(c)).toBe(0)
  })

  test("a stored video's tile shows its thumbnail; until then, and without one, the placeholder", async () => {
    bridge().fixtures.videos = [{ name: 'VID_1.mp4', fullPath: 'browser://data/DCIM/VID_1.mp4', size: 9, type: 'video/mp4' }]
    const c = chooser({ objUuid: 'obj-1', objType: '7', type: '3' })
    await tapAction(c, '录像')
    bridge().fixtures.videos = [{ name: 'VID_2.mp4', fullPath: 'browser://data/DCIM/VID_2.mp4', size: 9, type: 'video/mp4' }]
    await tapAction(c, '录像')
    const [first, second] = c.exposed().fileList.map((e) => e.uuid)
    const img = (i: number) => c.tiles()[i].find('img').attributes('src')
    expect([img(0), img(1)]).toEqual([VIDEO_THUMB, VIDEO_THUMB])
    eventBus.emit(DDXC_SUCC, serverFile(first, 'VID_1.mp4'))
    eventBus.emit(DDXC_SUCC, { ...serverFile(second, 'VID_2.mp4'), thumbnail: '' })
    await nextTick()
    expect([img(0), img(1)]).toEqual([settings.baseUrl + serverFile(first, '').thumbnail, VIDEO_THUMB])
  })

  test('a completion reported before the new photo is shown still ticks it', async () => {
    vi.useFakeTimers()
    bridge().fixtures.picture = BLANK_JPEG
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await c.exposed().takePic(1)
    await settle()
    const uuid = store.inserted[0].uuid!
    eventBus.emit(DDXC_SUCC, serverFile(uuid, `${uuid}.jpeg`))
    vi.advanceTimersByTime(200)
    await settle()
    expect(c.exposed().fileList.map((e) => [e.uuid, e.uploaded])).toEqual([[uuid, true]])
  })

  test('a shade left by a failed upload goes once the queue is idle', async () => {
    const { c, uuid } = await withEntry()
    eventBus.emit(DDXC_PERCENTAGE, { uuid, p: 20 })
    await nextTick()
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(shaded(c)).toBe(1)
    queue.busy = false
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shaded(c)).toBe(0)
    expect(c.w.find('.app-img-choose__del').exists()).toBe(true)
  })
})

describe('delete', () => {
  test('an uploaded entry: "确定要删除该照片吗？", the delete call with its uuid, "删除成功~"', async () => {
    list.mockResolvedValue({ result: [serverFile('s1', 'a.png'), serverFile('s2', 'b.png')] })
    let answer = () => undefined as void
    del.mockImplementation(() => new Promise((r) => (answer = () => r({ result: true }))))
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    await c.tiles()[0].find('.app-img-choose__del').trigger('click')
    expect(await answerDialog(true)).toEqual(['提示', '确定要删除该照片吗？'])
    expect(del).toHaveBeenCalledWith({ uuid: 's1' })
    expect(toastText()).toBe('删除中...')
    expect(c.exposed().fileList).toHaveLength(2)
    answer()
    await settle()
    expect(toastText()).toBe('删除成功~')
    expect(c.exposed().fileList.map((e) => e.uuid)).toEqual(['s2'])
    expect((c.events.find(([n]) => n === 'delImg')?.[1] as MediaItem).uuid).toBe('s1')
  })

  test('a failed delete call keeps the entry', async () => {
    list.mockResolvedValue({ result: [serverFile('s1', 'a.png')] })
    del.mockRejectedValue(new Error('500'))
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    await c.tiles()[0].find('.app-img-choose__del').trigger('click')
    await answerDialog(true)
    expect(c.exposed().fileList).toHaveLength(1)
    expect(c.events.some(([n]) => n === 'delImg')).toBe(false)
  })

  test('a waiting entry: its row leaves the store and "删除成功！~"; cancelling keeps it', async () => {
    await appFileUtil.insertFile({ uuid: 'w1', objUuid: 'obj-1', objType: '7', fileName: 'w1.jpeg', preview: 'p', type: '1', flag: '0' })
    const c = chooser({ objUuid: 'obj-1', objType: '7' })
    await settle()
    await c.tiles()[0].find('.app-img-choose__del').trigger('click')
    await answerDialog(false)
    expect(store.rows).toHaveLength(1)
    await c.tiles()[0].find('.app-img-choose__del').trigger('click')
    await answerDialog(true)
    expect(store.delFile).toHaveBeenCalledWith('w1')
    expect(store.rows).toHaveLength(0)
    expect(c.exposed().fileList).toHaveLength(0)
    expect(toastText()).toBe('删除成功！~')
    expect(del).not.toHaveBeenCalled()
  })
})

describe('read-only and preview', () => {
  const Readonly = () =>
    defineComponent({
      props: { formDisabled: Boolean, disabled: Boolean },
      setup: (p) => () => h(Form, { disabled: p.formDisabled }, () => h(AppImgChoose, { objUuid: 'obj-1', disabled: p.disabled })),
    })

  test('a form disabled at creation makes it read-only for good; its own disabled is followed', async () => {
    list.mockResolvedValue({ result: [serverFile('s1', 'a.png')] })
    const w = mount(Readonly(), { props: { formDisabled: true, disabled: false }, attachTo: document.body })
    await settle()
    const controls = () => [w.find('.app-img-choose__add').exists(), w.find('.app-img-choose__del').exists()]
    expect(controls()).toEqual([false, false])
    await w.setProps({ formDisabled: false })
    expect(controls()).toEqual([false, false])

    const v = mount(Readonly(), { props: { formDisabled: false, disabled: true }, attachTo: document.body })
    await settle()
    expect([v.find('.app-img-choose__add').exists(), v.find('.app-img-choose__del').exists()]).toEqual([false, false])
    await v.setProps({ disabled: false })
    expect([v.find('.app-img-choose__add').exists(), v.find('.app-img-choose__del').exists()]).toEqual([true, true])
  })

  test('a photo opens the preview over the photos from the tapped one; a video opens "/appVideoPlay"', async () => {
    list.mockResolvedValue({ result: [serverFile('s1', 'a.png'), serverFile('v1', 'clip.mp4'), serverFile('s2', 'b.png')] })
    const c = chooser({ objUuid: 'obj-1', disabled: true })
    await settle()
    await c.tiles()[2].trigger('click')
    await settle()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    await c.tiles()[1].trigger('click')
    expect(goPath).toHaveBeenCalledWith('/appVideoPlay', { videoUrl: settings.baseUrl + serverFile('v1', '').preview })
  })
})

describe('offline album', () => {
  const albumRow = (uuid: string, type: string, preview: string): AppFileRow => ({
    uuid,
    obj_uuid: '',
    obj_type: '',
    name: uuid,
    thumb: '',
    preview,
    type,
    extra: '{}',
    flag: '1',
    add_time: '2024-01-01 00:00:00',
  })

  const openAlbum = (c: ReturnType<typeof chooser>) => tapAction(c, '离线相册')

  test('the choice goes only to the chooser that opened the album last, as new files', async () => {
    vi.useFakeTimers()
    const a = chooser({ objUuid: 'A', type: '4' })
    const b = chooser({ objUuid: 'B', type: '4' })
    await settle()
    await openAlbum(a)
    expect(goPath).toHaveBeenLastCalledWith('/offlinePic', { type: '2', callback: 'chooseCash' })
    await openAlbum(b)
    eventBus.emit('chooseCash', [albumRow('r1', '1', 'data:image/png;base64,AA=='), albumRow('r2', '2', 'browser://data/DCIM/v.mp4')])
    await settle()
    vi.advanceTimersByTime(200)
    await settle()
    expect(a.exposed().fileList).toHaveLength(0)
    const got = b.exposed().fileList
    expect(got.map((e) => [e.type, e.preview, e.objUuid, e.flag])).toEqual([
      ['1', 'data:image/png;base64,AA==', 'B', '0'],
      ['2', 'browser://data/DCIM/v.mp4', 'B', '0'],
    ])
    expect(got.map((e) => e.uuid)).not.toContain('r1')
    expect(got[1].fileName).toBe('v.mp4')
    expect(b.events.find(([n]) => n === 'chooseFile')?.[1]).toEqual({ files: got })
    expect(queue.addQueue).toHaveBeenCalledTimes(2)
  })

  test('a chooser that is destroyed drops its wait', async () => {
    const a = chooser({ objUuid: 'A', type: '4' })
    await openAlbum(a)
    expect(eventBus.listenerCount('chooseCash')).toBe(1)
    a.w.unmount()
    expect(eventBus.listenerCount('chooseCash')).toBe(0)
  })
})

/** For a screen that reads the chooser through a ref. */
test('a screen reads fileList and calls takePic through a ref', async () => {
  vi.useFakeTimers()
  bridge().fixtures.picture = BLANK_JPEG
  const chooserRef = ref<AppImgChooseExposed>()
  const w: VueWrapper = mount(defineComponent({ setup: () => () => h(AppImgChoose, { ref: chooserRef, objUuid: 'obj-1' }) }), {
    attachTo: document.body,
  })
  await chooserRef.value!.takePic(1)
  await settle()
  vi.advanceTimersByTime(200)
  await settle()
  expect(chooserRef.value!.fileList.map((e) => e.uploaded)).toEqual([false])
  w.unmount()
})
