/*
 * Checks how a download's address and optional given name turn into a cache file name and an
 * opener type. The first table covers the type by extension alone; the others follow `localFileOf`
 * through its branches: a name taken from the address, a given name behind an address key, and the
 * address's last part with its query.
 */
import { describe, expect, test } from 'vitest'
import { localFileOf, mimeOf } from './fileOpen'

describe('the opener type by extension', () => {
  // Rows without a known extension fall back to PDF. "odd.constructor" is among them because a
  // plain lookup would find the `constructor` every object inherits.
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

describe('the cache file name and type', () => {
  // An encoded slash shows only after decoding, so "..%2F..%2Fsecret.db" yields no name.
  // "%E0%A4%A" cannot be decoded and stays as written. In "view?uuid=7" the question mark becomes
  // "_".
  test.each([
    ['http://gw.test/files/report.PDF', '', 'report.PDF', 'application/pdf'],
    ['http://gw.test/files/table.xls', '其他.docx', 'table.xls', 'application/vnd.ms-excel'],
    ['http://gw.test/pexajtfile/api/v1/file/view?uuid=7', '', 'view_uuid=7', 'application/pdf'],
    ['http://gw.test/a/%E5%90%88%E5%90%8C.pdf#page=2', '', '合同.pdf', 'application/pdf'],
    ['http://gw.test/a/', '', '', 'application/pdf'],
    ['http://gw.test/a/..', '', '', 'application/pdf'],
    ['http://gw.test/a/.', '', '', 'application/pdf'],
    ['http://gw.test/a/..%2F..%2Fsecret.db', '', '', 'application/pdf'],
    ['http://gw.test/a/%E0%A4%A', '', '%E0%A4%A', 'application/pdf'],
  ])('%s (name %j) is kept as %j and opened as %s', (address, name, local, type) => {
    expect(localFileOf(address, name)).toEqual({ name: local, type })
  })

  test.each([
    ['月报.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['制度.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['现场.JPG', 'application/pdf'],
  ])('a file-service attachment named %s opens as %s under its own name', (name, type) => {
    const file = localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u1', name)
    expect(file.type).toBe(type)
    // Only the ending is compared, because the front part is a key computed from the address.
    expect(file.name.endsWith('_' + name)).toBe(true)
  })

  // The first two differ only in their address key; the last two have no given name and differ by
  // the query kept in theirs.
  test('two files of the file service never share a cache name, even under one name', () => {
    const names = [
      localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u1', '月报.xlsx').name,
      localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u2', '月报.xlsx').name,
      localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u3', '制度.docx').name,
      localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u4').name,
      localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u5').name,
    ]
    expect(new Set(names).size).toBe(names.length)
  })

  test.each([
    ['../../secret.db', 'secret.db'],
    ['a\\b:c*?.pdf', 'b_c__.pdf'],
    ['..', ''],
    ['', ''],
  ])('a given name %j is made safe as %j', (name, safe) => {
    const file = localFileOf('http://gw.test/pexajtfile/api/v1/file/view?uuid=u1', name)
    // Nine characters are the eight hex digits of the address key and its "_". When the given name
    // leaves nothing usable, the address supplies the name.
    expect(file.name).toBe(safe ? file.name.slice(0, 9) + safe : 'view_uuid=u1')
    expect(file.name).not.toMatch(/[/\\:*?]/)
  })
})
