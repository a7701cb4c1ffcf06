/*
 * Checks how approval steps are turned into a timeline: unpacking a packed comment, reversing the
 * steps, choosing an icon by position and type, and wording the heading.
 */
import { describe, expect, test } from 'vitest'
import { recordOf, shownComment, stepHead, stepIcon, type assetApprovalStep } from './flowRecord'

describe('the shown comment of a step', () => {
  // With three separators the text splits into four parts and the last but one, "b", follows the
  // first four characters. Without a separator only those four remain.
  test.each([
    ['two separators: verdict and opinion, no tail', '同意通过,pride,很好,pride,x', '同意通过很好'],
    ['one separator: verdict and the text after it', '同意通过,pride,很好', '同意通过很好'],
    ['three separators: the part between the second and the third', '同意通过,pride,a,pride,b,pride,c', '同意通过b'],
    ['ten characters without separator: the first four', '一二三四五六七八九十', '一二三四'],
    ['two characters without separator: both', '同意', '同意'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, raw, shown) => {
    expect(shownComment(raw)).toBe(shown)
  })
})

describe('the timeline', () => {
  // The default type matters: a first row without a type would not get the current icon.
  const step = (name: string, type = 'userTask'): assetApprovalStep => ({ ACT_NAME_: name, ACT_TYPE_: type, ASSIGNEE_: '张三' })

  test('steps A, B, C show as C, B, A with C the current step and A the end', () => {
    const record = recordOf({ result: { hitaskList: [step('A'), step('B'), step('C')], imgSrc: '/img' } })!
    expect(record.steps.map((s) => s.ACT_NAME_)).toEqual(['C', 'B', 'A'])
    expect(record.steps.map((_s, i) => stepIcon(record.steps, i))).toEqual(['current', 'ordinary', 'end'])
    expect(record.imgSrc).toBe('/img')
  })

  test.each([
    ['an end event first', 'endEvent', 'ordinary'],
    ['no step type first', '', 'ordinary'],
  ])('%s shows the ordinary icon', (_name, type, icon) => {
    // Two steps are needed, because in a list of one, row 0 is also the last and gets the end icon
    // before its type is looked at.
    const steps = [step('X', type), step('Y')]
    expect(stepIcon(steps, 0)).toBe(icon)
  })

  test('an end event reads "审批流程结束" in place of name and assignee', () => {
    expect(stepHead(step('结束', 'endEvent'))).toBe(' 审批流程结束 ')
    expect(stepHead(step('部门审批'))).toBe('部门审批 张三 ')
  })

  // A missing list gives undefined rather than a record with no steps.
  test.each([
    ['no result', {}],
    ['a result without hitaskList', { result: { imgSrc: '/img' } }],
    ['no answer', undefined],
  ])('%s gives no record', (_name, answer) => {
    expect(recordOf(answer)).toBeUndefined()
  })
})
