// @ts-check
/**
 * Calls the app makes while it starts: the version lists and the portal's to-do count for
 * the icon badge. Tests switch the answers with /__sim/fault bodies or by changing the seed.
 */
import { refuseToken } from '../auth.mjs'

/** @type {import('./index.mjs').Service} */
export const device = {
  name: 'device',
  seed(data) {
    data.versions = [{ version: '1.0', url: 'https://downloads.example.invalid/app.apk', update_tips: '修复已知问题', forceupdate: 'N' }]
    data.upgrades = [{ version: '1.0', forceupdate: 'N' }]
    data.todoCount = 3
  },
  register(route) {
    route('POST', '/pexaportal/version/getUrlAndName', (ctx) => ctx.sim.data.versions)
    route('POST', '/sysconfig/mobile/jtMobileUpgrade/getUrlAndName', (ctx) => ctx.sim.data.upgrades)
    route('GET', '/pexaportal/backlog/queryCount', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return { status: 401, data: null, message: '未登录' }
      return { status: 200, data: { counts: ctx.sim.data.todoCount }, message: '成功' }
    })
  },
}
