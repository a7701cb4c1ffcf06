/*
 * Answers Android permission names through the plugin that holds them. Both `check` and `request`
 * map names to a group and pass it to `state`, which reads the current state or asks the user, and
 * reduces the answer to a boolean. A name outside the table fails with NotAvailableError before a
 * plugin is called.
 */
import { NotAvailableError, type PermissionFacility } from '../types'
import type { PhoneContext } from './context'

type Group = 'camera' | 'location' | 'storage'

/** Android permission names the app asks for, by the plugin that holds them. */
const GROUPS: Readonly<Record<string, Group>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
}

const granted = (state: string | undefined) => state === 'granted' || state === 'limited'

export function createPhonePermissions(ctx: PhoneContext): PermissionFacility {
  function group(permission: string): Group {
    const g = GROUPS[permission]
    if (!g) throw new NotAvailableError(`permission ${permission}`)
    return g
  }
  async function state(g: Group, ask: boolean): Promise<boolean> {
    switch (g) {
      case 'camera': {
        const s = await ctx.call('Camera', (c) => (ask ? c.requestPermissions({ permissions: ['camera'] }) : c.checkPermissions()))
        return granted(s.camera)
      }
      case 'location': {
        const s = await ctx.call('Geolocation', (c) => (ask ? c.requestPermissions({ permissions: ['coarseLocation'] }) : c.checkPermissions()))
        // Either state is enough, so a user who grants only the approximate position still passes.
        return granted(s.coarseLocation) || granted(s.location)
      }
      case 'storage': {
        const s = await ctx.call('Filesystem', (c) => (ask ? c.requestPermissions() : c.checkPermissions()))
        return granted(s.publicStorage)
      }
    }
  }
  return {
    async check(permission) {
      return state(group(permission), false)
    },
    async request(permissions) {
      // Names of one group are asked once: coarse and fine location give a single `location`. An
      // empty list asks nothing and answers true.
      const groups = [...new Set(permissions.map(group))]
      const answers: boolean[] = []
      // One system prompt at a time.
      for (const g of groups) answers.push(await state(g, true))
      // Every group has been asked by now, even after a refusal; one false makes the whole answer
      // false.
      return answers.every(Boolean)
    },
  }
}
