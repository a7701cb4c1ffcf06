/*
 * Covers the directory's plain functions: planning a search, filtering organisations, shaping
 * names, titles and phone addresses, and dropping outdated answers. All but the last are tables of
 * input and expected result, since those functions keep no state. The last test controls when
 * promises settle, because latestOnly counts requests and compares that count when an answer
 * arrives.
 */
import { describe, expect, test } from 'vitest'
import {
  avatarText,
  departmentTitle,
  dialAddress,
  firstChars,
  latestOnly,
  listedOrgs,
  searchFoundNothing,
  searchPlan,
  type searchOrgRow,
} from './directory'

describe('search text', () => {
  // Eleven digits pass silently, while twelve add a warning but still yield fields to search with.
  // A space or full-width digits fail the [0-9] pattern, so such input is searched as a keyword.
  test.each([
    ['', 'd-1', { refuse: '请输入查询条件!' }],
    ['13800138000', 'd-1', { fields: { linkTel: '13800138000', partyId: 'd-1' } }],
    ['138001380001', '', { fields: { linkTel: '138001380001', partyId: '' }, warn: '请输入正确的手机号!' }],
    ['138', '', { fields: { linkTel: '138', partyId: '' } }],
    ['张a', '', { fields: { keyWord: '张a', partyId: '' } }],
    ['138 0013', 'c-1', { fields: { keyWord: '138 0013', partyId: 'c-1' } }],
    ['１３８', '', { fields: { keyWord: '１３８', partyId: '' } }],
  ])('%j in scope %j', (input, scope, plan) => {
    expect(searchPlan(input, scope)).toEqual(plan)
  })
})

describe('search results', () => {
  // The code doubles as id and name, so a result list can be checked by its codes alone.
  const org = (groupCode: string, parentName = '某单位'): searchOrgRow => ({ partyId: groupCode, groupName: groupCode, groupCode, parentName })

  // 'JT' drops out because its code has just two characters, and 'JT0101' because its parent name
  // is empty.
  test('only organisations below the top levels that have a parent are listed', () => {
    expect(listedOrgs([org('JT'), org('JT01'), org('JT0101', ''), org('JT0102')]).map((o) => o.groupCode)).toEqual([
      'JT01',
      'JT0102',
    ])
  })

  test.each([
    ['nothing at all', [], [], true],
    ['only top-level organisations', [], [org('JT'), org('HZ')], true],
    ['people and top-level organisations', [{ personName: '张三' }], [org('JT')], false],
    // the empty picture does not look at the parent
    ['a deeper organisation without parent', [], [org('JT01', '')], false],
  ])('%s: empty picture %s', (_what, persons, orgs, empty) => {
    expect(searchFoundNothing(persons, orgs)).toBe(empty)
  })
})

describe('texts of the directory pages', () => {
  // '𠀋' takes two UTF-16 units. The name is split by code points, so the last two characters come
  // out whole; slicing the string itself would leave half of '𠀋' in front of '明'.
  test.each([
    ['张三丰', '三丰'],
    ['赵', '赵'],
    ['', ''],
    [undefined, ''],
    ['欧阳𠀋明', '𠀋明'],
  ])('avatar of %j is %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })

  // A count of zero is hidden both as text and as a number, like an empty or absent one.
  test.each([
    [{ groupName: '综合办公室', personNum: '3' }, '综合办公室(3)'],
    [{ groupName: '项目一部', personNum: '0' }, '项目一部'],
    [{ groupName: '项目一部', personNum: 0 }, '项目一部'],
    [{ groupName: '技术组', personNum: '' }, '技术组'],
    [{ groupName: '技术组' }, '技术组'],
  ])('department %j shows %j', (row, title) => {
    expect(departmentTitle(row)).toBe(title)
  })

  test('a post is cut to its first 15 characters', () => {
    expect(firstChars('安全质量环保监督管理部副部长兼总工程师', 15)).toBe('安全质量环保监督管理部副部长兼')
    expect(firstChars('工程师', 15)).toBe('工程师')
  })

  test.each([
    ['13800138001', 'tel://13800138001'],
    ['-', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('phone %j dials %j', (tel, address) => {
    expect(dialAddress(tel)).toBe(address)
  })
})

test('an answer that arrives after a newer request has left is dropped', async () => {
  const take = latestOnly()
  const seen: string[] = []
  // The promise executor runs at once, so releaseFirst is set before it is called below.
  let releaseFirst!: (v: string) => void
  const first = take(new Promise<string>((r) => (releaseFirst = r)), (v) => seen.push(v))
  const second = take(Promise.resolve('second'), (v) => seen.push(v))
  await second
  // The first request holds number 1 while the counter stands at 2, so its answer is ignored
  // although it arrives last.
  releaseFirst('first')
  await first
  expect(seen).toEqual(['second'])
  // A rejected request still resolves here, so the await does not throw and the list stays
  // unchanged.
  await take(Promise.reject(new Error('failed')), (v) => seen.push(String(v)))
  expect(seen).toEqual(['second'])
})
