import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'
import * as navigator from '@/core/navigator'
import { bridge } from '@/platform'
import AppFile from './AppFile.vue'
import { fileEntries } from './fileEntry'

const { preview } = vi.hoisted(() => ({ preview: { close: vi.fn() } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn(() => preview),
}))
const { showImagePreview } = await import('vant')

const ANSWER = {
  result: [
    { uuid: 'f1', filename: 'a.PNG', thumbnail: '/t/1', preview: '/p/1' },
    { uuid: 'f2', filename: '合同.pdf', thumbnail: '', preview: '/p/2' },
    { uuid: 'f3', filename: 'b.jpg', thumbnail: '/t/3', preview: '/p/3' },
  ],
}

let getJtFiles: MockInstance<typeof appCommon.getJtFiles>

beforeEach(() => {
  getJtFiles = vi.spyOn(appCommon, 'getJtFiles').mockResolvedValue(ANSWER)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(showImagePreview).mockClear()
})

describe('app-file', () => {
  test('lists the files of the object once, whatever changes after', async () => {
    const w = mount(AppFile, { props: { objUuid: 'o1', objType: 'T' } })
    await flushPromises()
    expect(getJtFiles).toHaveBeenCalledWith('o1', 'T')
    expect(w.findAll('.app-file-tile')).toHaveLength(3)
    expect(w.findAll('.app-file-name').map((n) => n.text())).toEqual(['合同.pdf'])
    await w.setProps({ objType: 'U' })
    await flushPromises()
    expect(getJtFiles).toHaveBeenCalledTimes(1)
  })

  test('waits for an object id, then loads', async () => {
    const w = mount(AppFile)
    await flushPromises()
    expect(getJtFiles).not.toHaveBeenCalled()
    await w.setProps({ objUuid: 'o2' })
    await flushPromises()
    expect(getJtFiles).toHaveBeenCalledWith('o2', '')
  })

  test('a failed list is asked again on the next change', async () => {
    getJtFiles.mockRejectedValueOnce({})
    const w = mount(AppFile, { props: { objUuid: 'o1' } })
    await flushPromises()
    await w.setProps({ objType: 'T' })
    await flushPromises()
    expect(getJtFiles).toHaveBeenCalledTimes(2)
    expect(w.findAll('.app-file-tile')).toHaveLength(3)
  })

  test('a picture opens the preview over all pictures at its place; back closes it', async () => {
    const off = vi.fn()
    let back: (() => void) | undefined
    vi.spyOn(bridge, 'on').mockImplementation((_e, handler) => {
      back = handler as () => void
      return off
    })
    const w = mount(AppFile, { props: { objUuid: 'o1' } })
    await flushPromises()
    await w.findAll('.app-file-tile')[2].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: [settings.baseUrl + '/p/1', settings.baseUrl + '/p/3'], startPosition: 1 }),
    )
    back!()
    expect(preview.close).toHaveBeenCalled()
    expect(off).toHaveBeenCalled()
  })

  test('any other file opens the attachment viewer with its address and its stored name', async () => {
    const go = vi.spyOn(navigator, 'goPath').mockImplementation(() => undefined)
    const w = mount(AppFile, { props: { objUuid: 'o1' } })
    await flushPromises()
    await w.findAll('.app-file-tile')[1].trigger('click')
    // A file-service address names no file: the name decides how the phone opens it.
    expect(go).toHaveBeenCalledWith('/appFj', { pdfUrl: settings.baseUrl + '/p/2', name: '合同.pdf' })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('file entries', () => {
  test.each([
    ['x.PNG', 'PNG'],
    ['x.png', 'PNG'],
    ['x.jpeg', 'JPEG'],
    ['x.tar.gz', 'GZ'],
    ['noext', ''],
  ])('%s has the type %s', (filename, type) => {
    expect(fileEntries({ result: [{ uuid: 'u', filename, preview: '/p' }] }, 'B')[0].type).toBe(type)
  })

  test('a file without a thumbnail shows its own picture; a malformed answer gives none', () => {
    expect(fileEntries({ result: [{ uuid: 'u', filename: 'a.gif', preview: '/p' }] }, 'B')[0]).toEqual({
      thumb: 'B/p',
      url: 'B/p',
      type: 'GIF',
      fileId: 'u',
      name: 'a.gif',
    })
    for (const bad of [null, {}, { result: 'x' }, { result: [null, 3] }]) expect(fileEntries(bad, 'B')).toEqual([])
  })
})
