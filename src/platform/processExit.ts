/**
 * Ending the app. Android ends the process (`App.exitApp`); iOS allows no app
 * to end itself and a browser has no process to end, so there the root view is
 * unmounted and an empty screen stays.
 */
import { App } from '@capacitor/app'
import type { PlatformName } from './appInfo'

export interface ProcessExit {
  exit(code: number): void
}

let unmountRoot: (() => void) | null = null

/** Start-up hands over how to unmount the root view. */
export function setRootUnmount(unmount: () => void): void {
  unmountRoot = unmount
}

function unmount(): void {
  const run = unmountRoot
  unmountRoot = null
  run?.()
}

export function capacitorProcessExit(platformName: () => PlatformName): ProcessExit {
  return {
    exit() {
      if (platformName() !== 'android') return unmount()
      App.exitApp().catch(() => unmount())
    },
  }
}

/** Test exit: records the codes; the app goes on. */
export class FakeProcessExit implements ProcessExit {
  readonly codes: number[] = []
  exit(code: number): void {
    this.codes.push(code)
  }
}
