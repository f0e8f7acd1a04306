import type { FixtureServer } from '../fixtureServer'
import { register as registerApi } from './api'
import { register as registerChat } from './chat'
import { register as registerOss } from './oss'

/**
 * Every group of fixture routes registers itself here. Each group lives in its
 * own file beside this one and exports `register(server)`.
 */
export function registerRoutes(server: FixtureServer): void {
  registerApi(server)
  registerOss(server)
  registerChat(server)
}
