import { describe, expect, test } from 'vitest'
import { localNameOf, mimeOf } from './fileOpen'

describe('the opener type by extension', () => {
  test.each([
    ['report.PDF', 'application/pdf'],
    ['preview', 'application/pdf'],
    ['table.xls', 'application/vnd.ms-excel'],
    ['table.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['clip.mpg', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4'],
    ['plan.dwg', 'application/x-autocad'],
    ['slides.pps', 'application/vnd.ms-powerpoint'],
    ['notes.md', 'application/pdf'],
    ['odd.constructor', 'application/pdf'],
  ])('%s opens as %s', (name, mime) => {
    expect(mimeOf(name)).toBe(mime)
  })
})

describe('the cache file name', () => {
  test.each([
    ['http://gw.test/files/report.PDF', 'report.PDF'],
    ['http://gw.test/pexajtfile/api/v1/file/view?uuid=7', 'view'],
    ['http://gw.test/a/%E5%90%88%E5%90%8C.pdf#page=2', '合同.pdf'],
    ['http://gw.test/a/', ''],
    ['http://gw.test/a/..', ''],
    ['http://gw.test/a/.', ''],
    ['http://gw.test/a/..%2F..%2Fsecret.db', ''],
    ['http://gw.test/a/%E0%A4%A', '%E0%A4%A'],
  ])('%s is kept as %j', (address, name) => {
    expect(localNameOf(address)).toBe(name)
  })
})
