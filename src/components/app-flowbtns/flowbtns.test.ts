/*
 * Exercises the pure helpers behind the workflow button bar without mounting anything: which
 * buttons a record yields, how an action-data answer is folded into that record, and how send
 * names and query records are read. Plain objects go through `mergeRecords` first where a helper
 * expects a flow record. The tests share only constants, so they can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { buttonsOf, recordAfterInit } from './flowbtns'
import { barSendName, innerSendName, isSet, mergeRecords, recordFromQuery } from './record'

const texts = (p: Record<string, unknown>) => buttonsOf(mergeRecords(p)).map((b) => b.text)
/**
 * Two of the three conditions in `showsApprove`; the third holds by itself while `confirmTask` is
 * absent, so spreading this alone draws "审批".
 */
const APPROVE = { editFlag: 'Y', commonApprove: true }

describe('buttons drawn from the record', () => {
  test.each([
    ['send and save', { sendBtnFlag: '1', saveBtnFlag: '1' }, ['传递', '保存']],
    ['every send flag draws one "传递"', { sendOrgMulBtnFlag: 1, sendBusiBtnFlag: 'Y', sendOrgBtnFlag: true }, ['传递']],
    ['the send text from sendBtnValue', { sendBusiMulBtnFlag: '1', sendBtnValue: '提交' }, ['提交']],
    [
      'all of them, in the bar\'s order',
      {
        rtnFirstBtnFlag: '1',
        unclaimBtnFlag: '1',
        confirmBtnFlag: '1',
        adviceBtnFlag: '1',
        rtnBtnFlag: '1',
        saveBtnFlag: '1',
        sendBtnFlag: '1',
        ...APPROVE,
      },
      ['传递', '保存', '退回上一步', '办理意见', '确认办理', '取消办理', '审批', '退回发起人'],
    ],
    ['the approve text from auditBtnName', { ...APPROVE, auditBtnName: '审核' }, ['审核']],
    ['confirmTask "O" hides approve and the return to the initiator', { ...APPROVE, confirmTask: 'O', rtnFirstBtnFlag: '1' }, []],
    ['no approve without editFlag "Y"', { editFlag: 'N', commonApprove: true, rtnFirstBtnFlag: '1' }, []],
    ['no approve without commonApprove', { editFlag: 'Y', commonApprove: '', rtnFirstBtnFlag: '1' }, []],
    ['the return to the initiator only beside approve', { rtnFirstBtnFlag: '1' }, []],
    ['empty text, false, 0 and null are not set', { sendBtnFlag: '', saveBtnFlag: false, rtnBtnFlag: 0, adviceBtnFlag: null }, []],
  ])('%s', (_name, record, expected) => {
    expect(texts(record)).toEqual(expected)
  })

  test('"0" as text counts as set', () => {
    // `isSet` compares strictly, so the text "0" passes while the number 0 in the table above does
    // not.
    expect(isSet('0')).toBe(true)
    expect(texts({ saveBtnFlag: '0' })).toEqual(['保存'])
  })
})

describe('record after the action data', () => {
  // Splits without decoding, so values stay text: "d/e?stdTacheNo=43" gives `busiPath` "d/e" and
  // `stdTacheNo` "43".
  const parse = (url: string) => {
    const [busiPath, q = ''] = url.split('?')
    const out: Record<string, unknown> = { busiPath }
    for (const pair of q.split('&')) if (pair) out[pair.split('=')[0]] = pair.split('=')[1]
    return out
  }

  test('answer over the handed-down record, address fields over both; task id and edit flag kept', () => {
    // `b` goes from "mine" to "answer" and `c` from "answer" to "url", while `appTaskId` passes
    // through T9 and T8 before T1 is put back.
    const next = recordAfterInit(
      mergeRecords({ appInstanceId: 'I1', appTaskId: 'T1', editFlag: 'Y', a: 'mine', b: 'mine' }),
      { appTaskId: 'T9', editFlag: 'N', b: 'answer', c: 'answer', showTacheUrl: 'p/q?c=url&editFlag=N&appTaskId=T8' },
      parse,
    )
    expect({ ...next }).toEqual({
      appInstanceId: 'I1',
      appTaskId: 'T1',
      editFlag: 'Y',
      a: 'mine',
      b: 'answer',
      c: 'url',
      busiPath: 'p/q',
    })
  })

  test('detailHref is parsed when showTacheUrl is empty, and no showTacheUrl is kept', () => {
    // The current record's "old?x=1" is never parsed, but the merge carries it over, so the key
    // has to be deleted after merging as well.
    const next = recordAfterInit(
      mergeRecords({ appInstanceId: 'I1', showTacheUrl: 'old?x=1' }),
      { showTacheUrl: '', detailHref: 'd/e?stdTacheNo=43' },
      parse,
    )
    expect(next.stdTacheNo).toBe('43')
    expect(next.busiPath).toBe('d/e')
    expect('showTacheUrl' in next).toBe(false)
    expect(next.detailHref).toBe('d/e?stdTacheNo=43')
  })

  test('an edit flag the form did not hand down is not taken from the answer', () => {
    const next = recordAfterInit(mergeRecords({ appInstanceId: 'I1' }), { editFlag: 'Y' }, parse)
    // `in` also catches a key left behind holding undefined, which a value comparison would miss.
    expect('editFlag' in next).toBe(false)
  })
})

describe('records and send names', () => {
  test.each([
    ['normalSend()', 'normalSend'],
    ['appNormalSendBusi()', 'appNormalSendBusi'],
    ['', ''],
    [undefined, ''],
  ])('the bar reads %o as %o', (sendFunc, name) => {
    expect(barSendName(sendFunc)).toBe(name)
  })

  // This reader needs a word between the parentheses, so "normalSend()" gives empty text here but
  // a name in the bar; the two are not interchangeable.
  test.each([
    ['x(normalSend)', 'normalSend'],
    ['doSend(appNormalSendBusi)', 'appNormalSendBusi'],
    ['normalSend()', ''],
    ['normalSend', ''],
    [undefined, ''],
  ])('the opinion screen reads %o as %o', (sendFunc, name) => {
    expect(innerSendName(sendFunc)).toBe(name)
  })

  test.each([
    ['JSON text', '{"appInstanceId":"I1"}', { appInstanceId: 'I1' }],
    ['not JSON', '{x', {}],
    ['a list', '[1]', {}],
    ['absent', undefined, {}],
  ])('a query record as %s', (_name, value, expected) => {
    const r = recordFromQuery(value)
    // `toEqual` ignores prototypes, so the null prototype needs its own check.
    expect(Object.getPrototypeOf(r)).toBe(null)
    expect({ ...r }).toEqual(expected)
  })

  test('a "__proto__" key from the server stays a plain field', () => {
    // `JSON.parse` makes "__proto__" an own key; copying it onto an ordinary object would set that
    // object's prototype instead of a field.
    const r = recordFromQuery('{"__proto__":{"polluted":1},"a":1}')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(r.a).toBe(1)
  })
})
