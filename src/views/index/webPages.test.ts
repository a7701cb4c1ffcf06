/*
 * Checks the address and title for each route value, with both base addresses passed in so the
 * build's own market address plays no part.
 */
import { expect, test } from 'vitest'
import { webPageOf } from './webPages'

test.each([
  ['policy', { url: 'http://g/apkfile/yhxy.html', title: '用户协议' }],
  ['service', { url: 'http://g/apkfile/yszc.html', title: '隐私政策' }],
  ['huawei', { url: 'https://market.test/app', title: '华为商城' }],
  [undefined, { url: 'http://g/apkfile/serviceMobile.html', title: '' }],
  ['other', { url: 'http://g/apkfile/serviceMobile.html', title: '' }],
  [['policy'], { url: 'http://g/apkfile/serviceMobile.html', title: '' }],
])('value %j', (value, page) => {
  // Values are matched strictly, so the list ['policy'] gets the default page, just like
  // undefined.
  expect(webPageOf(value, 'http://g', 'https://market.test/app')).toEqual(page)
})
