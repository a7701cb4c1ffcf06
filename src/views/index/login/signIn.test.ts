/*
 * Drives the sign-in logic without a screen, portal or phone: `setup` hands `createSignIn` a fake
 * for each dependency and collects toasts, opened paths and saved session values for the
 * assertions. A typical test calls `start()`, lets the captcha and key answers land with
 * `settle()`, fills `state` as the form would, and awaits `submit()`. All timers are fake, so the
 * 60 s code countdown and the 4 s alias delay are stepped by hand. The groups follow the user's
 * path: consent, SMS code, both kinds of sign-in, then re-entry with a stored record.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBrowserBridge } from '@/platform/browser'
import type { LoginRecord } from '@/core/loginRecord'
import { isMobileNumber } from './mobile'
import { createSignIn, newerThanKnown, type SignInApi, type SignInDeps } from './signIn'
import { ALIAS_DELAY_MS } from './pushAlias'

/**
 * The portal's answer envelope. A refusal still resolves, with `status` 500 and a message, which
 * is a different case from a request that rejects.
 */
const ok = (data: unknown, message = '成功') => ({ status: 200, data, message })
const refused = (message: string) => ({ status: 500, data: null, message })
/**
 * The default answer of both sign-in calls, so a test that isn't about the answer need not supply
 * one.
 */
const SIGNED_IN = ok({ token: 'tok-9', userInfo: { partyId: 'P1', personName: '演示用户' }, loginId: 'L9' })

/**
 * Builds one independent sign-in with its own storage and logs. `o.api` replaces single answers: a
 * plain value is resolved, an Error is rejected, and a function is used as the call itself, which
 * allows a different answer each time.
 */
function setup(o: { device?: 'iOS' | 'Android'; storage?: Record<string, string>; api?: Partial<Record<keyof SignInApi, unknown>> } = {}) {
  // One map backs both the plain storage and the login record, so seeding 'jt-dovk' is enough to
  // start a test as a returning user.
  const items = new Map(Object.entries(o.storage ?? {}))
  const bridge = createBrowserBridge()
  const toasts: string[] = []
  const opened: string[] = []
  const saved: { token?: string; login?: string; user?: unknown; record?: LoginRecord } = {}
  let version = '1.0'
  // The rejected promise is made inside the call, not up front, so an Error for a call that is
  // never made causes no unhandled rejection.
  const answer = (v: unknown) => vi.fn(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v)))
  const api = {
    menhuCaptchaImage: answer(ok({ img: 'UE5H', uuid: 'cap-1' })),
    menhuGetPublicKey: answer(ok({ publicKey: 'KEY' })),
    menhuGetCode: answer(ok(null)),
    menhuLogin: answer(SIGNED_IN),
    menhuLoginByPass: answer(SIGNED_IN),
    menhuGetInfo: answer(ok({})),
    versionGetUrlAndName: answer([{ version: '1.0', forceupdate: 'N' }]),
  }
  for (const [k, v] of Object.entries(o.api ?? {})) (api as Record<string, unknown>)[k] = typeof v === 'function' ? v : answer(v)
  const deps: SignInDeps = {
    api: api as unknown as SignInApi,
    session: {
      saveToken: (t) => (saved.token = t),
      setLogin: (id) => (saved.login = id),
      setUserView: (u) => (saved.user = u),
      readRecord: () => {
        const t = items.get('jt-dovk')
        return t ? JSON.parse(t) : undefined
      },
      saveRecord: (r) => {
        saved.record = r
        items.set('jt-dovk', JSON.stringify(r))
      },
    },
    storage: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    settings: { isLoginFirst: 'isLoginFirst', loginStorageiphone: 'iphone' },
    // Android is the default and has the consent step, so tests about anything later pass 'iOS' to
    // get past it.
    device: () => o.device ?? 'Android',
    brand: () => 'huawei',
    bridge,
    encrypt: vi.fn((key: string, text: string) => Promise.resolve(key ? `enc(${key}:${text})` : undefined)),
    preloadEncryptor: vi.fn(),
    prepareHome: vi.fn(),
    toast: (m) => toasts.push(m),
    loading: vi.fn(),
    open: (p) => opened.push(p),
    consentStored: vi.fn(),
    checkVersion: vi.fn(() => Promise.resolve()),
    version: { get: () => version, set: (v) => (version = v) },
    // A fixed clock lets the captcha request be compared exactly, including its `time`.
    now: () => 1700000000000,
    // Returns the function that stops the interval. The global setInterval is looked up when
    // called, so it is the fake one.
    every: (fn, ms) => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    },
    later: (fn, ms) => setTimeout(fn, ms),
  }
  const s = createSignIn(deps)
  // `state` is the same object as `s.state`: writing to it stands for typing in the form.
  // `setVersion` changes what `version.get()` returns from then on, so it has to come before
  // `submit()`.
  return { s, state: s.state, api, deps, items, toasts, opened, saved, bridge, setVersion: (v: string) => (version = v) }
}

