import type { LocalFile } from '@/platform/files'
import { OssHelper } from './OssHelper'

/**
 * Uploads a picture and gives its address, or null for any failure:
 * `uploadToOss` answers null for missing credentials and another 2xx, but
 * rejects on a transport failure or a bad status; pickers treat all of them
 * alike, so one failed picture never ends a pick half-way.
 */
export async function uploadPicture(file: LocalFile, folder: string): Promise<string | null> {
  try {
    return await OssHelper.uploadToOss(file, folder)
  } catch {
    return null
  }
}
