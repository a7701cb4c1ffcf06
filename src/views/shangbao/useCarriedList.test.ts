import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import type { AppListExposed } from '@/components/app-list/types'
import { appCommon } from '@/core/appCommon'
import { takeCarried, toastAndBack } from './report'
import { useCarriedList } from './useCarriedList'

// `toastAndBack` calls `appBack`, which must not navigate here.
vi.mock('@/core/navigator', () => ({ appBack: vi.fn() }))

let loading: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  // Agrees at once, so `command` goes straight on to its call.
  vi.spyOn(appCommon, 'confirm').mockImplementation((_t, _m, yes) => {
    yes?.()
    return Promise.resolve()
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  takeCarried()
})

/**
 * `command` returns nothing to await; a timer turn lets its pending promise steps finish first.
 */
const flush = () => new Promise((r) => setTimeout(r))

function setup() {
  // A bare spy: a refresh does not load by itself, so the tests call `load` by hand.
  const onRefresh = vi.fn()
  const list = ref({ onRefresh } as unknown as AppListExposed)
  return { onRefresh, carried: useCarriedList(list) }
}

describe('useCarriedList', () => {
  test('a plain load shows the loading toast', async () => {
    const { carried } = setup()
    await carried.load(() => Promise.resolve([]))
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(toast).not.toHaveBeenCalled()
  })

  test("a command's message stays over the refresh it leads to, once", async () => {
    const { carried, onRefresh } = setup()
    const call = vi.fn(() => Promise.resolve({ message: '派发成功' }))
    carried.command('确定要派发该记录吗？', '派发中...', call)
    await flush()
    expect(appCommon.confirm).toHaveBeenCalledWith('提示', '确定要派发该记录吗？', expect.any(Function))
    expect(loading).toHaveBeenCalledWith('派发中...')
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // Drops the toasts of the command itself, so the checks below see only what the load shows.
    loading.mockClear()
    toast.mockClear()
    await carried.load(() => Promise.resolve([]))
    await flush()
    expect(loading).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('派发成功')
    toast.mockClear()
    // The first load emptied the carried message, so this one is plain again.
    await carried.load(() => Promise.resolve([]))
    expect(loading).toHaveBeenCalledWith('加载中...')
  })

  test('on activation the message of the screen the user came back from is shown after the load', async () => {
    const { carried } = setup()
    toastAndBack('保存成功')
    toast.mockClear()
    // Has to come before the load, since it moves the message from `./report` into the composable.
    carried.takeBack()
    await carried.load(() => Promise.resolve([]))
    await flush()
    expect(loading).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  test('a failed command refreshes nothing and carries nothing', async () => {
    const { carried, onRefresh } = setup()
    carried.command('确定要删除该记录吗？', '删除中...', () => Promise.reject(new Error('failed')))
    await flush()
    expect(onRefresh).not.toHaveBeenCalled()
    await carried.load(() => Promise.resolve([]))
    // Checks the last call because the command has already shown its own loading text before
    // failing.
    expect(loading).toHaveBeenLastCalledWith('加载中...')
  })
})
