import { reactive } from 'vue'
import type { AppApi } from '@/core/api/appApi'
import type { Settings } from '@/core/settings'
import type { PhoneBridge } from '@/platform'
import { consentGiven } from '@/shell/lifecycle'
import { isMobileNumber } from './mobile'
import { completeSignIn, restoreSession, type SessionSink, type SignInData } from './session'
import { registerPushAlias } from './pushAlias'

export type SignInMode = 'sms' | 'pass'

export const CODE_SECONDS = 60
export const TEXT_FAILED = '加载数据失败、请稍后重试'

export type SignInApi = Pick<
  AppApi,
  | 'menhuCaptchaImage'
  | 'menhuGetPublicKey'
  | 'menhuGetCode'
  | 'menhuLogin'
  | 'menhuLoginByPass'
  | 'menhuGetInfo'
  | 'versionGetUrlAndName'
>

export interface SignInDeps {
  api: SignInApi
  session: SessionSink
  storage: Pick<Storage, 'getItem' | 'setItem'>
  settings: Pick<Settings, 'isLoginFirst' | 'loginStorageiphone'>
  device: () => 'iOS' | 'Android'
  brand: () => string
  bridge: Pick<PhoneBridge, 'present' | 'app' | 'push'>
  encrypt: (publicKey: string, text: string) => Promise<string | undefined>
  /** starts fetching the encryption library, so the password sign-in does not wait for it */
  preloadEncryptor: () => void
  /** starts fetching what the home waits for, while the sign-in request is on its way */
  prepareHome: () => void
  toast: (message: string) => void
  loading: (message: string) => void
  open: (path: string) => void
  /** tells the root that consent was just stored */
  consentStored: () => void
  checkVersion: (version: string) => Promise<unknown>
  version: { get(): string; set(v: string): void }
  now: () => number
  /** runs `fn` every `ms`; gives the function that stops it */
  every: (fn: () => void, ms: number) => () => void
  later: (fn: () => void, ms: number) => unknown
}

export const SIGN_IN_FAILED = '登录失败'

const isOk = (answer: unknown) => Number((answer as { status?: unknown } | undefined)?.status) === 200
const messageOf = (answer: unknown) => {
  const m = (answer as { message?: unknown } | undefined)?.message
  return typeof m === 'string' && m ? m : TEXT_FAILED
}

/** What a sign-in that kept nothing shows: the answer's text, unless that text reads as a success. */
export function signInFailureText(answer: unknown): string {
  const m = (answer as { message?: unknown } | undefined)?.message
  return typeof m === 'string' && m && !m.includes('成功') ? m : SIGN_IN_FAILED
}

/** A newer version counts only against a known app version; versions compare as decimal numbers. */
export function newerThanKnown(candidate: unknown, current: unknown): boolean {
  const a = Number.parseFloat(String(candidate))
  const b = Number.parseFloat(String(current))
  return Number.isFinite(a) && Number.isFinite(b) && a > b
}

