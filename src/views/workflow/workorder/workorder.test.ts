/*
 * Checks the pure record helpers of the work-order flow with literal inputs, so nothing is mounted
 * or mocked. Text becomes a record, a step or row becomes the record or argument a screen opens
 * with, and a work order is turned read-only and read back through its url.
 */
import { describe, expect, test } from 'vitest'
import { isFormlessStep, orderInitArg, parseRecord, readOnlyRecord, rowHead, stepRecordOf, urlEditFlag } from './workorder'

describe('records from text', () => {
  test.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['an array', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '3', {}],
    ['broken text', '{a:', {}],
    ['nothing', undefined, {}],
  ])('%s gives %j', (_name, text, record) => {
    // The spread copies the null-prototype record into an ordinary object, leaving only its own
    // fields to compare.
    expect({ ...parseRecord(text) }).toEqual(record)
  })

  test('a key named like a prototype member stays a plain field', () => {
    // `JSON.parse` makes "__proto__" an own key; assigning it onto an ordinary object would run
    // the prototype setter instead of storing a field.
    const r = parseRecord('{"__proto__":{"polluted":true},"constructor":"x"}')
    expect(Object.getPrototypeOf(r)).toBeNull()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('work orders and steps', () => {
  test('a list row opens its work order as mode 4, nested as JSON text', () => {
    const arg = orderInitArg({ appNo: 'GD-1', activityName: 'x' })
    expect(arg.dc).toBe('{}')
    expect(JSON.parse(String(arg.jbean))).toEqual({ appInstanceId: 'GD-1', openMode: 4 })
  })

  test('a step record is its page url fields with busiPath, type and name; the step fields win', () => {
    // The url's type 9 loses to the step's "15" because the step fields are assigned after the
    // parsed query.
    const r = stepRecordOf({
      activityName: '维修处理',
      stdTacheNo: '15',
      tacheUrl: 'jt/app/deal?appInstanceId=I1&appTaskId=T3&stdTacheNo=9&editFlag=N',
      taskCommiter: '张三',
    })
    expect({ ...r }).toEqual({
      appInstanceId: 'I1',
      appTaskId: 'T3',
      stdTacheNo: '15',
      editFlag: 'N',
      busiPath: 'jt/app/deal',
      activityName: '维修处理',
    })
  })

  test.each([
    ['5', true],
    [5, true],
    ['1', false],
    ['15', false],
    [undefined, false],
  ])('a step of type %j is formless: %s', (stdTacheNo, formless) => {
    expect(isFormlessStep({ stdTacheNo: stdTacheNo as string })).toBe(formless)
  })

  // The old `editFlag` piece is dropped and the new one appended last; an empty query leaves no
  // stray "&".
  test.each([
    ['an editable url', 'a/b?x=1&editFlag=Y', 'a/b?x=1&editFlag=N'],
    ['a url without editFlag', 'a/b?x=1', 'a/b?x=1&editFlag=N'],
    ['a url without query', 'a/b', 'a/b?editFlag=N'],
  ])('read-only work order from %s', (_name, url, readOnlyUrl) => {
    const record = { appInstanceId: 'I1', showTacheUrl: url, editFlag: 'Y' }
    const r = readOnlyRecord(record)
    expect(r.showTacheUrl).toBe(readOnlyUrl)
    expect(r.editFlag).toBe('N')
    expect(urlEditFlag(r)).toBe('N')
    // The caller's record must stay editable, since the change is made on a copy.
    expect(record.editFlag).toBe('Y')
  })

  test('the row head names the type and the number in full-width brackets', () => {
    expect(rowHead({ appTypeName: '设备维修工单', appNo: 'GD-1' })).toBe('设备维修工单（GD-1）')
    expect(rowHead({})).toBe('（）')
  })
})
