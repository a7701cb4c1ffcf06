/*
 * Mounts the attachment list over a fake service holding three stored files and checks what it
 * draws, where a tap leads and when it asks for files. Navigation is replaced by a recorder, so a
 * tap leaves a path and query in `moves`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/core/settings'
import { CGSP_API } from './api'
import CgspFiles from './CgspFiles.vue'
import { fakeService } from './testing'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created in
 * `vi.hoisted`.
 */
const moves = vi.hoisted(() => [] as [string, unknown][])
vi.mock('@/core/navigator', () => ({ goPath: (p: string, q: unknown) => void moves.push([p, q]) }))

const stored = [
  { uuid: 'a', filename: '现场.JPG', preview: '/v/a', thumbnail: '/t/a' },
  { uuid: 'b', filename: '合同.pdf', preview: '/v/b', thumbnail: '' },
  { uuid: 'c', filename: '巡查.mp4', preview: '/v/c', thumbnail: '' },
]

beforeEach(() => {
  // Emptied in place, because the mocked `goPath` keeps pushing into this same array.
  moves.length = 0
})

function mountFiles(objUuid: string) {
  const s = fakeService({}, stored)
  const w = mount(CgspFiles, { props: { objUuid }, global: { provide: { [CGSP_API as symbol]: s.api } } })
  return { s, w }
}

describe('read-only attachment list', () => {
  test('pictures show their thumbnail, other files their name; nothing offers adding or deleting', async () => {
    const { w } = mountFiles('obj-1')
    await flushPromises()
    // The type follows the file name's extension whatever its case: ".JPG" counts as a picture.
    expect(w.findAll('.cgsp-file').map((f) => f.attributes('data-file-type'))).toEqual(['1', '3', '2'])
    expect(w.find('img').attributes('src')).toBe(settings.baseUrl + '/t/a')
    expect(w.findAll('.cgsp-file-name').map((n) => n.text())).toEqual(['现场.JPG', '合同.pdf', '巡查.mp4'])
    expect(w.find('input[type=file]').exists()).toBe(false)
  })

  test('a document opens the document viewer and a video the player, with the full preview address', async () => {
    const { w } = mountFiles('obj-1')
    await flushPromises()
    await w.findAll('.cgsp-file')[1].trigger('click')
    await w.findAll('.cgsp-file')[2].trigger('click')
    expect(moves).toEqual([
      ['/appFj', { pdfUrl: settings.baseUrl + '/v/b', name: '合同.pdf' }],
      ['/appVideoPlay', { videoUrl: settings.baseUrl + '/v/c' }],
    ])
  })

  test('an object id that arrives later is listed then; an empty one is not asked for', async () => {
    const { w, s } = mountFiles('')
    await flushPromises()
    // An empty id must send no request at all; the list waits until the prop is filled.
    expect(s.fileAsks).toEqual([])
    await w.setProps({ objUuid: 'obj-2' })
    await flushPromises()
    expect(s.fileAsks).toEqual([{ busiUuid: 'obj-2', busiType: '', module: 'PURCHASE' }])
  })
})
