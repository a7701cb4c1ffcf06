import { reactive } from 'vue'
import type { AppApi } from '@/core/api/appApi'
import { writeGuard } from '@/core/writes'

export interface PasswordChangeDeps {
  api: Pick<AppApi, 'leaderAppChangePwd'>
  toast: (message: string) => void
  loading: (message: string) => void
  back: () => void
}

/** The typed passwords live in this state alone: nothing is stored anywhere else. */
export function createPasswordChange(d: PasswordChangeDeps) {
  const state = reactive({ oldTicket: '', newTicket: '', newTicket2: '' })
  // Ignores taps while the change is out and once it went through.
  const write = writeGuard()

  const submit = (): Promise<boolean> => write.run(change)

  async function change(): Promise<boolean> {
    if (!state.oldTicket || !state.newTicket) {
      d.toast('请输入密码~')
      return false
    }
    if (state.newTicket !== state.newTicket2) {
      d.toast('两次密码不一致~')
      return false
    }
    d.loading('修改中...')
    try {
      await d.api.leaderAppChangePwd({ oldTicket: state.oldTicket, newTicket: state.newTicket, firstLoad: 'N' })
    } catch {
      // The client has shown its toast; the fields stay as typed.
      return false
    }
    d.toast('修改成功~')
    d.back()
    return true
  }

  return { state, submit }
}
