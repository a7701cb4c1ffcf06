/*
 * Checks that loads sent before a form is drawn are taken by that form once mounted, and that
 * attachment lists are asked when the record lands. Each test counts the posts and list queries a
 * fake service records. Answers sent ahead wait in a map shared by the whole module and keyed by
 * base, path and body, so each test uses its own record id.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { defineBusiForm } from './defineBusiForm'
import { sendFormLoadsAhead } from './ahead'
import { files, text } from './layout'
import { busiUuidBody, type LoadSource } from './source'
import type { FileListQuery } from '@/components/app-file-choose/ahead'
import { answer, fakeService, hostParams, mountForm, valueOf, withCodeLists, type FakeService } from './testing'
import type { FormApi } from './api'

const SOURCE: LoadSource = { base: '/pro_purchase', path: '/x/detail', body: busiUuidBody, module: 'PURCHASE' }
const Form = defineBusiForm({ sections: [{ kind: 'block', title: '主', fields: [text('名称', 'name')] }, files('fileId')] }, SOURCE)

/** The fake service, also recording the attachment lists asked ahead. */
function service(): FakeService & { lists: FileListQuery[] } {
  const s = fakeService({ '/pro_purchase/x/detail': answer({ name: '沥青', fileId: 'F1' }) })
  const lists: FileListQuery[] = []
  // Spreads the fake api so posts still land in `s.posts`, while list queries go to `lists`.
  const api: FormApi = { ...s.api, askFileList: (q) => lists.push(q) }
  return { api, posts: s.posts, lists }
}

beforeEach(() => withCodeLists())

describe('loads sent before the form is drawn', () => {
  test('the form takes the answer of its load sent ahead: one post, the record shown', async () => {
    const s = service()
    const params = hostParams('B1')
    sendFormLoadsAhead(Form, params, s.api)
    expect(s.posts).toEqual([{ path: '/x/detail', data: { appBusiUuid: 'B1', loginId: 'demo-login-id' }, base: '/pro_purchase' }])
    const w = await mountForm(Form, s, params)
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '名称')).toBe('沥青')
  })

  test('an answer is taken once: a form made again loads again', async () => {
    const s = service()
    sendFormLoadsAhead(Form, hostParams('B2'), s.api)
    ;(await mountForm(Form, s, hostParams('B2'))).unmount()
    await mountForm(Form, s, hostParams('B2'))
    // One post went ahead and the first mount took it, removing its key; the second mount finds
    // nothing and posts itself.
    expect(s.posts).toHaveLength(2)
  })

  // The first case stops because the component carries no `busiForm`, the second because
  // `parameters` is missing and SOURCE names no `id`.
  test.each([
    ['a hand-written form', defineComponent({ setup: () => () => h('div') }), hostParams('B3')],
    ['a record without id', Form, { parameters: {} }],
  ])('%s is sent nothing', (_, screen, params) => {
    const s = service()
    sendFormLoadsAhead(screen, params as never, s.api)
    expect(s.posts).toEqual([])
  })

  test('each attachment list is asked as the record lands, once for the life of the form', async () => {
    const s = service()
    const w = await mountForm(Form, s, hostParams('B4'))
    // 'F1' is the record's `fileId`, the blank type stands for a section without `objType`, and
    // the module falls back to the source's.
    expect(s.lists).toEqual([{ busiUuid: 'F1', busiType: '', module: 'PURCHASE' }])
    await (w.vm as unknown as { initData(id: string): Promise<void> }).initData('B4')
    expect(s.lists).toHaveLength(1)
  })
})
