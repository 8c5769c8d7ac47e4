// For looking at screens: builds the app for a test slot, then serves it with a demo backend in test mode
// (reset and fault controls on). VX_SLOT=3 node scripts/slot-serve.mjs [--no-build]
// Prints the app's address; screenshots: node --import tsx scripts/shot.ts <address>#/<route> /tmp/x.png
import { spawn, spawnSync } from 'node:child_process'
import { slotBuildEnv, slotDirs, slotPorts } from './slot.mjs'

const ports = slotPorts()
const dirs = slotDirs()
if (!process.argv.includes('--no-build')) {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dirs.app, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...slotBuildEnv() },
  })
  if (r.status !== 0) process.exit(1)
}
const env = { ...process.env, DEMO_TEST: '1', BUYER_PORT: String(ports.buyer), COMMON_PORT: String(ports.common) }
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-static.ts', dirs.app, String(ports.app)], { stdio: 'inherit' }),
]
console.log(
  `app: http://127.0.0.1:${ports.app}/  backend: http://127.0.0.1:${ports.buyer}/buyer  reset: POST http://127.0.0.1:${ports.buyer}/__test/reset`,
)
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(0), 300)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
