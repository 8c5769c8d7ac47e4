// npm start: the demo backend and the app (Vite dev server), with the address to open.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()

const children = []
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  // The name goes before each chunk, not each line, so a chunk of several lines is marked once.
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`))
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`)
    // Either process ending stops the other as well; a child ended by a signal has a null code,
    // which counts as 0.
    shutdown(code ?? 0)
  })
  children.push(child)
  return child
}

let stopping = false
function shutdown(code) {
  // Killing the children fires their exit handlers, which call back here; the first exit code
  // wins.
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

run('backend', ['--import', 'tsx', 'server/index.ts'])
// With strictPort Vite exits when the port is taken instead of picking another, which would make
// the address printed below wrong.
run('app', ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort'])
setTimeout(() => {
  console.log('\n  Vantarix is running: open http://127.0.0.1:5173/ (a phone-width column on a desktop browser)')
  console.log('  Demo member: 13800138000, password demo1234, text-message code 123456. Ctrl+C stops both.\n')
}, 1500)
