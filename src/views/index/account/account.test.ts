/*
 * Drives the registration and password-change logic without a page: every effect, such as a toast,
 * a loading sign or going back, is a stub that appends to one `events` list. Comparing that list
 * whole checks the order of the effects and that no other effect took place. The service call is a
 * mock whose reply each test chooses, so acceptance, refusal and a failed request run through the
 * same `submit`. Fields are set by assigning to `state` before submitting.
 */
import { describe, expect, test, vi } from 'vitest'
import { createRegistration, type RegistrationDeps } from './registration'
import { createPasswordChange, type PasswordChangeDeps } from './passwordChange'

/**
 * An Error passed as the reply makes the call reject; any other value, even an empty string, is
 * resolved as the answer.
 */
const answer = (v: unknown) => vi.fn(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v)))

/**
 * Without an argument the service accepts, so tests of the input checks need no reply of their
 * own.
 */
function registration(reply: unknown = { status: 200, data: null, message: '注册成功' }) {
  const events: string[] = []
  const d: RegistrationDeps = {
    api: { loginRegister: answer(reply) as unknown as RegistrationDeps['api']['loginRegister'] },
    initialPassword: '2468abcd',
    toast: (m) => events.push('toast:' + m),
    loading: () => events.push('loading'),
    clearLoading: () => events.push('clear'),
    notice: (t, m) => events.push(`notice:${t}|${m}`),
    back: () => events.push('back'),
  }
  return { r: createRegistration(d), d, events }
}

describe('registration', () => {
  // With both fields empty only the message for the number appears, which fixes the order of the
  // checks.
  test.each([
    ['both empty: the number first', '', '', '请输入手机号码~'],
    ['a number and no name', '13912345678', '', '请输入用户名~'],
  ])('%s', async (_, loginCode, userName, message) => {
    const { r, d, events } = registration()
    Object.assign(r.state, { loginCode, userName })
    expect(await r.submit()).toBe(false)
    expect(events).toEqual(['toast:' + message])
    // A refusal by the input checks must come before the request, and before the loading sign as
    // well.
    expect(d.api.loginRegister).not.toHaveBeenCalled()
  })

  test('an accepted registration tells the initial password and goes back at once', async () => {
    const { r, d, events } = registration()
    Object.assign(r.state, { loginCode: ' 139 ', userName: '  ' })
    expect(await r.submit()).toBe(true)
    // Sent as typed: blanks count as filled and nothing is trimmed.
    expect(d.api.loginRegister).toHaveBeenCalledWith({ loginCode: ' 139 ', userName: '  ' })
    // The loading sign is cleared before the notice opens, and going back follows the notice
    // without waiting for it to be answered.
    expect(events).toEqual(['loading', 'clear', 'notice:注册成功|您的初始密码为2468abcd', 'back'])
  })

  // Refusals arrive as resolved answers, not as rejections. The status counts as a number or as
  // text, and an answer without a usable message falls back to the general one.
  test.each([
    ['status 500 with its message', { status: 500, data: null, message: '该手机号已注册' }, '该手机号已注册'],
    ['status "500" without a message', { status: '500' }, '加载数据失败、请稍后重试'],
    ['no answer body', '', '加载数据失败、请稍后重试'],
  ])('a refusal (%s) shows the message and stays', async (_, reply, message) => {
    const { r, events } = registration(reply)
    Object.assign(r.state, { loginCode: '13912345678', userName: '甲' })
    expect(await r.submit()).toBe(false)
    expect(events).toEqual(['loading', 'clear', 'toast:' + message])
    // What was typed stays, so the user can correct it and submit again.
    expect(r.state).toEqual({ loginCode: '13912345678', userName: '甲' })
  })

  test('a failed request (toast shown by the client) neither tells a password nor goes back', async () => {
    const { r, events } = registration(new Error('Network Error'))
    Object.assign(r.state, { loginCode: '13912345678', userName: '甲' })
    // `submit` resolves to false on a rejected request instead of passing the rejection on to its
    // caller.
    expect(await r.submit()).toBe(false)
    expect(events).toEqual(['loading'])
  })
})

/**
 * Here a refused change is played as a rejected call, unlike registration, where the answer's
 * status tells it.
 */
function passwordChange(reply: unknown = { errorMessage: '' }) {
  const events: string[] = []
  const d: PasswordChangeDeps = {
    api: { leaderAppChangePwd: answer(reply) as unknown as PasswordChangeDeps['api']['leaderAppChangePwd'] },
    toast: (m) => events.push('toast:' + m),
    loading: (m) => events.push('loading:' + m),
    back: () => events.push('back'),
  }
  return { p: createPasswordChange(d), d, events }
}

describe('password change', () => {
  // An empty new password with an equally empty confirmation gets the message for a missing
  // password, so emptiness is checked before the comparison. That comparison heeds case: "b" and
  // "B" differ.
  test.each([
    ['the old password empty', { oldTicket: '', newTicket: 'b', newTicket2: 'b' }, '请输入密码~'],
    ['the new password empty', { oldTicket: 'a', newTicket: '', newTicket2: '' }, '请输入密码~'],
    ['the confirmation empty', { oldTicket: 'a', newTicket: 'b', newTicket2: '' }, '两次密码不一致~'],
    ['a different confirmation', { oldTicket: 'a', newTicket: 'b', newTicket2: 'B' }, '两次密码不一致~'],
  ])('%s is not sent', async (_, fields, message) => {
    const { p, d, events } = passwordChange()
    Object.assign(p.state, fields)
    expect(await p.submit()).toBe(false)
    expect(events).toEqual(['toast:' + message])
    expect(d.api.leaderAppChangePwd).not.toHaveBeenCalled()
  })

  test('the new password may equal the old one; both go as typed with firstLoad "N"', async () => {
    const { p, d, events } = passwordChange()
    Object.assign(p.state, { oldTicket: ' Same1 ', newTicket: ' Same1 ', newTicket2: ' Same1 ' })
    expect(await p.submit()).toBe(true)
    // The confirmation is compared on the phone only and is not part of the request.
    expect(d.api.leaderAppChangePwd).toHaveBeenCalledWith({ oldTicket: ' Same1 ', newTicket: ' Same1 ', firstLoad: 'N' })
    expect(events).toEqual(['loading:修改中...', 'toast:修改成功~', 'back'])
  })

  test('a refused change keeps the fields and stays', async () => {
    const { p, events } = passwordChange(new Error('原密码错误'))
    Object.assign(p.state, { oldTicket: 'a', newTicket: 'b', newTicket2: 'b' })
    expect(await p.submit()).toBe(false)
    // No toast and no `back` follow the loading entry when the call rejects.
    expect(events).toEqual(['loading:修改中...'])
    expect(p.state).toEqual({ oldTicket: 'a', newTicket: 'b', newTicket2: 'b' })
  })
})
