// Time the demo backend takes to read a hostile login body: an unterminated JSON string full of escaped
// quotes, the shape that makes a backtracking reader slow. Prints ms per body size; run with
// `node --import tsx scripts/bench-body.ts`.
import { createBuyerApp } from '../server/app'
import { parseJson } from '../server/json'
import { World } from '../server/world'

function hostile(bytes: number): string {
  return '{"username":"' + '\\"'.repeat(Math.floor((bytes - 14) / 2))
}

function timed(run: () => void): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

for (const kb of [64, 128, 1024]) {
  const body = hostile(kb * 1024)
  const ms = timed(() => {
    try {
      parseJson(body)
    } catch {
      // the body is no JSON; only the time to find that out counts
    }
  })
  console.log(`body reader, ${kb} KB of escaped quotes: ${ms.toFixed(1)} ms`)
}

// the whole request path: the login operation refuses it (413 above the cap, else a format error)
const app = createBuyerApp(new World(), { test: false })
const body = hostile(1024 * 1024)
const start = performance.now()
const res = await app.request('http://127.0.0.1/buyer/passport/member/userLogin', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body,
})
const answer = await res.text()
console.log(`userLogin with a 1 MB hostile body: HTTP ${res.status} in ${(performance.now() - start).toFixed(1)} ms: ${answer}`)
