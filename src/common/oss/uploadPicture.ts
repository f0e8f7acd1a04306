import { toast } from '@/common/feedback'
import { runRequest } from '@/common/runRequest'
import type { LocalFile } from '@/platform/files'
import { OssHelper } from './OssHelper'

/**
 * Uploads a picture and gives its address; null when the store gave none
 * (missing credentials, an empty answer) or the upload failed. `uploadToOss`
 * answers null for missing credentials and another 2xx, but rejects on a
 * transport failure or a bad status; pickers treat all of them alike, so one
 * failed picture never ends a pick half-way.
 *
 * With `wait`, the upload runs under that holder's `uploading` flag with the
 * loading dialog "上传中..." and a failed or timed-out one shows "上传失败";
 * it then answers undefined (as it does while another upload runs),
 * and null only when the store gave no address.
 */
export function uploadPicture(file: LocalFile, folder: string): Promise<string | null>
export function uploadPicture(file: LocalFile, folder: string, wait: { uploading: boolean }): Promise<string | null | undefined>
export async function uploadPicture(file: LocalFile, folder: string, wait?: { uploading: boolean }): Promise<string | null | undefined> {
  if (wait) {
    const r = await runRequest(wait, () => OssHelper.uploadToOss(file, folder), { flag: 'uploading', dialog: '上传中...', silent: true })
    if (!r.ok && !r.busy) toast('上传失败')
    return r.ok ? r.value || null : undefined
  }
  try {
    return (await OssHelper.uploadToOss(file, folder)) || null
  } catch {
    return null
  }
}
