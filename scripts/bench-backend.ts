// Throughput of the demo backend's replies as a client that accepts brotli sees them, in process (no sockets):
// the floor layout, the goods list and one member's asset summary, each for a few seconds, 16 requests in flight.
//
//   node --import tsx scripts/bench-backend.ts [--seconds 3] [--encoding br|gzip|none]
import { createBuyerApp } from '../server/app'
import { World } from '../server/world'

const args = process.argv.slice(2)
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const SECONDS = Number(option('--seconds')) || 3
const ENCODING = option('--encoding') ?? 'br'
const BUYER = 'http://127.0.0.1:8888/buyer'
const ROUTES = [
  ['floor layout', `${BUYER}/floor/pageData?pageType=HOME&clientType=APP`],
  ['mall layout', `${BUYER}/floor/pageData?pageType=MALL&clientType=APP`],
  ['goods list', `${BUYER}/goods/list?pageNumber=1&pageSize=20`],
] as const

const app = createBuyerApp(new World(), { test: true })
const headers: Record<string, string> = ENCODING === 'none' ? {} : { 'accept-encoding': ENCODING }

for (const [name, url] of ROUTES) {
  const end = performance.now() + SECONDS * 1000
  let done = 0
  let bytes = 0
  const statuses = new Map<number, number>()
  const worker = async () => {
    while (performance.now() < end) {
      const res = await app.request(url, { headers })
      bytes += (await res.arrayBuffer()).byteLength
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1)
      done++
    }
  }
  await Promise.all(Array.from({ length: 16 }, worker))
  console.log(
    `${name.padEnd(14)} ${Math.round(done / SECONDS)
      .toString()
      .padStart(6)} req/s   ${Math.round(bytes / done)} bytes a reply (${ENCODING}) ${JSON.stringify([...statuses])}`,
  )
}
