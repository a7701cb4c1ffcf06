/*
 * Checks the rule for picture names, the two-step avatar upload and the text shown for a failure.
 * The upload tests pass in hand-made dependencies that write their calls into one shared event
 * list, so the order of loading, storing, clearing, message and going back can be compared.
 * Scripted answers stand for the two posts, which run one after the other because the second needs
 * the file name returned by the first.
 */
import { describe, expect, test, vi } from 'vitest'
import { isPictureName, uploadAvatar, type AvatarUploadDeps } from './avatar'
import { failureText, UploadFailure } from './uploadClient'

describe('picture names', () => {
  // The pattern needs a dot and must match at the end of the name, so 'png' and 'a.png.exe' fail.
  // Case is matched exactly: 'a.PNG' passes while 'a.Png' and 'a.JPEG' do not.
  test.each([
    ['a.gif', true],
    ['a.jpg', true],
    ['a.jpeg', true],
    ['a.png', true],
    ['a.bmp', true],
    ['a.GIF', true],
    ['a.JPG', true],
    ['a.PNG', true],
    ['a.JPEG', false],
    ['a.BMP', false],
    ['a.Png', false],
    ['a.webp', false],
    ['a.png.exe', false],
    ['png', false],
    ['C:\\fakepath\\我的.jpg', true],
  ])('%s taken: %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok)
  })
})

type Answer = unknown | Error

function setup(first: Answer, second: Answer = { parameters: { photoPic: '/per/photo/P1.png' } }) {
  const events: string[] = []
  const sent: { path: string; form: FormData }[] = []
  const answers = [first, second]
  const d: AvatarUploadDeps = {
    post: vi.fn((path: string, form: FormData) => {
      sent.push({ path, form })
      // Answers are used up in call order, and an Error becomes a rejected post. A third post
      // would resolve to undefined.
      const a = answers.shift()
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }),
    partyId: () => 'P1',
    loading: (m) => events.push('loading:' + m),
    clearLoading: () => events.push('clear'),
    toast: (m) => events.push('toast:' + m),
    back: () => events.push('back'),
    keepPhoto: (p) => events.push('keep:' + p),
  }
  return { d, events, sent }
}

const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'crop.png', { type: 'image/png' })

describe('avatar upload', () => {
  test('the crop goes up under the chosen name, then its new name is filed for the user', async () => {
    const { d, events, sent } = setup({ parameters: { newFileName: 'tmp1.png' } })
    expect(await uploadAvatar(d, png(), 'a.bmp')).toBe(true)
    expect(sent.map((s) => s.path)).toEqual(['/jt/com/fileTempUpload/upload', '/per/perPersonPicturecut/upload'])
    // The name given to append replaces the File's own name, so 'crop.png' arrives as 'a.bmp'.
    const file = sent[0].form.get('upload') as File
    expect(file.name).toBe('a.bmp')
    expect([...sent[1].form.entries()]).toEqual([
      ['fileId', 'tmp1.png'],
      ['partyId', 'P1'],
    ])
    expect(events).toEqual(['loading:上传中...', 'loading:上传中...', 'keep:/per/photo/P1.png', 'clear', 'toast:上传成功~', 'back'])
  })

  // An undefined second answer makes setup use its default, a successful one. The expected post
  // count of 1 therefore proves that the first failure stopped the sequence, not that the second
  // post failed too.
  test.each([
    ['the first answer without parameters', {}, undefined, 1, '加载数据失败、请稍后重试'],
    ['a refusal of the first step', { errorMessage: '文件不是PNG图片' }, undefined, 1, '文件不是PNG图片'],
    ['a time-out of the first step', Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED' }), undefined, 1, '请求超时，请稍后重试'],
    ['no network', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), undefined, 1, '网络异常，请稍后再试~'],
    ['an HTTP error of the second step', { parameters: { newFileName: 't.png' } }, Object.assign(new Error('500'), { response: { status: 500 } }), 2, '加载数据失败、请稍后重试'],
    ['a second answer without photoPic', { parameters: { newFileName: 't.png' } }, { parameters: {} }, 2, '加载数据失败、请稍后重试'],
  ])('%s ends the loading with a message and stays', async (_, first, second, posts, message) => {
    const { d, events, sent } = setup(first, second)
    expect(await uploadAvatar(d, png(), 'a.png')).toBe(false)
    expect(sent).toHaveLength(posts)
    // The tail is compared because the number of loading entries before it varies: one if the
    // first step fails, two if the second does.
    expect(events.slice(-2)).toEqual(['clear', 'toast:' + message])
    expect(events).not.toContain('back')
    expect(events.some((e) => e.includes('上传成功'))).toBe(false)
  })

  test('a failure text is kept as given', () => {
    expect(failureText(new UploadFailure('人员不存在'))).toBe('人员不存在')
  })
})
