/** Shared end-to-end helpers: the fixture server's address and its control calls. */
import { test as base } from '@playwright/test'
import { fixtureLog, fixtureReset, fixtureScript } from '../fixture-server/client'
import type { LoggedRequest, Script } from '../fixture-server/types'

export const FIXTURE = `http://127.0.0.1:${process.env.E2E_FIXTURE_PORT ?? 8787}`

export interface FixtureControl {
  log(): Promise<LoggedRequest[]>
  script(script: Script | Script[]): Promise<void>
}

/** Every test gets a fixture server with an empty log, no scripts and fresh state. */
export const test = base.extend<{ fixture: FixtureControl }>({
  fixture: [
    async ({}, use) => {
      await fixtureReset(FIXTURE)
      await use({ log: () => fixtureLog(FIXTURE), script: (s) => fixtureScript(FIXTURE, s) })
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
