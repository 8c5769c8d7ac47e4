/**
 * Lets an action run at most once per `ms`: a press within `ms` of the last one that ran is ignored
 * (it returns undefined). The first press always runs. Unlike `useAction` this holds for the whole
 * time, not only while a request is on its way.
 */
export function useThrottle<A extends unknown[], R>(ms: number, action: (...args: A) => R) {
  let last = -Infinity
  return (...args: A): R | undefined => {
    const now = Date.now()
    if (now - last < ms) return undefined
    last = now
    return action(...args)
  }
}
