/**
 * Build-time settings. Every address, key and fixed text the app needs from its
 * deployment is read here from Vite env variables (defaults in `.env`), never
 * written as a literal elsewhere.
 */

import { readConfig, type AppConfig, type Env } from './configReader'

export { readConfig, type AppConfig } from './configReader'

export const config: AppConfig = readConfig(import.meta.env as unknown as Env)

/**
 * `config.testHooks` as a constant of the build: code kept behind it (the test
 * hooks, the device fakes of end-to-end builds) is left out of a build without them.
 */
export const TEST_HOOKS_BUILD: boolean = import.meta.env.VITE_TEST_HOOKS === 'true'
