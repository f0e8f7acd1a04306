import { getStoredText, setStoredText } from '@/common/appUtils'

/**
 * Accessors of the temporary object-storage credentials: the three secrets
 * live in the secure store, their expiry in the ordinary preferences (the
 * store accessors route each key). Nothing here is ever logged.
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
  await setStoredText(OSS_KEYS.accessKeySecret, c.accessKeySecret)
  await setStoredText(OSS_KEYS.accessKeyId, c.accessKeyId)
  await setStoredText(OSS_KEYS.securityToken, c.securityToken)
  await setStoredText(OSS_KEYS.expiration, c.expiration)
}

export function readOssExpiration(): Promise<string | null> {
  return getStoredText(OSS_KEYS.expiration)
}

/** All four, or null when any is missing. */
export async function readOssCredentials(): Promise<OssCredentials | null> {
  const [accessKeyId, accessKeySecret, securityToken, expiration] = await Promise.all([
    getStoredText(OSS_KEYS.accessKeyId),
    getStoredText(OSS_KEYS.accessKeySecret),
    getStoredText(OSS_KEYS.securityToken),
    readOssExpiration(),
  ])
  if (accessKeyId === null || accessKeySecret === null || securityToken === null || expiration === null) return null
  return { accessKeyId, accessKeySecret, securityToken, expiration }
}