/**
 * Lets promises that are already answered run their callbacks without moving the clock, so the
 * countdown and the alias delay don't advance.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// The fake timers must be in place before a test starts any interval or delay; otherwise real time
// would have to pass.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('mobile-number pattern', () => {
  // The rejected 11-digit numbers each have a prefix missing from the pattern, such as 142, 154 or
  // 194. The last three rows break the length or the anchoring: 10 digits, 12 digits and a leading
  // blank.
  test.each([
    ['13800138000', true],
    ['14012345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('%s -> %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})

describe('start and consent', () => {
  test('Android without consent shows the dialog with the box unchecked; agreeing stores false and tells the root', async () => {
    const t = setup()
    t.s.start()
    expect(t.state.consentDialog).toBe(true)
    expect(t.state.consent).toBe(false)
    t.s.disagree()
    // Disagreeing writes nothing, so storage still looks like that of a first run.
    expect(t.items.has('isLoginFirst')).toBe(false)
    await t.s.submit()
    expect(t.toasts).toEqual(['请勾选同意再进行登录'])
    expect(t.api.menhuLogin).not.toHaveBeenCalled()
    // The home's code isn't fetched for a submit that stops at the consent check.
    expect(t.deps.prepareHome).not.toHaveBeenCalled()
    t.s.agree()
    // The stored flag reads the other way round: false means the user has agreed, true means
    // consent is still needed.
    expect(JSON.parse(t.items.get('isLoginFirst')!)).toEqual({ isLoginFirst: false })
    expect(t.deps.consentStored).toHaveBeenCalledTimes(1)
  })

  test('the consent is read without starting, so the dialog paints with the screen; no call goes out', () => {
    const t = setup()
    // `askConsent()` alone only reads storage and sets the dialog state; the requests belong to
    // `start()`.
    t.s.askConsent()
    expect(t.state.consentDialog).toBe(true)
    expect(t.api.menhuCaptchaImage).not.toHaveBeenCalled()
    const ios = setup({ device: 'iOS' })
    ios.s.askConsent()
    expect(ios.state.consentDialog).toBe(false)
  })

  test('unchecking the box stores true and does not tell the root', () => {
    // A stored false is an earlier agreement, hence no dialog and a box that is already ticked.
    const t = setup({ storage: { isLoginFirst: '{"isLoginFirst":false}' } })
    t.s.start()
    expect(t.state.consentDialog).toBe(false)
    expect(t.state.consent).toBe(true)
    t.s.setConsent(false)
    expect(JSON.parse(t.items.get('isLoginFirst')!)).toEqual({ isLoginFirst: true })
    expect(t.deps.consentStored).not.toHaveBeenCalled()
  })

  test('iOS has no consent step', async () => {
    const t = setup({ device: 'iOS' })
    t.s.start()
    expect(t.state.consentDialog).toBe(false)
    t.state.account = '13800138000'
    t.state.secret = '246810'
    await t.s.submit()
    expect(t.api.menhuLogin).toHaveBeenCalledWith({ mobile: '13800138000', code: '246810' })
  })

  test('captcha and key are asked for at start; the picture is a PNG data address', async () => {
    const t = setup({ device: 'iOS' })
    t.s.start()
    // The requests sent by `start()` answer in microtasks; without this step the state would still
    // be empty.
    await settle()
    expect(t.api.menhuCaptchaImage).toHaveBeenCalledWith({ height: 28, time: 1700000000000 })
    expect(t.state.captchaImg).toBe('data:image/png;base64,UE5H')
    expect(t.state.captchaUuid).toBe('cap-1')
    expect(t.state.publicKey).toBe('KEY')
  })

  test('mode switch empties both fields, refills the account from the last account and keeps the captcha answer', () => {
    // The last account is kept under its own key as a small JSON object, apart from the login
    // record.
    const t = setup({ device: 'iOS', storage: { iphone: '{"iphone":"13900139000"}' } })
    t.s.start()
    expect(t.state.account).toBe('13900139000')
    // Typed values that differ from the stored account, so the refill can be told from a field
    // that was just left alone.
    t.state.account = 'x'
    t.state.secret = 'y'
    t.state.captchaCode = '1234'
    t.s.switchMode()
    expect([t.state.mode, t.state.account, t.state.secret, t.state.captchaCode]).toEqual(['pass', '13900139000', '', '1234'])
    // Password mode needs the encryption library, so its loading starts at the switch and not at
    // the submit.
    expect(t.deps.preloadEncryptor).toHaveBeenCalled()
  })
})

describe('SMS code button', () => {
  test('counts 60s down to 0s, then offers "重新获取"; taps in between do nothing', async () => {
    const t = setup({ device: 'iOS' })
    t.s.start()
    t.state.account = '13800138000'
    await t.s.requestCode()
    expect(t.state.codeText).toBe('60s')
    // This tap comes while the count runs, so the request count below stays at 1.
    await t.s.requestCode()
    expect(t.api.menhuGetCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(t.state.codeText).toBe('59s')
    // 60 ticks have now passed and the text is '0s', but the button is still locked; it takes the
    // 61st tick to free it.
    vi.advanceTimersByTime(59_000)
    expect(t.state.codeText).toBe('0s')
    expect(t.state.codeReady).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(t.state.codeText).toBe('重新获取')
    expect(t.state.codeReady).toBe(true)
  })

  // Only a refusal brings a message to show. A rejected request adds no toast here, and in both
  // cases the text returns to its first wording, not to '重新获取'.
  test.each([
    ['a refusal toasts its message', refused('该手机号未注册'), ['该手机号未注册']],
    ['a failed request', new Error('offline'), []],
  ])('%s and frees the button at once', async (_name, answer, toasts) => {
    const t = setup({ device: 'iOS', api: { menhuGetCode: answer } })
    t.state.account = '13800138000'
    await t.s.requestCode()
    expect(t.toasts).toEqual(toasts)
    expect(t.state.codeReady).toBe(true)
    expect(t.state.codeText).toBe('获取验证码')
  })

  test('a malformed number is refused before anything is sent', async () => {
    const t = setup({ device: 'iOS' })
    // 11 digits, but 154 is not an accepted prefix, so a check of the length alone would let it
    // through.
    t.state.account = '15412345678'
    await t.s.requestCode()
    expect(t.toasts).toEqual(['请输入正确的手机号码~'])
    expect(t.api.menhuGetCode).not.toHaveBeenCalled()
  })
})

describe('SMS sign-in', () => {
  // Each row fails at one check. The second has a code and the third a valid number, so exactly
  // one toast is expected each time.
  test.each([
    ['', '1', '请输入手机号'],
    ['19412345678', '1', '请输入正确的手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('account %j code %j toasts %s', async (account, code, toast) => {
    const t = setup({ device: 'iOS' })
    t.state.account = account
    t.state.secret = code
    await t.s.submit()
    expect(t.toasts).toEqual([toast])
    expect(t.api.menhuLogin).not.toHaveBeenCalled()
  })

  test('a success keeps token, store and record (no code), registers the alias 4 s later and opens the home', async () => {
    const t = setup({ device: 'iOS' })
    t.state.account = '13800138000'
    t.state.secret = '246810'
    // Not awaited yet: the next assertions look at the moment between sending the request and its
    // answer.
    const answered = t.s.submit()
    // The home's code is asked for while the sign-in request is on its way.
    expect(t.deps.prepareHome).toHaveBeenCalledTimes(1)
    expect(t.opened).toEqual([])
    await answered
    expect(t.saved.token).toBe('tok-9')
    expect(t.saved.login).toBe('L9')
    expect(t.saved.user).toEqual({ partyId: 'P1', personName: '演示用户' })
    expect(t.saved.record).toEqual({
      iphone: '13800138000',
      userInfo: { partyId: 'P1', personName: '演示用户' },
      contentToken: 'tok-9',
      loginid: 'L9',
      flag: true,
    })
    // Searches the raw stored text, so the code would be found under whatever field it had been
    // kept.
    expect(t.items.get('jt-dovk')).not.toContain('246810')
    expect(t.api.versionGetUrlAndName).toHaveBeenCalledWith({ mobileType: 'huawei' })
    expect(t.opened).toEqual(['/appIndex'])
    // No fake time has passed, so the alias call is still waiting for its 4000 ms.
    expect(t.bridge.calls.some((c) => c.name === 'setAlias')).toBe(false)
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(t.bridge.calls.filter((c) => c.name === 'setAlias').map((c) => c.args)).toEqual([[1, '13800138000']])
  })

  // Without a token the sign-in counts as failed even at status 200. A message that claims
  // success, or an empty one, is replaced by '登录失败'; any other text is shown as it came.
  test.each([
    ['sms', 'menhuLogin', '登录成功', '登录失败'],
    ['pass', 'menhuLoginByPass', '成功', '登录失败'],
    ['sms', 'menhuLogin', '', '登录失败'],
    ['sms', 'menhuLogin', '账号已停用', '账号已停用'],
  ] as const)('%s: an accepted answer without a token saying %j toasts %j and keeps nothing', async (mode, call, message, shown) => {
    const t = setup({ device: 'iOS', api: { [call]: ok({ userInfo: { partyId: 'P1' }, loginId: 'L9' }, message) } })
    t.s.start()
    // The key and captcha must have arrived before the password case submits, so that the missing
    // token is the only thing that can fail.
    await settle()
    if (mode === 'pass') t.s.switchMode()
    t.state.account = '13800138000'
    t.state.secret = mode === 'pass' ? 'pw' : '246810'
    await t.s.submit()
    expect(t.api[call]).toHaveBeenCalledTimes(1)
    expect(t.toasts).toEqual([shown])
    expect(t.opened).toEqual([])
    // Nothing may be kept halfway: user info and login id are in the answer, yet neither is saved
    // without a token.
    expect(t.saved).toEqual({})
    expect(t.items.has('jt-dovk')).toBe(false)
  })

  test('an alias time-out (6002) starts over with the field read again', async () => {
    const t = setup({ device: 'iOS' })
    const setAlias = vi
      .spyOn(t.bridge.push, 'setAlias')
      .mockRejectedValueOnce({ code: 6002 })
      .mockResolvedValue(undefined)
    t.state.account = '13800138000'
    t.state.secret = '246810'
    await t.s.submit()
    // Changed after the first alias was read but before it is sent. The first call therefore still
    // carries the old number, and only the retry picks up the new one.
    t.state.account = '13900139000'
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    // The retry waits its own full 4 s, counted from the time-out, so a second step is needed.
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(setAlias.mock.calls).toEqual([
      [1, '13800138000'],
      [1, '13900139000'],
    ])
  })

  test('a refusal toasts its message and keeps nothing', async () => {
    const t = setup({ device: 'iOS', api: { menhuLogin: refused('验证码错误') } })
    t.state.account = '13800138000'
    t.state.secret = '1'
    await t.s.submit()
    expect(t.toasts).toEqual(['验证码错误'])
    expect(t.saved.record).toBeUndefined()
    expect(t.opened).toEqual([])
  })

  // Versions compare as decimal numbers: '1.10' is 1.1 and so below 1.9. The dialog needs both a
  // newer version and `forceupdate` 'Y'; an unknown app version or an empty list lets the user
  // through.
  test.each([
    ['newer and forced: the dialog, no home', [{ version: '1.1', forceupdate: 'Y' }], '1.0', true],
    ['newer, not forced: home', [{ version: '1.1', forceupdate: 'N' }], '1.0', false],
    ['forced but older as decimals (1.10 < 1.9): home', [{ version: '1.10', forceupdate: 'Y' }], '1.9', false],
    ['app version unknown: home', [{ version: '9', forceupdate: 'Y' }], '', false],
    ['empty list: home', [], '1.0', false],
  ])('forced-update check, %s', async (_name, list, appVersion, dialog) => {
    const t = setup({ device: 'iOS', api: { versionGetUrlAndName: list } })
    t.setVersion(appVersion)
    // Differs from the '1.0' used in the comparison, which shows that `checkVersion` receives the
    // bridge's version and not the compared one.
    t.bridge.fixtures.appVersion = '1.0.5'
    t.state.account = '13800138000'
    t.state.secret = '246810'
    await t.s.submit()
    await settle()
    expect(t.opened).toEqual(dialog ? [] : ['/appIndex'])
    expect(t.deps.checkVersion).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(t.deps.checkVersion).toHaveBeenCalledWith('1.0.5')
  })

  test('a failed version query keeps the screen', async () => {
    const t = setup({ device: 'iOS', api: { versionGetUrlAndName: new Error('offline') } })
    t.state.account = '13800138000'
    t.state.secret = '246810'
    await t.s.submit()
    expect(t.opened).toEqual([])
    // The session is saved before the version is asked for, so a failure there keeps the home
    // closed but doesn't undo the sign-in.
    expect(t.saved.record?.contentToken).toBe('tok-9')
  })
})

describe('password sign-in', () => {
  // The mode has to be switched before the fields are filled, because switching empties account
  // and password.
  const pass = (t: ReturnType<typeof setup>, account: string, password: string, captcha = '4321') => {
    t.s.switchMode('pass')
    t.state.account = account
    t.state.secret = password
    t.state.captchaCode = captcha
  }

  test.each([
    ['', 'pw', '请输入帐号密码'],
    ['13800138000', '', '请输入帐号密码'],
    ['zhangsan', 'pw', '请输入正确的账号，账号为用户手机号码'],
  ])('account %j password %j toasts %s', async (account, password, toast) => {
    const t = setup({ device: 'iOS' })
    pass(t, account, password)
    await t.s.submit()
    expect(t.toasts).toEqual([toast])
    expect(t.api.menhuLoginByPass).not.toHaveBeenCalled()
  })

  test('"admin" is an account; both fields go out encrypted under the key, with the captcha; no update check', async () => {
    // A forced newer version that would hold back the home after an SMS sign-in; password sign-in
    // never asks for it.
    const t = setup({ device: 'iOS', api: { versionGetUrlAndName: [{ version: '9', forceupdate: 'Y' }] } })
    t.s.start()
    await settle()
    pass(t, 'admin', 'Demo@2024')
    await t.s.submit()
    expect(t.api.menhuLoginByPass).toHaveBeenCalledWith({
      identity: 'enc(KEY:admin)',
      ticket: 'enc(KEY:Demo@2024)',
      uuid: 'cap-1',
      code: '4321',
    })
    expect(t.api.versionGetUrlAndName).not.toHaveBeenCalled()
    expect(t.opened).toEqual(['/appIndex'])
    expect(t.saved.record?.iphone).toBe('admin')
    expect(JSON.stringify(t.saved.record)).not.toContain('Demo@2024')
  })

  test('before the key has arrived it asks for the key again and sends nothing under an empty key', async () => {
    // Fails once at `start()` and succeeds on the second request. 'KEY2' then shows up in the
    // encrypted identity, which proves the later key was used.
    const getKey = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ok({ publicKey: 'KEY2' }))
    const t = setup({ device: 'iOS', api: { menhuGetPublicKey: getKey } })
    t.s.start()
    await settle()
    expect(t.state.publicKey).toBe('')
    pass(t, '13800138000', 'pw')
    await t.s.submit()
    expect(getKey).toHaveBeenCalledTimes(2)
    // The fake `encrypt` would only give undefined for an empty key, so the call itself is checked
    // as well.
    expect(t.deps.encrypt).not.toHaveBeenCalledWith('', expect.anything())
    expect(t.api.menhuLoginByPass).toHaveBeenCalledWith(expect.objectContaining({ identity: 'enc(KEY2:13800138000)' }))
  })

  test('with no key to be had nothing is sent', async () => {
    const t = setup({ device: 'iOS', api: { menhuGetPublicKey: refused('密钥获取失败') } })
    t.s.start()
    await settle()
    pass(t, '13800138000', 'pw')
    await t.s.submit()
    // The key is refused at the start and again at the submit, but only one toast appears: a
    // refusal at the start stays silent.
    expect(t.toasts).toEqual(['密钥获取失败'])
    expect(t.api.menhuLoginByPass).not.toHaveBeenCalled()
  })

  test('a refusal loads a new captcha, toasts the message and keeps the typed answer', async () => {
    // The first picture answers `start()`, the second the reload after the refusal.
    const captcha = vi
      .fn()
      .mockResolvedValueOnce(ok({ img: 'A', uuid: 'c1' }))
      .mockResolvedValueOnce(ok({ img: 'B', uuid: 'c2' }))
    const t = setup({ device: 'iOS', api: { menhuCaptchaImage: captcha, menhuLoginByPass: refused('用户名或密码错误') } })
    t.s.start()
    await settle()
    pass(t, '13800138000', 'wrong', '9999')
    await t.s.submit()
    // The new captcha may still be on its way when `submit()` resolves, so its answer gets a turn
    // to land.
    await settle()
    expect(t.toasts).toEqual(['用户名或密码错误'])
    expect(t.state.captchaImg).toBe('data:image/png;base64,B')
    expect(t.state.captchaUuid).toBe('c2')
    expect(t.state.captchaCode).toBe('9999')
    expect(t.opened).toEqual([])
  })
})

describe('re-entry', () => {
  // The record in the form a sign-in stores it. The last-account key is not seeded, so the two
  // sources of an account can be told apart.
  const RECORD = JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'P1' }, contentToken: 'tok-1', loginid: 'L1', flag: true })

  test('restores the session, asks for the info, registers the record account and opens the home', async () => {
    // The info answer names a different phone number on purpose: the alias must come from the
    // stored record and not from this answer.
    const t = setup({ device: 'iOS', api: { menhuGetInfo: ok({ phone: '13999999999' }) }, storage: { 'jt-dovk': RECORD } })
    await t.s.start()
    expect(t.saved).toMatchObject({ token: 'tok-1', login: 'L1', user: { partyId: 'P1' } })
    expect(t.api.menhuGetInfo).toHaveBeenCalledWith({ token: 'tok-1' })
    expect(t.opened).toEqual(['/appIndex'])
    // The account field stays empty, because it is filled from the last-account key and not from
    // the login record.
    expect(t.state.account).toBe('')
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(t.bridge.calls.filter((c) => c.name === 'setAlias').map((c) => c.args)).toEqual([[1, '13800138000']])
  })

  test('does not wait for consent; a failed info call keeps the screen', async () => {
    // Runs as Android with no consent stored, so the dialog and the restore happen side by side.
    const t = setup({ api: { menhuGetInfo: new Error('offline') }, storage: { 'jt-dovk': RECORD } })
    await t.s.start()
    expect(t.state.consentDialog).toBe(true)
    expect(t.api.menhuGetInfo).toHaveBeenCalled()
    expect(t.opened).toEqual([])
    expect(t.state.mode).toBe('sms')
  })
})

// '1.0.0' and 'x' are not decimal numbers and never make a version newer. The empty string needs
// care: Number('') is 0, which would make '2' look newer, but an unknown version must give false.
test.each([
  ['2.0', '1.9', true],
  ['1.10', '1.9', false],
  ['1.0', '1.0.0', false],
  ['2', '', false],
  ['x', '1', false],
])('version %s newer than known %j: %s', (a, b, expected) => {
  expect(newerThanKnown(a, b)).toBe(expected)
})
