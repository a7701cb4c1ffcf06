/*
 * Checks how attachment lists in a strip are drawn from a loaded record. Both tests mount the same
 * layout, two lists inside a strip and one outside it, over their own `/load` answer, then read
 * owners and modules back from the rendered stubs.
 */
import { beforeEach, expect, test } from 'vitest'
import { defineBusiForm } from './defineBusiForm'
import { files, fileStrip, text, type FormLayout } from './layout'
import { uuidHeadBody } from './source'
import { fakeService, fileLists, hostParams, mountForm, withCodeLists } from './testing'

beforeEach(() => withCodeLists())

/**
 * List `a` sets a heading so its absence on screen proves the strip drops it; `b` sets no module,
 * so it must fall back to the form's 'M'.
 */
const layout: FormLayout = {
  sections: [
    { kind: 'block', fields: [text('名称', 'name')] },
    fileStrip(files('a', { heading: '不显示', module: 'A' }), files('b')),
    files('c', { heading: '另列' }),
  ],
}
const Form = defineBusiForm(layout, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' })
const reply = (data: object) => ({ errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data } } })

test('a strip holds its lists side by side in order, each of its own module or the form\'s, none with a heading', async () => {
  const s = fakeService({ '/load': reply({ a: 'A1', b: 'B1', c: 'C1' }) })
  const w = await mountForm(Form, s, hostParams('1'))
  const strip = w.findAll('.busi-files-strip')
  expect(strip).toHaveLength(1)
  expect(strip[0].findAll('.file-choose-stub').map((f) => [f.attributes('data-obj-uuid'), f.attributes('data-module')])).toEqual([
    ['A1', 'A'],
    ['B1', 'M'],
  ])
  expect(strip[0].findAll('.busi-files--row')).toHaveLength(2)
  expect(strip[0].find('.busi-files-heading').exists()).toBe(false)
  // a list outside the strip keeps its heading
  expect(w.findAll('.busi-files-heading').map((h) => h.text())).toEqual(['另列'])
  expect(fileLists(w).map((f) => f.objUuid)).toEqual(['A1', 'B1', 'C1'])
})

test('a strip list without owner asks for nothing', async () => {
  const s = fakeService({ '/load': reply({ b: 'B1' }) })
  const w = await mountForm(Form, s, hostParams('1'))
  // The record holds only `b`: `a` and `c` get an empty owner but keep their places.
  expect(fileLists(w).map((f) => f.objUuid)).toEqual(['', 'B1', ''])
})
