/**
 * One backend operation as the catalogue fixes it on the wire. The catalogue test calls `module.fn(...args)`
 * with fetch intercepted and checks the request against the row; the live check sends the same call to the
 * demo backend for the demo member and expects a successful envelope.
 */
export interface CatalogueRow {
  module: string
  fn: string
  args: unknown[]
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path after the base, with one leading "/" ("/assets/getMonkeyList"). */
  path: string
  token: boolean
  /** Every query field expected, as text. */
  query?: Record<string, string>
  /** The body expected: a record (JSON or form, parsed), or undefined for none. */
  body?: Record<string, unknown>
  form: boolean
  busy: boolean
  /** A multipart body instead: field name → the file name it carries. */
  multipart?: Record<string, string>
  /** Extra header fields expected ("clientType"). */
  header?: Record<string, string>
  /** Base other than the buyer API. */
  base?: 'common'
  /** The live check is skipped, with the reason (e.g. "needs a fresh puzzle key"). */
  skipLive?: string
  /** The live check runs as this member instead of the demo member. */
  liveMember?: string
  /**
   * The operation only reads, so the contract run may call it against any backend. Unset: a GET reads and
   * every other method changes something (those are called only against a backend said to be disposable).
   */
  reads?: boolean
  /**
   * Where the contract run takes a path or query value from instead of `args`: the value's name (a path
   * parameter as the contract names it, or a query field) → an earlier read and a dotted place in its reply,
   * "shopApi.getSeckillSessions result.0.id". The row's own value stays the fallback.
   */
  from?: Record<string, string>
}
