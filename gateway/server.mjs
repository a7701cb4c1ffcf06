// @ts-check
import os from 'node:os'
import path from 'node:path'
import { createGateway } from './app.mjs'

const port = Number(process.env.PORT ?? 8090)
const host = process.env.HOST ?? '127.0.0.1'
// One state file per port in the system's temporary folder: a restart on the port keeps its
// sessions and data; simulators on other ports keep their own.
const gw = createGateway({ stateFile: path.join(os.tmpdir(), `dovk-gateway-state-${port}.json`) })
const base = await gw.listen(port, host)
console.log(`simulator and app: open ${base}/ (sign-in screen)`)
console.log(`simulator state: ${gw.stateFile} (POST ${base}/__sim/reset starts it afresh)`)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gw.close().then(() => process.exit(0)))
