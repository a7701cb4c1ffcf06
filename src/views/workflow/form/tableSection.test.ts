/*
 * Mounts forms built from one layout (a field block, a heading, a table and an attachment list)
 * over a fake service and checks what is drawn. Mounting with a `key` triggers the load, and the
 * answer at `/doc` then feeds the block, the table and the attachments through their `result`
 * paths. The reload test swaps the answer in the shared `answers` object between loads, which
 * works because the fake service looks answers up at call time.
 */
import { beforeEach, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineBusiForm } from './defineBusiForm'
import { col, inAnswer, type FormLayout } from './layout'
import { businessKeyBody, type LoadSource } from './source'
import { fakeService, fileEntries, headings, mountForm, valueOf, withCodeLists } from './testing'
import { text } from './layout'

beforeEach(() => withCodeLists())

const source: LoadSource = {
  base: '/x',
  path: '/doc',
  body: businessKeyBody,
  module: 'M',
  record: 'result.head',
  id: (p) => (p.key as string | undefined) ?? undefined,
  reload: 'everyParams',
  // `typeof null` is 'object', hence the second check. An answer such as `{ success: 0 }` fails
  // here and leaves the form's data as it was, while `{ result: {} }` passes and shows the table's
  // empty state.
  applies: (a) => typeof a.result === 'object' && a.result !== null,
}
const layout = (mark?: boolean): FormLayout => ({
  sections: [
    { kind: 'block', title: '基本信息', fields: [text('名称', 'name')] },
    { kind: 'heading', title: '明细' },
    { kind: 'table', wrap: inAnswer('result.lines'), columns: [col('名称', 'n', { width: '90%' })], numberWidth: '10%', empty: '暂无数据', mark },
    {
      kind: 'files',
      key: '',
      // An empty or absent list gives undefined rather than [], which leaves the entries already
      // handed over in place.
      entries: (d) => {
        const list = inAnswer('result.files')(d)
        return Array.isArray(list) && list.length ? list.map((f: { name: string }) => ({ fileName: f.name, url: f.name })) : undefined
      },
    },
  ],
})

test('a table straight under its heading: numbered lines, percent widths, its empty state', async () => {
  const answers: Record<string, unknown> = { '/doc': { result: { head: { name: 'A' }, lines: [{ n: 'x' }, { n: 'y' }] } } }
  const w = await mountForm(defineBusiForm(layout(), source), fakeService(answers), { key: 'K' })
  expect(headings(w)).toEqual(['基本信息'])
  expect(w.find('.busi-heading').text()).toBe('明细')
  expect(w.findAll('.busi-table tbody tr').map((r) => r.text())).toEqual(['1x', '2y'])
  expect(w.findAll('.busi-table col').map((c) => c.attributes('style'))).toEqual(['width: 10%;', 'width: 90%;'])
  expect(w.find('.busi-table').attributes('style')).toBe('width: 100%;')
  const empty = await mountForm(defineBusiForm(layout(), source), fakeService({ '/doc': { result: {} } }), { key: 'K' })
  expect(empty.find('.busi-table-empty').text()).toBe('暂无数据')
})

test.each([
  ['marks the tapped row by default', undefined, 1],
  ['marks none with mark: false', false, 0],
])('a table %s', async (_n, mark, marked) => {
  const w = await mountForm(defineBusiForm(layout(mark), source), fakeService({ '/doc': { result: { lines: [{ n: 'x' }] } } }), { key: 'K' })
  await w.find('.busi-table tbody tr').trigger('click')
  expect(w.findAll('.busi-table-current').length).toBe(marked)
})

test('an answer the source does not apply keeps the form; entries undefined keep the list', async () => {
  const answers: Record<string, unknown> = { '/doc': { result: { head: { name: 'A' }, files: [{ name: 'a.pdf' }] } } }
  const s = fakeService(answers)
  const w = await mountForm(defineBusiForm(layout(), source), s, { key: 'K' })
  answers['/doc'] = { success: 0 }
  // The load watches `params` by identity, so a new object with the same key is enough to load
  // again.
  await w.setProps({ params: { key: 'K' } })
  await flushPromises()
  expect(valueOf(w, '名称')).toBe('A')
  answers['/doc'] = { result: { head: { name: 'B' }, files: [] } }
  await w.setProps({ params: { key: 'K' } })
  await flushPromises()
  // The mount and both new `params` each posted once; the answer that was not applied had still
  // been requested.
  expect(s.posts).toHaveLength(3)
  expect(valueOf(w, '名称')).toBe('B')
  expect(fileEntries(w)).toEqual([['a.pdf']])
})
