import { fileURLToPath } from 'node:url'
import type { FixtureServer } from '../../fixtureServer'
import { readSeedText } from '../../seedValues'

/**
 * Seeded users: a merchant with complete company data (13800138000), a repair
 * shop (13800138001), a user whose company data is empty (13800138002) and a
 * sub-account of the merchant (13800138003, "isParent" "0"). Any
 * six-digit SMS code logs a seeded number in; each user has a fixed token, so
 * tests may also start logged in without calling login.
 */
export type SeedUser = Record<string, string> & { UserID: string; token: string; Mobile: string }

export const seedUsers: SeedUser[] = JSON.parse(readSeedText(fileURLToPath(new URL('../../data/api/users.json', import.meta.url))))

export const SMS_CODE = /^\d{6}$/

const SESSIONS = 'api.sessions'

/** Live sessions, token to user id; seeded tokens are always valid. */
function sessions(server: FixtureServer): Map<string, string> {
  let map = server.state.get(SESSIONS) as Map<string, string> | undefined
  if (!map) {
    map = new Map(seedUsers.map((u) => [u.token, u.UserID]))
    server.state.set(SESSIONS, map)
  }
  return map
}

export function userByMobile(mobile: string): SeedUser | undefined {
  return seedUsers.find((u) => u.Mobile === mobile)
}

export function userById(id: string): SeedUser | undefined {
  return seedUsers.find((u) => u.UserID === id)
}

/** The acting user of a request: its "userID" header, valid only with that user's token. */
export function actingUser(server: FixtureServer, userID: string, token: string): SeedUser | undefined {
  return sessions(server).get(token) === userID ? userById(userID) : undefined
}

export function openSession(server: FixtureServer, user: SeedUser): void {
  sessions(server).set(user.token, user.UserID)
}
