/*
 * Finds a browser executable on disk, trying CHROME_PATH first and then each folder on PATH.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium (or CHROME_PATH): browser downloads are not possible here. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH
  // A CHROME_PATH that points to no existing file is passed over, and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
}
