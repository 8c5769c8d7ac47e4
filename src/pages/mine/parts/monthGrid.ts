/** One cell of a month's calendar: a day ("YYYY-MM-DD" and its number), or a blank before the first. */
export type MonthCell = { day: string; date: number } | null

/**
 * The weeks of a month ("YYYY-MM") from Sunday, blanks before the first day and after the last, so
 * every week has seven cells. Worked out on the calendar alone, not the phone's clock or time zone.
 */
export function monthGrid(month: string): MonthCell[][] {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  if (!match) return []
  const year = Number(match[1])
  const index = Number(match[2]) - 1
  const first = new Date(Date.UTC(year, index, 1)).getUTCDay()
  const days = new Date(Date.UTC(year, index + 1, 0)).getUTCDate()
  const cells: MonthCell[] = Array.from({ length: first }, () => null)
  for (let date = 1; date <= days; date++) cells.push({ day: `${month}-${String(date).padStart(2, '0')}`, date })
  while (cells.length % 7) cells.push(null)
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7))
}
