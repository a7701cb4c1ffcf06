// @ts-check
/**
 * The portal's to-do count for the icon badge; tests change it with POST /__sim/data
 * {"todoCount": n}. The version calls are in common.mjs.
 */
import { refuseToken } from '../auth.mjs'

/** @type {import('./index.mjs').Service} */
export const device = {
  name: 'device',
  seed(data) {
    data.todoCount = 3
  },
  register(route) {
    route('GET', '/pexaportal/backlog/queryCount', (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return { status: 401, data: null, message: '未登录' }
      return { status: 200, data: { counts: ctx.sim.data.todoCount }, message: '成功' }
    })
  },
}
