/*
 * Checks on the mounted plan-change form which record id owns which attachment cell, and that the
 * reason and its attachments share one block.
 */
import { beforeEach, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeService, fileLists, hostParams, mountForm, rows, withCodeLists } from '@/views/workflow/form/testing'
import PlanChange from '../xmyy-xmjhbg.vue'

const CHANGE = '/pro_oms/planningApi/planningChangeInfo'

beforeEach(() => withCodeLists())

/** The owner of the attachment group a cell holds as its value. */
const heldBy = (w: VueWrapper, label: string) =>
  w
    .findAll('.busi-row')
    .find((r) => r.find('.van-cell__title').text() === label)
    ?.find('.van-cell__value .file-choose-stub')
    .attributes('data-obj-uuid')

test('the change: "变更原因" and "变更附件" in one group, "项目附件" a cell of upId, nothing of the record id', async () => {
  const record = { id: 'OWN', changeReason: null, hisId: 'H1', upId: 'U1', remark: '调整' }
  // The record gives its three ids different values, so a cell bound to the wrong key would show
  // the wrong owner.
  const w = await mountForm(PlanChange, fakeService({ [CHANGE]: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: record } } } }), hostParams('C1'))
  const reasons = w.findAll('.busi-block').find((b) => b.text().includes('变更原因'))!
  expect(rows(reasons)).toEqual([
    ['变更原因', ''],
    ['变更附件', ''],
  ])
  // The record's own id 'OWN' must not turn up: the change files belong to hisId and the project
  // files to upId.
  expect([heldBy(w, '变更附件'), heldBy(w, '项目附件')]).toEqual(['H1', 'U1'])
  expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([
    ['H1', 'PROJECT'],
    ['U1', 'PROJECT'],
  ])
  expect(w.findAll('.busi-files-heading')).toHaveLength(0)
})
