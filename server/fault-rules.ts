/**
 * delay: answer late; fail: a 500 refusal; garbage: a body that is no JSON; drop: no answer at all;
 * strays: the real answer with `null` and a stray number put first in every list of its `result`
 * (also inside texts that hold JSON, like a page layout); nosuccess: the real answer without `success`;
 * long: the real page of a list made `rows` long (2,000 by default) by repeating its records, each copy
 * with ids of its own, as the one and last page (for measuring long lists).
 */
export const FAULT_MODES = ['delay', 'fail', 'garbage', 'drop', 'strays', 'nosuccess', 'long'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultRule {
  /** The operation's path without the service prefix, e.g. "/passport/member/info". */
  path: string
  mode: FaultMode
  /** Delay before answering, for "delay". */
  ms: number
  /** How many more requests it affects. */
  left: number
  /** Rows of a lengthened list, for "long". */
  rows?: number
}

/** Injected failures for browser tests; at most one rule per path, the newest wins. */
export class Faults {
  private readonly rules = new Map<string, FaultRule>()

  set(rule: FaultRule): void {
    this.rules.set(rule.path, rule)
  }

  clear(): void {
    this.rules.clear()
  }

  /** The rule for `path`, counting this request against its `times`. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.get(path)
    if (!rule) return undefined
    rule.left -= 1
    if (rule.left <= 0) this.rules.delete(path)
    return rule
  }
}
