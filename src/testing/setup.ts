import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { fakePlatform, setPlatform } from '@/platform'

// Every test starts on fresh fakes: nothing reaches the browser's storage or a device.
beforeEach(() => {
  setPlatform(fakePlatform())
})

// The popup of sheets and dialogs is there before a test opens one, as it is in the app once the first
// screen is painted (start-up loads it then): an overlay renders as it opens.
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const { loadOverlayHost } = await import('@/common/navigator/overlayHost')
  await loadOverlayHost()
})

// Vant's fixed bars measure their height again 100, 200 and 300 ms after mounting
// (safe-area probes). Let those timers run while the test DOM still exists, or
// they throw into the next file's environment.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})

// Lazily loaded pages are transformed on first use, which takes longer than
// waitFor's one-second default on a busy machine (on a fresh checkout every
// worker asks for its first transforms at once: seen past five seconds); wait up
// to fifteen seconds, within the test's own limit (`testTimeout`).
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })) as typeof vi.waitFor
