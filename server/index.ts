/*
 * Runs the buyer and common APIs as two HTTP servers in one process, both on a single `World`, so
 * they share its state. Environment variables choose the host, the ports and the test mode. A
 * termination signal closes both servers.
 */
import { serve } from '@hono/node-server'
import type { Hono } from 'hono'
import type { Server } from 'node:http'
import { createBuyerApp, createCommonApp } from './app'
import { answerClientError, listenOptions, type AppEnv } from './http'
import { World } from './world'

const host = process.env.DEMO_HOST || '127.0.0.1'
const test = process.env.DEMO_TEST === '1'
const world = new World()

/**
 * An unset or empty variable gives the fallback. 0 is accepted and lets the system pick a port,
 * which the startup line shows.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (!raw) return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}=${raw} is not a port`)
  return n
}

function start(name: string, app: Hono<AppEnv>, listenPort: number, note = ''): Server {
  const server = serve({ fetch: app.fetch, port: listenPort, hostname: host, serverOptions: listenOptions() }, (info) => {
    console.log(`${name} API on http://${host}:${info.port}/${name}${note}`)
  }) as Server
  server.on('clientError', answerClientError)
  server.on('error', (err) => {
    console.error(`${name} API could not listen on ${host}:${listenPort}: ${err.message}`)
    process.exit(1)
  })
  return server
}

const servers = [
  start('buyer', createBuyerApp(world, { test }), port('BUYER_PORT', 8888), test ? ' (test controls at /__test)' : ''),
  start('common', createCommonApp(world), port('COMMON_PORT', 8890)),
]

function shutdown(): void {
  for (const server of servers) {
    server.close()
    // Held ("drop") requests and keep-alive sockets would otherwise keep the process up.
    server.closeAllConnections()
  }
  // Unreferenced, the timer forces an exit after two seconds without itself keeping the process
  // alive.
  setTimeout(() => process.exit(0), 2000).unref()
}
process.once('SIGTERM', shutdown)
process.once('SIGINT', shutdown)
