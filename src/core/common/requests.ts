import { settings } from '../settings'
import type { AppApi } from '../api/appApi'
import { lazyCall } from '../api/lazyApi'
import type { fileReply } from '../api/types'

/**
 * The backend parts of `appCommon`: the generic post, the file list of a business object,
 * and the version look-up.
 */
export const postReq = lazyCall('postReq')

/** Reads a version text as the decimal number the backend numbers its versions by. */
export function versionValue(v: unknown): number {
  return Number.parseFloat(String(v ?? ''))
}

export function createRequests(api: Pick<AppApi, 'queryFileList' | 'versionGetUrlAndName' | 'upgradeGetUrlAndName'>, moduleId: string) {
  return {
    getJtFiles(busiUuid: string, busiType: string): Promise<fileReply> {
      return api.queryFileList({ busiUuid, busiType, module: moduleId })
    },
    /** True when the backend's version is not newer than `versionNum`. */
    async isUpdateVersion(versionNum: string, source: number | string): Promise<boolean> {
      let list: unknown
      if (Number(source) === 1) list = await api.versionGetUrlAndName({ mobileType: 'huawei' })
      else if (Number(source) === 2) list = await api.upgradeGetUrlAndName()
      else throw new TypeError(`isUpdateVersion: unknown source ${String(source)}`)
      const first = Array.isArray(list) ? (list[0] as { version?: unknown } | undefined) : undefined
      return !(versionValue(first?.version) > versionValue(versionNum))
    },
  }
}

export const { getJtFiles, isUpdateVersion } = createRequests(
  {
    queryFileList: lazyCall('queryFileList'),
    versionGetUrlAndName: lazyCall('versionGetUrlAndName'),
    upgradeGetUrlAndName: lazyCall('upgradeGetUrlAndName'),
  },
  settings.moduleId,
)
