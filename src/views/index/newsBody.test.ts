/*
 * Fixes which inline styles survive in a news body and which links lead to a target. Both are
 * checked as tables of input and expected result, while the HTML cleaning is touched only for
 * input that is not a string.
 */
import { describe, expect, test } from 'vitest'
import { newsLinkTarget, safeNewsHtml, textStyleOf } from './newsBody'

// The markup rules themselves run in the browser tests: the unit DOM parses HTML differently
// from a browser, so DOMPurify's result here would prove nothing.

describe('news body styles', () => {
  // Property names match in any case and with stray spaces, while values keep their case: 'COLOR:
  // Blue' becomes 'color: Blue'. The quoted "a;position:fixed" must not be cut at its semicolon
  // into a position rule; the whole declaration goes instead.
  test.each([
    ['position: absolute; color: blue', 'color: blue'],
    ['COLOR: Blue;  Position : fixed', 'color: Blue'],
    ['background-color: url(https://x/y.png)', ''],
    ['font-family: "a;position:fixed"', ''],
    ['font-family: "Microsoft YaHei", sans-serif', 'font-family: "Microsoft YaHei", sans-serif'],
    ['background-image: url(x)', ''],
    ['margin-top: -900px; text-indent: 2em', 'text-indent: 2em'],
    ['', ''],
  ])('style %j keeps %j', (style, kept) => {
    expect(textStyleOf(style)).toBe(kept)
  })

  test('a full-screen fixed overlay keeps only its colour', () => {
    expect(textStyleOf('position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:99999;transform:none;color:red')).toBe('color: red')
  })

  test('a body that is no text shows nothing', () => {
    expect(safeNewsHtml(undefined)).toBe('')
    expect(safeNewsHtml({ content: '<b>x</b>' })).toBe('')
  })
})

describe('news body links', () => {
  // The page address carries its own hash route, so relative links are resolved against a
  // realistic location.
  const PAGE = 'http://app.example/#/groupNew1?data=7&type=%E9%99%A2%E6%96%B0%E9%97%BB'
  // Web addresses come back absolute and normalised, hence the added slash after news.example.
  // Links into the app's own hash routes give undefined even when written in full, as do other
  // schemes and empty or null values.
  test.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example', 'http://news.example/'],
    ['/pexaportal/files/a.pdf', 'http://app.example/pexaportal/files/a.pdf'],
    ['#/appIndex?tab=3', undefined],
    ['/#/test2', undefined],
    ['http://app.example/index.html#/appPersonal', undefined],
    ['#top', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.example', undefined],
    ['tel:10086', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j goes to %j', (href, target) => {
    expect(newsLinkTarget(href, PAGE)).toBe(target)
  })
})
