import { buildUrl, getEndpoints } from '@/config/endpoints'
import { parseJson } from '@/api/json'
import { readRecordStream } from '@/api/recordStream'
import { TOKEN_EXPIRED_CODE, type Envelope } from '@/api/types/envelope'
import { beginActivity } from '@/platform/activity'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { getAccessToken } from '@/session/userStorage'

export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const
export type MethodName = (typeof Method)[keyof typeof Method]

/** A record of fields; typed request records (interfaces) are accepted as they are. */
export type Fields = object

/** One request, as an API function builds it. */
export interface RequestOptions {
  /** Path relative to the base (buyer unless `base` says otherwise), or an absolute address. */
  url: string
  method?: MethodName | Lowercase<MethodName>
  /** Send the session's access token in the header `accessToken`. */
  needToken?: boolean
  /** Always sent in the URL query. */
  params?: Fields
  /** The body for POST and PUT; the URL query for GET. */
  data?: Fields
  /** Extra header fields; "content-type: application/x-www-form-urlencoded" form-encodes the body. */
  header?: Record<string, string>
  /** The client shows its own busy indicator for the whole run of the request. */
  loading?: boolean
  /**
   * The caller shows the outcome itself: the client toasts nothing, neither for a refused reply nor
   * for a "no reply" (whose `data.message` holds the text to show, where the caller shows one).
   */
  ownMessage?: boolean
  /**
   * A refused token is an ordinary refusal of this request: no renewal, and the session stays (the
   * member fetch right after a login, whose tokens are the ones just stored).
   */
  keepSession?: boolean
  /** Base address the path is joined to; the buyer base by default. */
  base?: string
  /** Milliseconds before the request is given up; 15 s by default. */
  timeout?: number
  /**
   * The reply is read as it arrives and the records of its `result.records` are handed here in order, a
   * chunk at a time, before the whole reply is in (and before it is known to be a success): a long list
   * draws its first screen early. The outcome still carries every record. Answering false says nothing was
   * drawn from them yet (too few for a screen): the next records are then read at once.
   */
  onRecords?: (records: unknown[]) => boolean | void
}

/** The backend answered; `data.success` tells whether it carried the operation out. */
export interface Reply<T> {
  noReply: false
  statusCode: number
  data: Envelope<T>
}

/**
 * No usable answer came back (network down, time-out, a body that is not JSON). `data` is a
 * refused envelope so a caller that only reads `data.success` stays on its failure path.
 */
export interface NoReply {
  noReply: true
  reason: 'network' | 'timeout' | 'invalid'
  statusCode: number
  data: Envelope<null>
}

export type Outcome<T> = Reply<T> | NoReply

/** The backend answered and carried the operation out (`success === true`, nothing less). */
export function isOk<T>(outcome: Outcome<T>): outcome is Reply<T> {
  return !outcome.noReply && outcome.data.success === true
}

/** The header that makes a request form-encoded. */
export const FORM = { 'content-type': 'application/x-www-form-urlencoded' } as const

export const NO_REPLY_MESSAGE = '网络不给力，请稍后重试'
/** The client's own text for a refusal that carries no message meant for the member. */
export const REFUSED_MESSAGE = '操作失败，请稍后重试'

/**
 * The text to show for a refusal's `message`. The backend writes its explanations for members in
 * Chinese; a message without a single Chinese character is a code or a developer's word
 * ("success", "ERR_42", "java.lang.NullPointerException") and is replaced by `fallback`.
 */
export function refusalMessage(message: unknown, fallback = REFUSED_MESSAGE): string {
  return typeof message === 'string' && /\p{Script=Han}/u.test(message) ? message.trim() : fallback
}
const DEFAULT_TIMEOUT = 15_000

/** What the session layer lends the client: token renewal and the end of a session. */
export interface SessionHooks {
  /**
   * Renews the access token: true when a new one is stored, false when the renewal was refused,
   * "noReply" when the renewal got no answer (the session may still be good).
   */
  renew(): Promise<Renewal>
  /** The session could not be renewed: clear it and ask the member to log in. */
  expired(): void
}

export type Renewal = boolean | 'noReply'

let sessionHooks: SessionHooks = { renew: async () => false, expired: () => {} }
let renewing: Promise<Renewal> | null = null

export function setSessionHooks(hooks: SessionHooks): void {
  sessionHooks = hooks
}

/** Concurrent requests that all find the token stale share one renewal. */
function renewOnce(): Promise<Renewal> {
  renewing ??= sessionHooks
    .renew()
    .catch((): Renewal => 'noReply')
    .finally(() => (renewing = null))
  return renewing
}

/**
 * Reads a reply body. Integers beyond 2^53 come back as strings with every digit, since
 * JSON.parse would round a listing or order id into another record's.
 */
export function parseBody(text: string): unknown {
  return parseJson(text)
}

function appendFields(search: URLSearchParams, fields: Fields | undefined): void {
  if (!fields) return
  for (const [key, value] of Object.entries(fields) as Array<[string, unknown]>) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((v) => search.append(key, String(v)))
    else if (typeof value === 'object') search.append(key, JSON.stringify(value))
    else search.append(key, String(value))
  }
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

export interface BuiltRequest {
  url: string
  init: RequestInit & { method: string; headers: Record<string, string> }
}

