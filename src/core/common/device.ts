/** Version check, installer download and position; filled in with the device lifecycle. */
export function checkVersion(_versionNum: string): Promise<void> {
  return Promise.reject(new Error('appCommon.checkVersion: not available yet'))
}

export function downloadApk(_url: string): Promise<void> {
  return Promise.reject(new Error('appCommon.downloadApk: not available yet'))
}

export function getCurLocation(_flag?: unknown): Promise<{ coords: { longitude: number; latitude: number } }> {
  return Promise.reject(new Error('appCommon.getCurLocation: not available yet'))
}

export function watchLocation(): void {
  throw new Error('appCommon.watchLocation: not available yet')
}

export function clearLocWatch(): void {
  throw new Error('appCommon.clearLocWatch: not available yet')
}
