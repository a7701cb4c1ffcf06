/*
 * Tests the rich text editor on a real Quill instance, and its picture helpers on their own. In
 * the editor tests shrinking and uploading are stubbed, so what is checked is the order of events
 * around them: loading notice, shrink, upload, insertion or failure message. The helper tests then
 * run the real size calculation and the real upload against a stubbed fetch, looking at the
 * request that goes out and the answers that are turned down.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Quill from 'quill'
import Cookies from 'js-cookie'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'
import AppRichtext from './AppRichtext.vue'
import * as upload from './upload'

type Editor = { getRichContent(): string }

beforeEach(() => {
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloadingc').mockImplementation(() => undefined)
  document.body.innerHTML = ''
})

function mountEditor(props: Record<string, unknown> = {}) {
  const w = mount(AppRichtext, { props, attachTo: document.body })
  // Quill looks up the instance that belongs to a container element, so the component need not
  // expose its editor.
  const quill = Quill.find(w.find('.app-richtext-editor').element) as Quill
  return { w, quill, editor: w.vm as unknown as Editor }
}

async function choosePicture(w: ReturnType<typeof mountEditor>['w'], file: File) {
  const input = w.find('input[type="file"]')
  // A script cannot freely fill a file input, so an own property hides the built-in files. It is
  // configurable so that it can be defined again on the same element.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

describe('app-richtext', () => {
  test('the editor gets its own id and a toolbar with Chinese titles', () => {
    const { w } = mountEditor()
    expect(w.find('.app-richtext-editor').attributes('id')).toMatch(/^[0-9a-f]{32}$/)
    const titles = w.findAll('.ql-toolbar [title]').map((b) => b.attributes('title'))
    expect(titles).toEqual(expect.arrayContaining(['撤销', '重做', '段落格式', '字号', '缩进', '加粗', '斜体', '对齐', '图片']))
    expect(w.find('input[name="my-file"]').exists()).toBe(true)
  })

  test('getRichContent gives the content as HTML', () => {
    const { quill, editor } = mountEditor()
    quill.setText('巡检记录')
    // Index 0 and length 2 cover 巡检 only, so the bold tag must end before 记录.
    quill.formatText(0, 2, 'bold', true)
    expect(editor.getRichContent()).toBe('<p><strong>巡检</strong>记录</p>')
  })

  test('a chosen picture is shrunk, stored under richId and inserted at the cursor, kept to the width', async () => {
    const small = new Blob(['x'], { type: 'image/png' })
    // Replacing the module's exports reaches the editor's calls and keeps image decoding and
    // canvas out of this test.
    const compress = vi.spyOn(upload, 'compressPicture').mockResolvedValue(small)
    const store = vi.spyOn(upload, 'uploadPicture').mockResolvedValue({ preview: '/preview/7.png' })
    const { w, quill, editor } = mountEditor({ richId: 'rich-1' })
    quill.setText('前后')
    // The cursor stands between the two characters, which is where the picture must appear below.
    quill.setSelection(1, 0)
    const file = new File(['raw'], '现场.png', { type: 'image/png' })
    await choosePicture(w, file)
    expect(appCommon.tloading).toHaveBeenCalledWith('上传中...')
    expect(compress).toHaveBeenCalledWith(file)
    // The shrunk blob carries no name of its own, so the name has to come from the file that was
    // chosen.
    expect(store).toHaveBeenCalledWith(small, '现场.png', 'rich-1')
    // The service returned a path without a host; the editor puts the base address in front of it.
    expect(editor.getRichContent()).toBe(`<p>前<img src="${settings.baseUrl}/preview/7.png" style="max-width:100%">后</p>`)
    expect(appCommon.tloadingc).toHaveBeenCalled()
  })

  test('a failed upload says so and leaves the content alone', async () => {
    vi.spyOn(upload, 'compressPicture').mockResolvedValue(new Blob(['x']))
    // Shrinking succeeds and only the upload fails, so the message and the untouched text belong
    // to the upload step.
    vi.spyOn(upload, 'uploadPicture').mockRejectedValue(new Error('upload refused'))
    const toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
    const { w, quill, editor } = mountEditor()
    quill.setText('正文')
    await choosePicture(w, new File(['raw'], 'a.png', { type: 'image/png' }))
    expect(toast).toHaveBeenCalledWith('上传失败~')
    expect(editor.getRichContent()).toBe('<p>正文</p>')
  })
})

describe('picture upload', () => {
  // The scale is the smaller of both ratios, capped at 1. For 3000×2000 it is 1/3, and 666.67 is
  // rounded to 667; for 2000×4000 it is 1/4; 800×600 would allow enlarging but stays as it is.
  test.each([
    [3000, 2000, 1000, 667],
    [2000, 4000, 500, 1000],
    [800, 600, 800, 600],
    [1000, 1000, 1000, 1000],
  ])('%i×%i fits the box as %i×%i', (w, h, width, height) => {
    expect(upload.fitInBox(w, h)).toEqual({ width, height })
  })

  test('posts the picture with the fields in the service order and the token', async () => {
    // Only the one cookie name gives a value, so reading the token under another name would leave
    // the header out and fail the test.
    vi.spyOn(Cookies, 'get').mockImplementation(((name: string) => (name === 'content-token' ? 'tok-1' : undefined)) as typeof Cookies.get)
    const fetchMock = vi.fn().mockResolvedValue(new Response(JSON.stringify({ result: { uuid: 'u', preview: '/p/1' } })))
    vi.stubGlobal('fetch', fetchMock)
    try {
      const stored = await upload.uploadPicture(new Blob(['b']), 'a.png', 'rich-1')
      expect(stored.preview).toBe('/p/1')
      const [url, init] = fetchMock.mock.calls[0]
      expect(url).toBe(settings.fileUrl + '/api/v1/file/upload')
      // The exact match also shows that no content type is set by hand; fetch must add it itself,
      // since it holds the boundary of the form data.
      expect(init.headers).toEqual({ token: 'tok-1' })
      const form = init.body as FormData
      // Form data lists its keys in the order they were appended, so this pins names and order
      // together, including the space at the end of the first key.
      expect([...form.keys()]).toEqual(['upload ', 'busiUuid', 'busiType', 'filename', 'watermark', 'module', 'location', 'uuid'])
      expect(form.get('busiUuid')).toBe('rich-1')
      expect(form.get('module')).toBe(settings.moduleId)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // A status other than 200 fails even with a usable result, a 200 without a result fails too, and
  // a body that cannot be parsed is treated as no answer.
  test.each([
    [500, { result: { preview: '/p' } }],
    [200, { error: { code: 1 } }],
    [200, 'not json'],
  ])('an answer %i %j is a failure', async (status, body) => {
    // Text goes out as it stands so that parsing really fails; turned into JSON it would be a
    // valid string.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })))
    try {
      await expect(upload.uploadPicture(new Blob(['b']), 'a.png', 'r')).rejects.toThrow()
    } finally {
      // The stub replaces fetch globally, so it is taken back even when the expectation fails.
      vi.unstubAllGlobals()
    }
  })
})
