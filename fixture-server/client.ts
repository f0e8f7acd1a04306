/** Helpers for tests that drive a running fixture server over HTTP. */
import type { LoggedRequest, Script } from './types'

export async function fixtureLog(base: string): Promise<LoggedRequest[]> {
  // The body is parsed as JSON and cast to the type; nothing checks its shape at run time.
  const res = await fetch(`${base}/__fixture/log`)
  return (await res.json()) as LoggedRequest[]
}

export async function fixtureScript(base: string, script: Script | Script[]): Promise<void> {
  await fetch(`${base}/__fixture/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(script) })
}

/**
 * Resolves once the server has answered, whatever the status, so await it before the next request
 * of a test.
 */
export async function fixtureReset(base: string): Promise<void> {
  await fetch(`${base}/__fixture/reset`, { method: 'POST' })
}
