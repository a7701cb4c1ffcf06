import type { PhoneBridge, PushFacility } from '../types'
import { detach, type PhoneContext } from './context'

/** Push through the push-notifications plugin; alias and the push service's badge through the shell's. */
export function createPhonePush(ctx: PhoneContext, registration: () => string): PushFacility {
  return {
    init() {
      detach(
        ctx,
        'push start',
        ctx.call('PushNotifications', async (p) => {
          let { receive } = await p.checkPermissions()
          if (receive === 'prompt' || receive === 'prompt-with-rationale') receive = (await p.requestPermissions()).receive
          if (receive === 'granted') await p.register()
        }),
      )
    },
    // The plugin has no debug switch; its log follows the shell's build type.
    setDebugMode() {},
    async getRegistrationID() {
      // Fails like the other calls where the shell has no push plugin.
      await ctx.call('PushNotifications', async () => undefined)
      return registration()
    },
    setAlias(sequence, alias) {
      return ctx.call('VeVereve', (s) => s.setAlias({ sequence, alias }))
    },
    deleteAlias(sequence) {
      return ctx.call('VeVereve', (s) => s.deleteAlias({ sequence }))
    },
    setBadge(count) {
      detach(ctx, 'push badge', ctx.call('VeVereve', (s) => s.setBadge({ count })))
    },
    setApplicationIconBadgeNumber(count) {
      detach(ctx, 'icon badge', ctx.call('Badge', (b) => b.set({ count })))
    },
    resetBadge() {
      detach(ctx, 'push badge reset', ctx.call('VeVereve', (s) => s.resetBadge()))
    },
  }
}

export function createPhoneBadge(ctx: PhoneContext): PhoneBridge['badge'] {
  return {
    set(count) {
      detach(ctx, 'icon badge', ctx.call('Badge', (b) => b.set({ count })))
    },
  }
}
