import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { mountKept, settle, tap, type Sent } from '@/test/screens'
import CountEntry from './zcgl-zcpdEdit.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const item = { asset_name: '全站仪', asset_card_no: 'ZC-001', inventory_detail_id: 'D-1', inventory_scheme_id: 'S-1', account_qu: 3 }
let scanned: unknown
let outcome: unknown
let results: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  scanned = item
  outcome = { success: 1 }
  results = []
  route.query = { inventory_id: 'PD-1', asset_card_no: 'ZC-001' }
  vi.spyOn(appCommon, 'postReq').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    if (path === '/wkApp/assetCheckScan') return { result: scanned } as never
    results.push({ path, body: { ...body } })
    return outcome as never
  })
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  ['an empty quantity', ''],
  ['a quantity of 0', '0'],
  ['a quantity above the booked one', '4'],
  ['a quantity with letters and blanks', ' 2 件'],
])('"确定" sends %s exactly as typed', async (_name, typed) => {
  const w = await mountKept(CountEntry)
  await w.find('.count-entry__quantity input').setValue(typed)
  await tap(w, '确定')
  expect(results).toHaveLength(1)
  expect(results[0].body).toMatchObject({ actual_qu: typed, base64file: '', inventory_detail_id: 'D-1', inventory_scheme_id: 'S-1' })
  expect(String(results[0].body.file_name)).toMatch(/^\d+ZC-001\.png$/)
  expect(toast).toHaveBeenCalledWith('上传成功')
  expect(appBack).toHaveBeenCalledWith(-2, 500)
})

test.each([
  ['success 0', { success: 0 }],
  ['success 2', { success: 2 }],
  ['an empty success', { success: '' }],
  ['no success', {}],
])('an answer with %s stays silent with the typed quantity, and "确定" may be tapped again', async (_name, answer) => {
  outcome = answer
  const w = await mountKept(CountEntry)
  await w.find('.count-entry__quantity input').setValue('2')
  await tap(w, '确定')
  await tap(w, '确定')
  expect(results).toHaveLength(2)
  expect(toast).not.toHaveBeenCalled()
  expect(appBack).not.toHaveBeenCalled()
  expect((w.find('.count-entry__quantity input').element as HTMLInputElement).value).toBe('2')
})

test('a code that is no asset of the task sends nothing', async () => {
  scanned = undefined
  const w = await mountKept(CountEntry)
  await settle()
  await tap(w, '确定')
  expect(results).toEqual([])
})
