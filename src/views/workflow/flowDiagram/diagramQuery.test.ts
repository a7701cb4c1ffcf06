/*
 * Checks how the page query becomes the text of the model call's body, and when an answer counts
 * as carrying a diagram.
 */
import { describe, expect, test } from 'vitest'
import { diagramIdsOf, diagramQueryString, templateXmlOf } from './diagramQuery'

describe('the model call body', () => {
  // Bodies are compared as text, so field order counts too. Of a repeated field the first value is
  // taken: ['A', 'B'] gives "A", while [null] is left out like a missing field.
  test.each([
    ['all three ids, whatever the flag', { templateNo: 'TPL-1', versionNo: '1.0.3', instanceId: 'I1', flag: 'xm' }, '{"templateNo":"TPL-1","versionNo":"1.0.3","instanceId":"I1"}'],
    ['no query', {}, '{}'],
    ['a missing field is left out', { templateNo: 'TPL-1', instanceId: 'I1' }, '{"templateNo":"TPL-1","instanceId":"I1"}'],
    ['an empty field is kept', { templateNo: '', versionNo: '1', instanceId: 'I' }, '{"templateNo":"","versionNo":"1","instanceId":"I"}'],
    ['a repeated field counts once', { templateNo: ['A', 'B'], versionNo: [null] }, '{"templateNo":"A"}'],
  ])('%s', (_name, query, text) => {
    expect(diagramQueryString(diagramIdsOf(query))).toBe(text)
  })
})

describe('templateXmlOf', () => {
  test.each([
    [{ parameters: { templateXML: '<definitions/>' } }, '<definitions/>'],
    [{ parameters: { templateXML: '   ' } }, undefined],
    [{ parameters: { templateXML: 5 } }, undefined],
    [{ parameters: {} }, undefined],
    [undefined, undefined],
  ])('%j', (answer, xml) => {
    expect(templateXmlOf(answer)).toBe(xml)
  })
})