export function createSignIn(d: SignInDeps) {
  const state = reactive({
    mode: 'sms' as SignInMode,
    account: '',
    secret: '',
    captchaCode: '',
    captchaImg: '',
    captchaUuid: '',
    publicKey: '',
    consent: false,
    consentDialog: false,
    codeText: '获取验证码',
    codeReady: true,
  })
  const android = () => d.device() === 'Android'
  let captchaSeq = 0
  let stopCountdown: (() => void) | undefined
  let busy = false

  function lastAccount(): string {
    try {
      const v = JSON.parse(d.storage.getItem(d.settings.loginStorageiphone) ?? 'null') as { iphone?: unknown } | null
      return typeof v?.iphone === 'string' ? v.iphone : ''
    } catch {
      return ''
    }
  }

  async function loadCaptcha() {
    const seq = ++captchaSeq
    try {
      const a = await d.api.menhuCaptchaImage({ height: 28, time: d.now() })
      // A later request (a tap, a refused sign-in) decides the picture.
      if (seq !== captchaSeq || !a?.data?.img) return
      state.captchaImg = 'data:image/png;base64,' + a.data.img
      state.captchaUuid = String(a.data.uuid ?? '')
    } catch {
      // the HTTP client has shown its toast; the picture stays as it was
    }
  }

  /** Asks for the portal's key; with `report`, an answer without one is shown. */
  async function loadKey(report = false): Promise<string> {
    try {
      const a = await d.api.menhuGetPublicKey()
      const key = a?.data?.publicKey
      if (typeof key === 'string' && key) {
        state.publicKey = key
        return key
      }
      if (report) d.toast(messageOf(a))
    } catch {
      // reported by the HTTP client
    }
    return ''
  }

  function writeConsent(agreed: boolean) {
    d.storage.setItem(d.settings.isLoginFirst, JSON.stringify({ isLoginFirst: !agreed }))
    if (agreed) d.consentStored()
  }

  function switchMode(target: SignInMode = state.mode === 'sms' ? 'pass' : 'sms') {
    state.account = lastAccount()
    state.secret = ''
    state.mode = target
    if (target === 'pass') d.preloadEncryptor()
  }

  function startCountdown() {
    let n = CODE_SECONDS
    state.codeText = `${n}s`
    const stop = d.every(() => {
      n -= 1
      if (n >= 0) {
        state.codeText = `${n}s`
        return
      }
      stop()
      stopCountdown = undefined
      state.codeText = '重新获取'
      state.codeReady = true
    }, 1000)
    stopCountdown = stop
  }

  async function requestCode() {
    if (!state.codeReady) return
    if (!isMobileNumber(state.account)) {
      d.toast('请输入正确的手机号码~')
      return
    }
    state.codeReady = false
    d.loading('获取中...')
    try {
      const a = await d.api.menhuGetCode({ mobile: state.account })
      if (isOk(a)) {
        startCountdown()
        return
      }
      d.toast(messageOf(a))
    } catch {
      // reported by the HTTP client
    }
    state.codeReady = true
  }

  /** Opens the home, unless the portal lists a newer forced version: then the update dialog shows. */
  async function homeUnlessForcedUpdate() {
    let list: unknown
    try {
      list = await d.api.versionGetUrlAndName({ mobileType: d.brand() })
    } catch {
      return
    }
    const item = (Array.isArray(list) ? list[0] : undefined) as { version?: unknown; forceupdate?: unknown } | undefined
    if (item && item.forceupdate === 'Y' && newerThanKnown(item.version, d.version.get())) {
      let version = d.version.get()
      if (d.bridge.present) {
        try {
          version = await d.bridge.app.getVersionNumber()
          d.version.set(version)
        } catch {
          // keep the version known so far
        }
      }
      d.checkVersion(version).catch(() => undefined)
      return
    }
    d.open('/appIndex')
  }

  function keep(account: string, answer: { data?: SignInData } | undefined): boolean {
    if (!completeSignIn(d.session, account, answer?.data)) {
      d.toast(signInFailureText(answer))
      return false
    }
    registerPushAlias(() => state.account, d.bridge, d.later)
    return true
  }

  async function smsSignIn() {
    const account = state.account
    if (!account) return d.toast('请输入手机号')
    if (!isMobileNumber(account)) return d.toast('请输入正确的手机号')
    if (!state.secret) return d.toast('请输入验证码')
    d.loading('登录中...')
    let a
    try {
      a = await d.api.menhuLogin({ mobile: account, code: state.secret })
    } catch {
      return
    }
    if (!isOk(a)) return d.toast(messageOf(a))
    if (keep(account, a)) await homeUnlessForcedUpdate()
  }

  async function passSignIn() {
    const account = state.account
    const password = state.secret
    if (!account || !password) return d.toast('请输入帐号密码')
    if (!isMobileNumber(account) && account !== 'admin') return d.toast('请输入正确的账号，账号为用户手机号码')
    // Nothing goes out encrypted under a missing key: ask for it first.
    const key = state.publicKey || (await loadKey(true))
    if (!key) return
    let identity: string | undefined
    let ticket: string | undefined
    try {
      ;[identity, ticket] = await Promise.all([d.encrypt(key, account), d.encrypt(key, password)])
    } catch {
      identity = undefined
    }
    if (!identity || !ticket) return d.toast(TEXT_FAILED)
    d.loading('登录中...')
    let a
    try {
      a = await d.api.menhuLoginByPass({ identity, ticket, uuid: state.captchaUuid, code: state.captchaCode })
    } catch {
      return
    }
    if (!isOk(a)) {
      loadCaptcha()
      return d.toast(messageOf(a))
    }
    if (keep(account, a)) d.open('/appIndex')
  }

  async function submit() {
    if (busy) return
    if (android() && !state.consent) {
      d.toast('请勾选同意再进行登录')
      return
    }
    busy = true
    d.prepareHome()
    try {
      if (state.mode === 'sms') await smsSignIn()
      else await passSignIn()
    } finally {
      busy = false
    }
  }

  async function reEnter() {
    const record = restoreSession(d.session)
    if (!record) return
    try {
      await d.api.menhuGetInfo({ token: record.contentToken })
    } catch {
      return
    }
    // The alias is the account of the last sign-in, as the record keeps it.
    registerPushAlias(() => String(d.session.readRecord()?.iphone ?? record.iphone ?? ''), d.bridge, d.later)
    await homeUnlessForcedUpdate()
  }

  /** Reads the stored consent; the screen asks it before its first render, so the dialog paints with the page. */
  function askConsent() {
    if (!android()) return
    const agreed = consentGiven(d.storage, d.settings.isLoginFirst)
    state.consent = agreed
    state.consentDialog = !agreed
  }

  function start() {
    loadCaptcha()
    loadKey()
    askConsent()
    switchMode('sms')
    if (d.session.readRecord()) return reEnter()
  }

  return {
    state,
    askConsent,
    start,
    switchMode,
    requestCode,
    submit,
    loadCaptcha,
    reEnter,
    agree() {
      state.consent = true
      state.consentDialog = false
      writeConsent(true)
    },
    disagree() {
      state.consentDialog = false
    },
    setConsent(checked: boolean) {
      state.consent = checked
      writeConsent(checked)
    },
    dispose() {
      stopCountdown?.()
      stopCountdown = undefined
    },
  }
}

export type SignIn = ReturnType<typeof createSignIn>
