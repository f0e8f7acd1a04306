import { beforeEach } from 'vitest'
import { fakePlatform, usePlatform } from '@/platform'

// Every test starts on fresh fakes: nothing reaches the browser's storage or a device.
beforeEach(() => {
  usePlatform(fakePlatform())
})
