import { expect, test } from 'vitest'
import { cockpitGranted, countsFrom, tileGroups } from './workbenchTiles'

test('tiles come in three groups in the given order', () => {
  expect(tileGroups.map((g) => [g.title, g.tiles.map((t) => t.name)])).toEqual([
    ['决策类', ['决策支持']],
    ['经营生产管理类', ['营销管理', '项目运营管理', '采购管理', '资产管理', '安全管理', '科研项目']],
    ['日常管理类', ['智慧党建', '人力资源', '行政管理', '车辆管理']],
  ])
})

test('counts apply by service id; tiles without one, and missing ids, get none', () => {
  const counts = countsFrom({ status: 200, data: { omsService: 3, yxService: 0, hrService: '2' } })!
  expect(counts.get('项目运营管理')).toBe(3)
  expect(counts.get('营销管理')).toBe(0)
  expect(counts.get('人力资源')).toBe(2)
  expect(counts.get('采购管理')).toBeUndefined()
  expect(counts.get('决策支持')).toBeUndefined()
  expect(counts.get('智慧党建')).toBeUndefined()
})

test.each([[{ status: 500, data: { omsService: 1 } }], [undefined], ['text']])('answer %j leaves the counts alone', (a) => {
  expect(countsFrom(a)).toBeUndefined()
})

test.each([
  [{ code: 200, data: true }, true],
  [{ code: 200, data: false }, false],
  [{ code: 200, data: 'true' }, false],
  [{ code: 401, data: true }, false],
  [{ code: 200 }, false],
  [undefined, false],
])('permission answer %j grants: %s', (a, expected) => {
  expect(cockpitGranted(a)).toBe(expected)
})
