import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The signing settings the app is built with: the environment first, then the
 * project's `.env` (the test values), so the fixture checks with the same key.
 */
function readEnvFile(): Record<string, string> {
  const file = fileURLToPath(new URL('../../../.env', import.meta.url))
  if (!existsSync(file)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

const fileEnv = readEnvFile()
export const setting = (name: string): string => process.env[name] || fileEnv[name] || ''

export const signing = {
  appKey: setting('VITE_APP_KEY'),
  multipartText: setting('VITE_MULTIPART_SIGN_TEXT'),
}

export function expectedSign(tamp: string, bodyText: string): string {
  return createHash('md5').update(`${tamp}${signing.appKey}${bodyText}`, 'utf8').digest('hex').toUpperCase()
}
