// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ACCOUNT_SEEDS, readAccountSeed } from './index'

describe('account seed table', () => {
  it('names only seeds that exist, and every seed answers some operation', () => {
    const files = readdirSync(fileURLToPath(new URL('.', import.meta.url)))
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.replace(/\.json$/, ''))
    // Some seeds answer two operations, such as OrderReturnLogEntity, so the flattened names
    // repeat and the Set keeps one of each.
    const named = new Set(Object.values(ACCOUNT_SEEDS).flat())
    expect([...named].filter((n) => !files.includes(n))).toEqual([])
    expect(files.filter((f) => !named.has(f))).toEqual([])
    // Reads one seed for real, which also covers the path building and the JSON parsing.
    expect(readAccountSeed('PersonalInfoEntity').UserID).toBe('10086')
  })
})
