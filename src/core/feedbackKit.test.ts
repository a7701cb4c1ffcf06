import { beforeEach, describe, expect, test, vi } from 'vitest'

const kit = vi.hoisted(() => ({ closeToast: vi.fn(), showToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...kit }))

const { closeLoadingToast, closeMessageToast, closeToast, showLoadingToast, showToast } = await import('./feedbackKit')

beforeEach(() => {
  closeToast()
  kit.closeToast.mockClear()
})

type Step = () => unknown
const loading: Step = () => showLoadingToast({ message: '加载中...', duration: 0 })
const message: Step = () => showToast('删除成功~')
const loadingByType: Step = () => showToast({ type: 'loading', message: '提交中...' })
const closed: Step = () => closeToast()

describe('closing the loading toast', () => {
  test.each<[string, Step[], boolean]>([
    ['a loading toast', [loading], true],
    ['a loading toast opened as a typed toast', [loadingByType], true],
    ['a message that replaced the loading toast', [loading, message], false],
    ['a message alone', [message], false],
    ['a loading toast shown after a message', [message, loading], true],
    ['nothing, once the loading toast was closed', [loading, closed], false],
  ])('with %s up, the close reaches the kit: %s', (_name, steps, closes) => {
    for (const step of steps) step()
    kit.closeToast.mockClear()
    closeLoadingToast()
    expect(kit.closeToast).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  test('a second close after the loading toast went closes nothing more', () => {
    loading()
    closeLoadingToast()
    message()
    closeLoadingToast()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('taking back a message', () => {
  test.each<[string, Step[], boolean]>([
    ['that message', [message], true],
    ['that message given as options', [() => showToast({ message: '删除成功~' })], true],
    ['another message that replaced it', [message, () => showToast('保存成功')], false],
    ['a loading toast that replaced it', [message, loading], false],
    ['nothing, once it was closed', [message, closed], false],
  ])('with %s up, the close reaches the kit: %s', (_name, steps, closes) => {
    for (const step of steps) step()
    kit.closeToast.mockClear()
    closeMessageToast('删除成功~')
    expect(kit.closeToast).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
