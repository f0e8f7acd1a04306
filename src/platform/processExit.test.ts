/*
 * Checks which way of ending the app each platform takes, with the Capacitor App plugin mocked.
 */
import { describe, expect, it, vi } from 'vitest'

const exitApp = vi.fn(async () => {})
// vi.mock is hoisted above the constant, so the factory wraps exitApp in a function that looks it
// up only when called.
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitApp() } }))

// The test setup loaded the platform layers already: load this one again, over the mock.
vi.resetModules()
const { capacitorProcessExit, setRootUnmount } = await import('./processExit')

describe('process exit', () => {
  it.each([['ios'], ['web']] as const)('on %s unmounts the root view once', (name) => {
    const unmount = vi.fn()
    setRootUnmount(unmount)
    const exit = capacitorProcessExit(() => name)
    exit.exit(0)
    // The first exit cleared the stored unmount function, so this call finds nothing to run.
    exit.exit(0)
    expect(unmount).toHaveBeenCalledTimes(1)
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('on Android ends the process', () => {
    const unmount = vi.fn()
    setRootUnmount(unmount)
    capacitorProcessExit(() => 'android').exit(0)
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(unmount).not.toHaveBeenCalled()
  })
})
