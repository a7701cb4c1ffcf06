/*
 * Builds settings from a deployment's environment values, with the page's own origin as fallback,
 * and checks the initial password and the older guide address.
 */
import { expect, test } from 'vitest'
import { createSettings, DEMO_INITIAL_PASSWORD, resolveDeployValues, resolveOrigins } from './settings'

// Blanks alone count as unset; a real value is trimmed, so ' 9876wxyz ' gives '9876wxyz'.
test.each([
  ['unset', {}, DEMO_INITIAL_PASSWORD],
  ['blank', { VITE_INITIAL_PASSWORD: '  ' }, DEMO_INITIAL_PASSWORD],
  ['set', { VITE_INITIAL_PASSWORD: ' 9876wxyz ' }, '9876wxyz'],
])('the initial password %s in the deployment gives %s', (_, env, expected) => {
  expect(createSettings(resolveOrigins(env, 'https://app.test'), resolveDeployValues(env)).initialPassword).toBe(expected)
})

// A more specific origin wins over the one before it, and its trailing slash is dropped before the
// path is joined.
test.each([
  ['no configuration', {}, 'https://app.test'],
  ['the help-guide origin', { VITE_PDF_ORIGIN: 'http://pdf.test' }, 'http://pdf.test'],
  ['its own origin', { VITE_PDF_ORIGIN: 'http://pdf.test', VITE_GUIDE_FILE_ORIGIN: 'http://files.test:8080/' }, 'http://files.test:8080'],
])('the older guide address with %s is on %s', (_, env, origin) => {
  expect(createSettings(resolveOrigins(env, 'https://app.test')).guidePdfUrl).toBe(origin + '/pexajtfile/PORTAL/space_1/appPdf.pdf')
})
