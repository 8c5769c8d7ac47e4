import { text } from './settings'

export interface Endpoints {
  readonly buyer: string
  readonly common: string
  readonly im: string
}

/** An origin (scheme, host, port) plus the service's path suffix. */
export function serviceBase(origin: string, suffix: string): string {
  return origin.replace(/\/+$/, '') + suffix
}

const table: Endpoints = Object.freeze({
  buyer: serviceBase(text(import.meta.env.VITE_BUYER_ORIGIN, 'http://127.0.0.1:8888'), '/buyer'),
  common: serviceBase(text(import.meta.env.VITE_COMMON_ORIGIN, 'http://127.0.0.1:8890'), '/common'),
  // the chat service listens on its scheme's default port
  im: serviceBase(text(import.meta.env.VITE_IM_ORIGIN, 'http://127.0.0.1'), '/im'),
})

/** Consumers get their own copy, so none can change the bases another one sees. */
export function getEndpoints(): Endpoints {
  return { ...table }
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url)
}

/** Joins a request path to a base with exactly one "/" between them; absolute addresses stay as they are. */
export function buildUrl(base: string | undefined, url: string): string {
  if (!base || isAbsoluteUrl(url)) return url
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}
