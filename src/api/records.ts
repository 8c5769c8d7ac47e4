/** A JSON record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a list from a reply, ready to draw: a `null`, a number, a text or a nested list
 * among them is dropped, and anything that is not a list gives an empty one. One broken row of a
 * backend list must not take the whole screen down with it.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  // most replies are clean: hand back the same array rather than a copy of 9,999 rows
  return list.every(isRecord) ? (list as T[]) : (list.filter(isRecord) as T[])
}