/** Turns request options into the address and fetch options, without sending anything. */
export function buildRequest(options: RequestOptions, token = ''): BuiltRequest {
  const method = (options.method ?? Method.GET).toUpperCase()
  const header: Record<string, string> = { ...(options.header ?? {}) }
  const hasBody = method === 'POST' || method === 'PUT'

  const query = new URLSearchParams()
  appendFields(query, options.params)
  if (!hasBody) appendFields(query, options.data)

  let url = buildUrl(options.base ?? getEndpoints().buyer, options.url)
  const qs = query.toString()
  if (qs) url += (url.includes('?') ? '&' : '?') + qs

  if (options.needToken) header.accessToken = token

  let body: string | undefined
  if (hasBody && options.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      const form = new URLSearchParams()
      appendFields(form, options.data)
      body = form.toString()
    } else {
      if (!type) header['content-type'] = 'application/json'
      body = JSON.stringify(options.data)
    }
  }
  return { url, init: { method, headers: header, body } }
}

function noReply(reason: NoReply['reason'], statusCode = 0): NoReply {
  return { noReply: true, reason, statusCode, data: { success: false, result: null, message: NO_REPLY_MESSAGE, code: 0 } }
}

/** A request whose body is a multipart form (an upload); the browser writes its content type. */
interface MultipartOptions extends RequestOptions {
  form?: FormData
}

async function send<T>(options: MultipartOptions, token: string): Promise<Outcome<T>> {
  const { url, init } = buildRequest(options, token)
  if (options.form) init.body = options.form
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  const ended = beginActivity()
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    let data: unknown
    try {
      data =
        options.onRecords && response.body ? await readRecordStream(response.body, options.onRecords) : parseBody(await response.text())
    } catch (error) {
      if (controller.signal.aborted || error instanceof TypeError) throw error
      return noReply('invalid', response.status)
    }
    if (data === null || typeof data !== 'object') return noReply('invalid', response.status)
    return { noReply: false, statusCode: response.status, data: data as Envelope<T> }
  } catch {
    return noReply(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
    ended()
  }
}

function isTokenRefusal(outcome: Outcome<unknown>): boolean {
  return !outcome.noReply && (outcome.statusCode === 401 || outcome.data?.code === TOKEN_EXPIRED_CODE)
}

function loginNeeded<T>(): Reply<T> {
  return {
    noReply: false,
    statusCode: 401,
    data: { success: false, result: null as T, message: '请先登录', code: TOKEN_EXPIRED_CODE },
  }
}

let busy = 0

/**
 * Sends one request and resolves with the backend's reply or a "no reply"; it never rejects.
 * A refused reply (any `success` but true) is toasted with the backend's message and a no-reply is
 * toasted once, both unless `ownMessage`. A stale or missing access token is renewed once with the refresh
 * token and the request repeated; when that fails the session ends and the login screen opens.
 */
async function request<T = unknown>(options: MultipartOptions): Promise<Outcome<T>> {
  if (options.loading && busy++ === 0) showLoading()
  let outcome: Outcome<T>
  try {
    outcome = await run<T>(options)
  } catch {
    outcome = noReply('network')
  } finally {
    if (options.loading && --busy === 0) hideLoading()
  }
  if (options.ownMessage) return outcome
  if (outcome.noReply) toast(NO_REPLY_MESSAGE)
  // a reply without `success: true` is refused; a refused token is the session's business, not a message
  else if (outcome.data.success !== true && !isTokenRefusal(outcome)) {
    toast(refusalMessage(outcome.data.message))
  }
  return outcome
}

async function run<T>(options: MultipartOptions): Promise<Outcome<T>> {
  if (!options.needToken) return send<T>(options, '')
  if (options.keepSession) return send<T>(options, getAccessToken())
  let token = getAccessToken()
  if (!token) {
    const renewed = await renewOnce()
    if (renewed !== true) return renewed === 'noReply' ? noReply('network') : endSession<T>()
    token = getAccessToken()
  }
  const first = await send<T>(options, token)
  if (!isTokenRefusal(first)) return first
  // a token renewed by another request meanwhile is tried first: the backend retires a renewed pair, so
  // renewing again would retire the token that request is repeating itself with
  if (getAccessToken() === token || !getAccessToken()) {
    // a renewal that got no answer is no reason to end the session: the request had no reply either
    const renewed = await renewOnce()
    if (renewed !== true) return renewed === 'noReply' ? noReply('network') : endSession<T>()
  }
  const second = await send<T>(options, getAccessToken())
  return isTokenRefusal(second) ? endSession<T>() : second
}

function endSession<T>(): Reply<T> {
  sessionHooks.expired()
  return loginNeeded<T>()
}

/** One file sent as a multipart POST. */
export interface UploadOptions {
  /** Address of the upload service, absolute or relative to `base`. */
  url: string
  base?: string
  file: Blob
  /** Name of the multipart field; "file" unless given. */
  field?: string
  fileName?: string
  /** Send the session's access token in the header `accessToken` (renewed like any request). */
  needToken?: boolean
  loading?: boolean
  ownMessage?: boolean
  /** 60 s by default: a picture over a slow line takes longer than an ordinary request. */
  timeout?: number
}

/**
 * Uploads one file and resolves like `request`: the reply envelope, or a "no reply"; it never rejects.
 * The reply text is read as JSON like every other reply.
 */
function upload<T = unknown>(options: UploadOptions): Promise<Outcome<T>> {
  const form = new FormData()
  const name = options.fileName ?? (options.file instanceof File ? options.file.name : 'upload')
  form.append(options.field ?? 'file', options.file, name)
  return request<T>({
    url: options.url,
    base: options.base,
    method: Method.POST,
    needToken: options.needToken,
    loading: options.loading,
    ownMessage: options.ownMessage,
    timeout: options.timeout ?? 60_000,
    form,
  })
}

export const http = { request, upload }
export default http
