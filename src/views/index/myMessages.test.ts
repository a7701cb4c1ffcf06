/*
 * Pins how a message filter is split between the JSON text in dataWrap and the plain form fields
 * beside it.
 */
import { describe, expect, test } from 'vitest'
import { messageListFields, newMessageQuery } from './myMessages'

const page = { curPageNum: 1, rowOfPage: 10 }

describe('my messages request', () => {
  test('a new query asks for the unread messages of every type and time', () => {
    // dataWrap is compared as exact text, so pageInfo must be serialised before query.
    expect(messageListFields(page, newMessageQuery())).toEqual({
      dataWrap: JSON.stringify({ pageInfo: page, query: {} }),
      sendForm: '2',
      readFlag: 'N',
      beginTime: '',
      endTime: '',
    })
  })

  test('type and content travel in the query, flag and days as fields of their own', () => {
    const q = { msgType: '2', infoContent_LIKE: '维护', readFlag: '', beginTime: '2024-05-01 00:00:00', endTime: '2024-05-31 00:00:00' }
    const fields = messageListFields({ curPageNum: 2, rowOfPage: 10 }, q)
    // Parsing first makes this check independent of key order, and toEqual would reveal a flag or
    // day that leaked into the query.
    expect(JSON.parse(fields.dataWrap)).toEqual({ pageInfo: { curPageNum: 2, rowOfPage: 10 }, query: { msgType: '2', infoContent_LIKE: '维护' } })
    expect(fields).toMatchObject({ readFlag: '', beginTime: '2024-05-01 00:00:00', endTime: '2024-05-31 00:00:00' })
  })
})
