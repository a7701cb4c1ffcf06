/*
 * Fixes the rules that turn a field definition from the server into what the form draws. Choice
 * text is parsed into value and label pairs, a field with its right flag becomes a view or
 * nothing, and the record supplies the form-wide edit flag. That flag is the second argument of
 * the view function, so either the field or the whole form can lock an input.
 */
import { describe, expect, test } from 'vitest'
import { dropChoices, fieldView, formEditFlag, type ExtTacheForm } from './extFields'

describe('choices of a "DROP" field', () => {
  // Choices follow the order of the keys in the text, not the alphabet: "b" comes before "a" here.
  // Text that is broken or holds something other than an object must give an empty list, not
  // throw.
  test.each([
    ['an object, in key order', '{"b":"乙","a":"甲"}', [{ value: 'b', label: '乙' }, { value: 'a', label: '甲' }]],
    ['an array', '["甲","乙"]', []],
    ['null', 'null', []],
    ['a number', '7', []],
    ['broken text', '{"a":', []],
    ['the empty text', '', []],
    ['nothing', undefined, []],
  ])('%s', (_name, extCode2, choices) => {
    expect(dropChoices(extCode2)).toEqual(choices)
  })
})

/**
 * The definition is spread last, so a row can override the default id and name.
 */
const field = (rightFlag: string, def: Record<string, unknown>): ExtTacheForm => ({ rightFlag, jtExtField: { id: 'k', fieldName: '名称', ...def } })

describe('how a field is drawn', () => {
  // The unit joins the label for the bigdecimal row, giving 名称(元), but the date and drop rows
  // expect the bare name although they carry a unit.
  test.each([
    ['a one-line string', field('1', { inputForm: 'FIELD', fieldType: 'string' }), 'text', '名称'],
    ['a string without inputForm', field('1', { fieldType: 'string', useRows: 1 }), 'text', '名称'],
    ['a string with useRows 3', field('1', { inputForm: 'FIELD', fieldType: 'string', useRows: 3 }), 'textarea', '名称'],
    ['a bigdecimal with a unit', field('1', { fieldType: 'bigdecimal', unit: '元' }), 'number', '名称(元)'],
    ['a long', field('1', { fieldType: 'long' }), 'number', '名称'],
    ['an int', field('1', { fieldType: 'int' }), 'number', '名称'],
    ['a date with a unit', field('1', { inputForm: 'DATE', unit: '天' }), 'date', '名称'],
    ['a drop', field('1', { inputForm: 'DROP', unit: '个' }), 'drop', '名称'],
    ['a tree', field('1', { inputForm: 'TREE', extCode1: 'R' }), 'tree', '名称'],
  ])('%s', (_name, f, kind, label) => {
    expect(fieldView(f, 'Y')).toMatchObject({ kind, label, key: 'k', disabled: false })
  })

  // Right "3" hides a field whatever its kind, and unknown kinds or types are left out, not drawn
  // as text.
  test.each([
    ['a hidden field', field('3', { fieldType: 'string' })],
    ['a hidden date', field('3', { inputForm: 'DATE' })],
    ['a typed field of an unknown type', field('1', { inputForm: 'FIELD', fieldType: 'text' })],
    ['an unknown input kind', field('1', { inputForm: 'MAP', fieldType: 'string' })],
    ['a field without definition', { rightFlag: '1' }],
  ])('%s shows nothing', (_name, f) => {
    expect(fieldView(f, 'Y')).toBeUndefined()
  })

  test.each([
    ['right "2"', '2', 'Y', true],
    ['editFlag "N"', '1', 'N', true],
    ['an editable field', '1', 'Y', false],
    ['no right given', '', 'Y', false],
  ])('%s: disabled %s', (_name, rightFlag, editFlag, disabled) => {
    // If no view came back, the optional chain would yield undefined, which fails against both
    // true and false.
    expect(fieldView(field(rightFlag, { fieldType: 'string' }), editFlag)?.disabled).toBe(disabled)
  })

  test('every kind but the tree shows the required mark', () => {
    const must = (def: Record<string, unknown>) => fieldView(field('1', { ...def, isMust: 'Y' }), 'Y')?.required
    expect([must({ fieldType: 'string' }), must({ fieldType: 'int' }), must({ inputForm: 'DATE' }), must({ inputForm: 'DROP' })]).toEqual([true, true, true, true])
    // A tree never reports required, even with isMust "Y".
    expect(must({ inputForm: 'TREE' })).toBe(false)
    expect(fieldView(field('1', { fieldType: 'string', isMust: 'N' }), 'Y')?.required).toBe(false)
  })

  test.each([
    [{ editFlag: 'N' }, 'N'],
    [{ editFlag: 'Y' }, 'Y'],
    [{}, 'Y'],
    [{ editFlag: '' }, 'Y'],
  ])('the form of %j has editFlag %j', (record, flag) => {
    expect(formEditFlag(record)).toBe(flag)
  })
})
