// @ts-check
import { createGateway } from './app.mjs'

const port = Number(process.env.PORT ?? 8090)
const host = process.env.HOST ?? '127.0.0.1'
const gw = createGateway()
const base = await gw.listen(port, host)
console.log(`simulator and app: open ${base}/ (sign-in screen)`)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gw.close().then(() => process.exit(0)))
