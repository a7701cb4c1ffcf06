/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and optional port of the backend gateway; defaults to the page's own origin. */
  readonly VITE_GATEWAY_ORIGIN?: string
  /** Origin of the decision-analysis service (cockpits); defaults to the page's own origin. */
  readonly VITE_DECISION_ORIGIN?: string
  /** Plain-HTTP origin of the help guide; follows the gateway origin when unset. */
  readonly VITE_PDF_ORIGIN?: string
  /** Websocket server of the message service (not used by any screen). */
  readonly VITE_SOCKET_ORIGIN?: string
  /** Store page opened on iOS for an update. */
  readonly VITE_IOS_STORE_URL?: string
  /** Store page offered on the agreement screen. */
  readonly VITE_APP_MARKET_URL?: string
  /** Origin of the outside online viewer for office documents (page "/op/view.aspx"). */
  readonly VITE_DOC_VIEWER_ORIGIN?: string
  /** Access key of the outside map service; without one the map is the fixture map. */
  readonly VITE_BAIDU_MAP_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
