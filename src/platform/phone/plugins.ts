import { Capacitor, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Badge } from '@capawesome/capacitor-badge'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { CapacitorSQLite } from '@capacitor-community/sqlite'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Network } from '@capacitor/network'
import { PushNotifications } from '@capacitor/push-notifications'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import type { PhoneModules, ShellPlugin } from './types'

/** The shell's own native plugin; one name for every facility it serves. */
export const SHELL_PLUGIN = 'VeVereve'

/** The real plugins, loaded with the phone bridge's first use so the browser build never fetches them. */
export const modules: PhoneModules = {
  plugins: {
    App,
    SplashScreen,
    StatusBar,
    Network,
    Camera,
    Filesystem,
    FileTransfer,
    CapacitorSQLite,
    Browser,
    FileViewer,
    Geolocation,
    BarcodeScanner,
    Badge,
    PushNotifications,
    VeVereve: registerPlugin<ShellPlugin>(SHELL_PLUGIN),
  },
  runtime: Capacitor,
}
