/**
 * npm run phone [-- android|ios]: builds the app, writes package.json's app frame (name, version,
 * scheme) into the phone projects and runs `cap sync`, so that android/ and ios/ are ready to open
 * in Android Studio and Xcode. With VX_SLOT=n the build goes to that slot's folder.
 */
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { applyAppFrame } from './phone-frame'
import { slotDirs } from './slot.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
process.chdir(root)

const platforms = process.argv.slice(2).filter((a) => a === 'android' || a === 'ios')
const webDir = slotDirs().app

function run(what: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  console.log(`\n▶ ${what}`)
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`${what} failed`)
    process.exit(result.status ?? 1)
  }
}

run(`build (vite, into ${webDir}/)`, ['node_modules/vite/bin/vite.js', 'build', '--outDir', webDir, '--logLevel', 'warn'])

console.log('\n▶ app frame')
const changed = applyAppFrame(root)
console.log(changed.length ? `written into ${changed.join(', ')}` : 'the phone projects are up to date')

run(`cap sync ${platforms.join(' ')}`.trim(), ['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...platforms], { VX_WEB_DIR: webDir })

console.log('\nOpen the projects with `npx cap open android` (Android Studio) or `npx cap open ios` (Xcode, on a Mac).')
