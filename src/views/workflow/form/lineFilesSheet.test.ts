import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineBusiForm } from './defineBusiForm'
import { files, inParameters, sheet, textOf, type FormLayout } from './layout'
import { uuidHeadBody } from './source'
import { fakeService, fileLists, hostParams, mountForm, withCodeLists } from './testing'

const goPath = vi.hoisted(() => vi.fn())
vi.mock('@/core/navigator', async (real) => ({ ...(await real<typeof import('@/core/navigator')>()), goPath }))

beforeEach(() => {
  goPath.mockReset()
  withCodeLists()
})

const layout: FormLayout = {
  sections: [
    files(['id', 'v'], { perLine: inParameters('items'), module: 'X' }),
    sheet('报表.xlsx', (d) => (textOf(d.parameters.path) ? 'http://h' + textOf(d.parameters.path) : '')),
  ],
}
const Form = defineBusiForm(layout, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' })
const reply = (parameters: object) => ({ errorMessage: '', parameters, dataWraps: {} })

test('one attachment list per line, its owner read from the line (no owner while a part is empty)', async () => {
  const s = fakeService({ '/load': reply({ items: [{ id: 'A', v: 1 }, { id: 'B' }, 'not a record', { id: 'C', v: 2 }] }) })
  const w = await mountForm(Form, s, hostParams('1'))
  expect(fileLists(w).map((f) => [f.objUuid, f.moduleId, f.disabled])).toEqual([
    ['A1', 'X', true],
    ['', 'X', true],
    ['', 'X', true],
    ['C2', 'X', true],
  ])
})

test.each<[string, object, string | undefined]>([
  ['with its address', { path: '/s.xls' }, 'http://h/s.xls'],
  ['before its address has come', {}, undefined],
])('the sheet tile %s', async (_, parameters, opened) => {
  const w = await mountForm(Form, fakeService({ '/load': reply(parameters) }), hostParams('1'))
  expect(w.find('.busi-sheet').text()).toBe('报表.xlsx')
  await w.find('.busi-sheet .van-uploader__file').trigger('click')
  await flushPromises()
  if (opened) expect(goPath).toHaveBeenCalledWith('/appFj', { pdfUrl: opened })
  else expect(goPath).not.toHaveBeenCalled()
})
