/** Raw settings as compiled in from Vite's environment (.env and its overrides). */
type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

export function flag(value: string | undefined, fallback = false): boolean {
  if (value === undefined || value === '') return fallback
  return /^(1|true|yes|on)$/i.test(value.trim())
}

export function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : value.trim()
}

// read a setting as `import.meta.env.VITE_…` where it is used: the build writes in that one value, while reading
// it from this object writes the whole environment, names and all, into the first chunk
export const env: Env = import.meta.env
