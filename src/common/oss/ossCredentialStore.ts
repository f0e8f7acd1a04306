import { platform } from '@/platform'

/**
 * Where the temporary object-storage credentials live between runs: the three
 * secrets in the secure store, their expiry in the ordinary preferences.
 * Nothing here is ever logged.
 */
export const OSS_KEYS = {
  accessKeyId: 'AccessKeyId',
  accessKeySecret: 'AccessKeySecret',
  securityToken: 'SecurityToken',
  expiration: 'expiration',
} as const

export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  /** As the credential service wrote it: "2024/5/18 10:21:33", UTC. */
  expiration: string
}

/** Writes the four values, secret first, as the credential fetch receives them. */
export async function saveOssCredentials(c: OssCredentials): Promise<void> {
  await platform.secureStore.set(OSS_KEYS.accessKeySecret, c.accessKeySecret)
  await platform.secureStore.set(OSS_KEYS.accessKeyId, c.accessKeyId)
  await platform.secureStore.set(OSS_KEYS.securityToken, c.securityToken)
  await platform.preferences.setString(OSS_KEYS.expiration, c.expiration)
}

export function readOssExpiration(): Promise<string | null> {
  return platform.preferences.getString(OSS_KEYS.expiration)
}

export function readOssAccessKeySecret(): Promise<string | null> {
  return platform.secureStore.get(OSS_KEYS.accessKeySecret)
}

/** All four, or null when any is missing. */
export async function readOssCredentials(): Promise<OssCredentials | null> {
  const [accessKeyId, accessKeySecret, securityToken, expiration] = await Promise.all([
    platform.secureStore.get(OSS_KEYS.accessKeyId),
    platform.secureStore.get(OSS_KEYS.accessKeySecret),
    platform.secureStore.get(OSS_KEYS.securityToken),
    readOssExpiration(),
  ])
  if (accessKeyId === null || accessKeySecret === null || securityToken === null || expiration === null) return null
  return { accessKeyId, accessKeySecret, securityToken, expiration }
}
