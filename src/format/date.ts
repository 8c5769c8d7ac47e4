// The backend writes its date-times in China time, whatever the phone's zone; China has no DST.
const CHINA_OFFSET_SECONDS = 8 * 60 * 60

// "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DD", and the same with "/" between the date parts.
const DATE_TIME = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Turns a backend date-time text ("YYYY-MM-DD HH:mm:ss", also without seconds, without the time,
 * or with "/" in the date) read as China time (UTC+8) into Unix time in whole seconds.
 * Gives NaN for anything else, including impossible dates such as "2023-02-29".
 */
export function dateToUnix(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const match = DATE_TIME.exec(text.trim())
  if (!match) return NaN
  const part = (i: number): number => Number(match[i] ?? 0)
  const [year, month, day, hour, minute, second] = [part(1), part(3), part(4), part(5), part(6), part(7)]
  if (hour > 23 || minute > 59 || second > 59) return NaN
  const date = new Date(0)
  // setUTCFullYear, unlike Date.UTC, does not map years below 100 onto the 1900s.
  date.setUTCFullYear(year, month - 1, day)
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return NaN
  date.setUTCHours(hour, minute, second, 0)
  return date.getTime() / 1000 - CHINA_OFFSET_SECONDS
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Seconds as "MM:SS". An hour or more keeps counting minutes (4505 gives "75:05"); fractions
 * are dropped and negative or non-finite values give "00:00".
 */
export function convertSecondsToMMSS(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/**
 * "MM:SS" (minutes may exceed 59, as {@link convertSecondsToMMSS} writes them) or "HH:MM:SS"
 * back into seconds; any other text gives 0.
 */
export function convertToSeconds(text: unknown): number {
  if (typeof text !== 'string') return 0
  const parts = text.trim().split(':')
  if (parts.length < 2 || parts.length > 3 || !parts.every((p) => /^\d+$/.test(p))) return 0
  const [first = 0, second = 0, third] = parts.map(Number)
  const [hours, minutes, seconds] = third === undefined ? [0, first, second] : [first, second, third]
  if (seconds > 59 || (third !== undefined && minutes > 59)) return 0
  return hours * 3600 + minutes * 60 + seconds
}
