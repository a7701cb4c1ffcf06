/**
 * The client's one configuration record, shared by reference. Every base is built from a
 * configured origin (see `resolveOrigins`); nothing here is saved, so every start begins
 * from these defaults.
 */

export interface Origins {
  gateway: string
  decision: string
  pdf: string
  socket: string
  iosStore: string
  /** Plain-HTTP file server of the older help-guide address; the help-guide origin when absent. */
  guideFile?: string
  /** Origin of the outside online viewer for office documents; the gateway origin when absent. */
  docViewer?: string
}

export interface Settings {
  baseUrl: string
  baseUrlv: string
  baseUrlpdf: string
  baseUrl1: string
  baseUrlOrganization_busiUrl: string
  busiUrl: string
  dropMulti: string
  dropMultiKY: string
  baseUrlxunjianUrl: string
  sysconfigUrl: string
  xmyyconfigUrl: string
  clglsysconfigUrl: string
  xzglconfigUrl1: string
  zcglconfigUrl: string
  kyxmConfigUrl: string
  rlzysysconfigUrl: string
  fileUrl: string
  zcConfigUrl: string
  /** Origin of the decision-analysis service; the cockpits build their addresses on it. */
  decisionUrl: string
  /** The app's store page opened on iOS when an update is accepted. */
  iosStoreUrl: string
  /** Told to a new user after a registration; the portal gives every new account this password. */
  initialPassword: string
  /** The help guide at its older address on the plain-HTTP file server. */
  guidePdfUrl: string
  /** Page of the outside online viewer for office documents; takes the document's address in `src`. */
  docViewerUrl: string

  loginStorageId: 'jt-dovk'
  loginStorageiphone: 'iphone'
  isLoginFirst: 'isLoginFirst'

  dbName: 'jtdovkmdb'
  locImgPath: readonly [string, string]
  locUploadPath: readonly [string, string]

  rowOfPage: number
  moduleId: string
  moduleIdsecurity1: string

  badge: number
  isLogin: boolean
  appExtra?: Record<string, unknown>
  hc: string

  socketUrl: string
  jituan_busiUrl1: string
  xzglconfigUrl: string
  rightItemsRoot: string
  cashFileKey: string
  plantForm: string
  softPlatform: string
  name: string
  appExtras: Record<string, unknown>
}

/** Strips trailing slashes so that `base + "/path"` has exactly one slash at the seam. */
export function trimOrigin(value: string): string {
  return value.replace(/\/+$/, '')
}

export function resolveOrigins(
  env: Partial<Record<keyof ImportMetaEnv, string | undefined>>,
  pageOrigin: string,
): Origins {
  const gateway = trimOrigin(env.VITE_GATEWAY_ORIGIN || pageOrigin)
  const socketHost = env.VITE_SOCKET_ORIGIN || gateway.replace(/^http/, 'ws')
  return {
    gateway,
    decision: trimOrigin(env.VITE_DECISION_ORIGIN || pageOrigin),
    pdf: trimOrigin(env.VITE_PDF_ORIGIN || gateway),
    socket: trimOrigin(socketHost),
    iosStore: env.VITE_IOS_STORE_URL || gateway,
    guideFile: trimOrigin(env.VITE_GUIDE_FILE_ORIGIN || env.VITE_PDF_ORIGIN || gateway),
    docViewer: trimOrigin(env.VITE_DOC_VIEWER_ORIGIN || gateway),
  }
}

/** Values a deployment supplies that are not addresses. */
export interface DeployValues {
  initialPassword?: string
}

/** The simulator's initial password, so that a build without configuration matches it. */
export const DEMO_INITIAL_PASSWORD = '1234abcd'

export function resolveDeployValues(env: Partial<Record<keyof ImportMetaEnv, string | undefined>>): DeployValues {
  return { initialPassword: env.VITE_INITIAL_PASSWORD?.trim() || undefined }
}

export function createSettings(o: Origins, d: DeployValues = {}): Settings {
  const g = o.gateway
  return {
    baseUrl: g,
    baseUrlv: g,
    baseUrlpdf: o.pdf,
    baseUrl1: g + '/pexaportal',
    baseUrlOrganization_busiUrl: g + '/pexaportal',
    busiUrl: g + '/pexa-security',
    dropMulti: g + '/pro_purchase',
    dropMultiKY: g + '/project_keyan',
    baseUrlxunjianUrl: g + '/pro_purchase',
    sysconfigUrl: g + '/pro_purchase',
    xmyyconfigUrl: g + '/pro_oms',
    clglsysconfigUrl: g + '/carmanage',
    xzglconfigUrl1: g + '/office',
    zcglconfigUrl: g + '/api/asset-system',
    kyxmConfigUrl: g + '/project_keyan',
    rlzysysconfigUrl: g + '/vmwf',
    fileUrl: g + '/pexajtfile',
    zcConfigUrl: o.decision + '/dev-api/decisionanalysis-pc-service/api',
    decisionUrl: o.decision,
    iosStoreUrl: o.iosStore,
    initialPassword: d.initialPassword || DEMO_INITIAL_PASSWORD,
    guidePdfUrl: (o.guideFile ?? o.pdf) + '/pexajtfile/PORTAL/space_1/appPdf.pdf',
    docViewerUrl: (o.docViewer ?? g) + '/op/view.aspx',

    loginStorageId: 'jt-dovk',
    loginStorageiphone: 'iphone',
    isLoginFirst: 'isLoginFirst',

    dbName: 'jtdovkmdb',
    locImgPath: ['dorvena', 'loc-imgs'],
    locUploadPath: ['dorvena', 'upload-imgs'],

    rowOfPage: 10,
    moduleId: 'SECURITY',
    moduleIdsecurity1: 'SECURITY',

    badge: 0,
    isLogin: true,
    hc: '6M',

    socketUrl: o.socket + '/wsmsg?pid=',
    jituan_busiUrl1: g,
    xzglconfigUrl: g + '/office',
    rightItemsRoot: 'MOBILE',
    cashFileKey: 'dorvenaoffline',
    plantForm: 'PHONE',
    softPlatform: 'ANDROID',
    name: '姓名',
    appExtras: {},
  }
}

const pageOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1'

export const settings: Settings = createSettings(resolveOrigins(import.meta.env, pageOrigin), resolveDeployValues(import.meta.env))

export default settings
