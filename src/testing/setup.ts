import { afterAll, beforeEach } from 'vitest'
import { fakePlatform, usePlatform } from '@/platform'

// Every test starts on fresh fakes: nothing reaches the browser's storage or a device.
beforeEach(() => {
  usePlatform(fakePlatform())
})

// Vant's fixed bars with a placeholder measure themselves again 100, 200 and
// 300 ms after mounting; a file that ends sooner would have those timers fire
// into a torn-down DOM ("window is not defined"). Let them run out first.
const VANT_REMEASURE_MS = 350
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, VANT_REMEASURE_MS))
})
