/*
 * Table tests for the pure helpers behind the step list: the marker and texts of a row, and the
 * reading of rows out of an answer. Three sample steps serve most of the tables, and `markers`
 * runs `stepMarker` over every index, so a case states the markers of a whole list at once.
 */
import { describe, expect, test } from 'vitest'
import { hasOpinion, stepHead, stepMarker, stepsOf, stepTime, type FirstRowRule, type flowStep } from './flowSteps'

const archive: flowStep = { activityName: '归档', taskCommiter: '', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-24 08:10:05' }
const noOpinion: flowStep = { activityName: '合同签订', taskCommiter: '钱七', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-23 17:40:00' }
/**
 * The two times differ on purpose: expecting 16:02:11 proves that the commit time wins over the
 * reach time.
 */
const withOpinion: flowStep = { activityName: '部门负责人审核', taskCommiter: '张三', sendAdvice: '同意', taskCommitTime: '2026-12-23 16:02:11', taskReachTime: '2026-12-23 15:30:00' }

const markers = (rule: FirstRowRule, steps: flowStep[]) => steps.map((_, i) => stepMarker(rule, steps, i))

// The last row is decided before the first, so a single step reads "last" under either rule. The
// rule matters only for index 0 of a longer list.
describe('row markers', () => {
  test.each<[string, FirstRowRule, flowStep[], string[]]>([
    ['one step is both first and last', 'opinion', [withOpinion], ['last']],
    ['one archive step on the second line', 'archive', [archive], ['last']],
    ['purchase: a current step with an opinion is done', 'opinion', [withOpinion, noOpinion, withOpinion], ['done', 'done', 'last']],
    ['purchase: a current step without opinion is current', 'opinion', [noOpinion, withOpinion, withOpinion], ['current', 'done', 'last']],
    ['purchase: the archive step has no opinion, so it is current', 'opinion', [archive, withOpinion], ['current', 'last']],
    ['operations: the archive step is done', 'archive', [archive, noOpinion, withOpinion], ['done', 'done', 'last']],
    ['operations: any other first step is current, opinion or not', 'archive', [withOpinion, noOpinion], ['current', 'last']],
    ['rows after the first are done whatever they hold', 'archive', [noOpinion, noOpinion, noOpinion, noOpinion], ['current', 'done', 'done', 'last']],
  ])('%s', (_name, rule, steps, expected) => {
    expect(markers(rule, steps)).toEqual(expected)
  })
})

// An opinion of blanks counts as none, because the text is trimmed. An empty step still yields a
// single blank as its head, since the separator is written whatever the two names hold.
describe('row texts', () => {
  test.each([
    [archive, '归档 系统管理员', false, '2026-12-24 08:10:05'],
    [noOpinion, '合同签订 钱七', false, '2026-12-23 17:40:00'],
    [withOpinion, '部门负责人审核 张三', true, '2026-12-23 16:02:11'],
    [{ activityName: '复核', taskCommiter: '李四', sendAdvice: '  ' }, '复核 李四', false, ''],
    [{}, ' ', false, ''],
  ])('%j', (step, head, opinion, time) => {
    expect(stepHead(step)).toBe(head)
    expect(hasOpinion(step)).toBe(opinion)
    expect(stepTime(step)).toBe(time)
  })
})

// Entries that are not objects, here null and 3, are dropped and the rest keep their order; a
// `dataList` that is no array gives an empty list.
describe('stepsOf', () => {
  test.each([
    [{ dataWraps: { dataWrap: { dataList: [archive, null, 3, withOpinion] } } }, [archive, withOpinion]],
    [{ dataWraps: { dataWrap: { dataList: 'x' } } }, []],
    [{ dataWraps: {} }, []],
    [undefined, []],
  ])('%j', (answer, steps) => {
    expect(stepsOf(answer)).toEqual(steps)
  })
})

describe('stepHead options', () => {
  // The archiving step has a handler of its own here, so the first row proves that "系统管理员"
  // replaces "王" unless `archiveCommiter` is set.
  test.each([
    [{ activityName: '归档', taskCommiter: '王' }, {}, '归档 系统管理员'],
    [{ activityName: '归档', taskCommiter: '王' }, { trailingBlank: true }, '归档 系统管理员 '],
    [{ activityName: '归档', taskCommiter: '王' }, { archiveCommiter: true }, '归档 王'],
    [{ activityName: '审核', taskCommiter: '李' }, { trailingBlank: true }, '审核 李 '],
  ])('%j with %j reads "%s"', (step, options, head) => {
    expect(stepHead(step, options)).toBe(head)
  })
})
