// Test slots: VX_SLOT=n (0-9) moves every port of a browser-test run by n*100 and builds into its own
// folders, so several checkouts' runs on one machine do not meet. Slot 0 is the plain setup.
import { readFileSync } from 'node:fs'

export function slotNumber() {
  const n = Number(process.env.VX_SLOT ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0
}

export function slotPorts(n = slotNumber()) {
  return { app: 4173 + n * 100, clipboardApp: 4174 + n * 100, buyer: 8888 + n * 100, common: 8890 + n * 100 }
}

export function slotDirs(n = slotNumber()) {
  return n === 0 ? { app: 'dist', clipboardApp: 'dist-clipboard' } : { app: `dist-s${n}`, clipboardApp: `dist-clipboard-s${n}` }
}

/** The app's settings for a build in slot n: every address of the demo backend moved to the slot's ports. */
export function slotBuildEnv(n = slotNumber()) {
  if (n === 0) return {}
  const ports = slotPorts(n)
  const env = {}
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (!m) continue
    const value = m[2].replace(/^"|"$/g, '')
    if (value.includes('127.0.0.1:8888') || value.includes('127.0.0.1:8890'))
      env[m[1]] = value.replaceAll('127.0.0.1:8888', `127.0.0.1:${ports.buyer}`).replaceAll('127.0.0.1:8890', `127.0.0.1:${ports.common}`)
  }
  return env
}
