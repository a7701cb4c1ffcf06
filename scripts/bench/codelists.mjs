// Code-list batching: 20 lists asked in one tick (14 of the purchase service, 6 of the research
// service) against the simulator. Runs the app's own store module in Node through Vite's SSR
// loader, with real HTTP round trips; reports the requests per service and the time until the
// last list's event.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
const DROP = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'
const DROP_KY = '/project_keyan/mobile/jtMobileCommon/dropMultiInfo'

export async function run({ base }) {
  // Middleware mode opens no port of its own: Vite serves here only to load the app's TypeScript
  // modules with the project's own config.
  const vite = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' })
  try {
    const load = (p) => vite.ssrLoadModule(p)
    const [{ createPinia, setActivePinia }, drop, http, cookies, api, settingsMod, bus] = await Promise.all([
      import('pinia'),
      load('/src/core/store/drop.ts'),
      load('/src/core/http/httpClient.ts'),
      load('/src/core/http/tokenCookies.ts'),
      load('/src/core/api/appApi.ts'),
      load('/src/core/settings.ts'),
      load('/src/core/eventBus.ts'),
    ])
    // The requests are counted at the end over the whole log with no earlier count subtracted, so
    // the reset has to come before anything is asked.
    await fetch(base + '/__sim/reset', { method: 'POST' })
    const pair = await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()
    // Node has no browser cookies, so a Map holds the token pair behind the get and set that the
    // token module is given.
    const jar = new Map([['content-token', pair.token], ['content-token-ref', pair.refToken]])
    const tokens = cookies.createTokenCookies({ get: (n) => jar.get(n), set: (n, v) => jar.set(n, v) })
    const s = settingsMod.createSettings(settingsMod.resolveOrigins({}, base))
    const client = http.lazyHttpClient({
      baseURL: s.busiUrl,
      refreshURL: s.baseUrlxunjianUrl + http.REFRESH_PATH,
      tokens,
      loginRecord: () => undefined,
      ui: { toast: () => undefined, clearLoading: () => undefined },
      console: { error: () => undefined },
    })
    const table = api.createAppApi(client, s)
    const events = bus.createEventBus()
    // The store gets its two request functions, token and event bus from here, so this has to run
    // before the first list is asked.
    drop.configureDrop({
      dropMultiInfo: table.mobileCommonDropMultiInfo,
      dropMultiInfoKY: table.mobileCommonDropMultiInfoKY,
      getToken: tokens.getToken,
      bus: events,
    })
    setActivePinia(createPinia())
    // Load the client before timing, as a running app has.
    await client.post(base + '/pexaportal/version/getUrlAndName', { mobileType: 'huawei' })

    // Seven plain names, two filtered PLAN.ORG and five BENCH lists make the 14 for purchase.
    // PLAN.ORG thus appears three times, told apart by filter through dpKeyOf, and ZMQ.YES_OR_NO
    // is asked of both services.
    const main = ['ZMQ.YES_OR_NO', 'CGYS.RKFS', 'BZ', 'KSZT', 'PLAN.ORG', 'HD.LEVEL', 'RISK.LEVEL']
    const asks = [
      ...main.map((name) => ({ name, research: false })),
      ...['121260', '121270'].map((f) => ({ name: 'PLAN.ORG', filter: f, research: false })),
      ...Array.from({ length: 5 }, (_, i) => ({ name: `BENCH.L${i + 1}`, research: false })),
      ...['ZMQ.YES_OR_NO', 'KY.XMLX', 'KY.XMJB', 'KY.B1', 'KY.B2', 'KY.B3'].map((name) => ({ name, research: true })),
    ]
    const start = performance.now()
    // The map calls askDropList for every entry without awaiting in between, which puts all 20 in
    // one tick; Promise.all then settles with the slowest, or rejects as soon as one fails.
    const lists = await Promise.all(
      asks.map((a) =>
        drop.askDropList(
          { dpKey: drop.dpKeyOf(a.name, a.filter), label: a.name, filter: a.filter ?? '', cashFlag: true },
          { research: a.research },
        ),
      ),
    )
    // Taken before the log is fetched, so that request does not count.
    const lastEventMs = performance.now() - start
    const log = await (await fetch(base + '/__sim/log')).json()
    return {
      listsAsked: asks.length,
      listsAnswered: lists.length,
      requests: {
        purchase: log.filter((e) => e.path === DROP).length,
        research: log.filter((e) => e.path === DROP_KY).length,
      },
      batchWindowMs: 500,
      lastListEventMs: Math.round(lastEventMs),
    }
  } finally {
    // Also reached when a list fails; a Vite server left open could keep the Node process alive.
    await vite.close()
  }
}
