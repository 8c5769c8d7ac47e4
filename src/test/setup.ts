import { afterAll } from 'vitest'

// Vant measures some elements (nav bar placeholder, sticky heights) on timers of up to 300 ms after
// mounting and never clears them; let them run before the test window goes away, or they throw
// "window is not defined" into the next file's run.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
