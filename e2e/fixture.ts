/** Shared end-to-end helpers: the fixture server's address and its control calls. */
import { test as base } from '@playwright/test'
import { fixtureLog, fixtureReset, fixtureScript } from '../fixture-server/client'
import type { LoggedRequest, Script } from '../fixture-server/types'
import { E2E_FIXTURE_PORT } from './ports'

export const FIXTURE = `http://127.0.0.1:${E2E_FIXTURE_PORT}`

export interface FixtureControl {
  log(): Promise<LoggedRequest[]>
  script(script: Script | Script[]): Promise<void>
}

/** The app's own page (not a harness or a served document): its test hooks are there once the root view is built. */
const isAppStart = (url: string) => url === '/' || url.startsWith('/?') || url.startsWith('/#')

/**
 * Every test gets a fixture server with an empty log, no scripts and fresh state.
 * Opening the app waits until start-up has built its root view (`window.__app`
 * is there): the root view is built once the first page's code has loaded,
 * which can be after the page's load event.
 */
export const test = base.extend<{ fixture: FixtureControl }>({
  page: async ({ page }, use) => {
    const goto = page.goto.bind(page)
    page.goto = async (url, options) => {
      const response = await goto(url, options)
      if (isAppStart(url)) await page.waitForFunction(() => window.__app !== undefined)
      return response
    }
    await use(page)
  },
  fixture: [
    async ({}, use) => {
      await fixtureReset(FIXTURE)
      await use({ log: () => fixtureLog(FIXTURE), script: (s) => fixtureScript(FIXTURE, s) })
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
