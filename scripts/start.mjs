// Installs what is missing, builds the app when what goes into the build changed, then serves it with the simulator.
import { execSync, spawn } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit' })

if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) run('npm ci --no-audit --no-fund')

function newest(dir) {
  let t = 0
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    t = Math.max(t, e.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs)
  }
  return t
}
const mtime = (p) => (fs.existsSync(p) ? fs.statSync(p).mtimeMs : 0)

/**
 * What the last build was made from besides the sources: the build config, the .env files
 * and the VITE_ variables (kept as a digest, since some of them may be secrets).
 */
function buildInputs() {
  const envFiles = fs
    .readdirSync(root)
    .filter((n) => n === '.env' || n.startsWith('.env.'))
    .sort()
    .map((n) => [n, mtime(path.join(root, n))])
  const vars = Object.keys(process.env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()
    .map((k) => [k, process.env[k]])
  return JSON.stringify({
    config: mtime(path.join(root, 'vite.config.ts')),
    envFiles,
    vars: crypto.createHash('sha256').update(JSON.stringify(vars)).digest('hex'),
  })
}

const built = path.join(root, 'dist', 'index.html')
const stampFile = path.join(root, 'node_modules', '.cache', 'dovk-start-build.json')
const inputs = buildInputs()
const stale =
  !fs.existsSync(built) ||
  Math.max(newest(path.join(root, 'src')), mtime(path.join(root, 'index.html'))) > mtime(built) ||
  !fs.existsSync(stampFile) ||
  fs.readFileSync(stampFile, 'utf8') !== inputs
if (stale) {
  run('npm run build')
  fs.mkdirSync(path.dirname(stampFile), { recursive: true })
  fs.writeFileSync(stampFile, inputs)
}

const child = spawn(process.execPath, ['gateway/server.mjs'], { cwd: root, stdio: 'inherit', env: process.env })
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
