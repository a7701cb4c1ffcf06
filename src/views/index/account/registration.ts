import { reactive } from 'vue'
import type { AppApi } from '@/core/api/appApi'
import { TEXT_FAILED } from '@/core/http/httpClient'
import { writeGuard } from '@/core/writes'

export interface RegistrationDeps {
  api: Pick<AppApi, 'loginRegister'>
  initialPassword: string
  toast: (message: string) => void
  loading: () => void
  clearLoading: () => void
  /** a one-button dialog that stays open when the screen goes back */
  notice: (title: string, message: string) => void
  back: () => void
}

export function createRegistration(d: RegistrationDeps) {
  const state = reactive({ userName: '', loginCode: '' })
  // Ignores taps while the registration is out and once the portal took it.
  const write = writeGuard()

  /** Resolves true when the portal accepted the registration (false while one is out or after). */
  const submit = (): Promise<boolean> => write.run(register)

  async function register(): Promise<boolean> {
    // Checked as typed: a field of blanks counts as filled, as the portal decides on the form.
    if (!state.loginCode) {
      d.toast('请输入手机号码~')
      return false
    }
    if (!state.userName) {
      d.toast('请输入用户名~')
      return false
    }
    d.loading()
    let answer: Awaited<ReturnType<RegistrationDeps['api']['loginRegister']>>
    try {
      answer = await d.api.loginRegister({ loginCode: state.loginCode, userName: state.userName })
    } catch {
      return false
    }
    d.clearLoading()
    if (Number(answer?.status) !== 200) {
      d.toast(typeof answer?.message === 'string' && answer.message ? answer.message : TEXT_FAILED)
      return false
    }
    d.notice('注册成功', '您的初始密码为' + d.initialPassword)
    d.back()
    return true
  }

  return { state, submit }
}
