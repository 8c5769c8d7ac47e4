import type { Outcome } from '@/api/http'

/** Backend replies for component tests: an accepted one, a refused one, and one that arrives when told. */
export function ok<T>(result: T): Outcome<T> {
  return { noReply: false, statusCode: 200, data: { success: true, result, message: 'success', code: 200 } }
}

export function refused(message = '操作失败'): Outcome<never> {
  return { noReply: false, statusCode: 200, data: { success: false, result: null as never, message, code: 400 } }
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
