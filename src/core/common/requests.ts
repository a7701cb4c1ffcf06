/**
 * The generic post and the file and version look-ups of `appCommon`; they need the
 * backend client and are filled in with it.
 */
export function postReq(_path: string, _data?: Record<string, unknown>, _base?: string): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return Promise.reject(new Error('appCommon.postReq: not available yet'))
}

export function getJtFiles(_busiUuid: string, _busiType: string): Promise<unknown> {
  return Promise.reject(new Error('appCommon.getJtFiles: not available yet'))
}

export function isUpdateVersion(_versionNum: string, _source: number): Promise<boolean> {
  return Promise.reject(new Error('appCommon.isUpdateVersion: not available yet'))
}
