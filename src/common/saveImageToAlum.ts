import { confirm, toast } from '@/common/feedback'
import { plainHttp } from '@/common/plainHttp'
import { platform } from '@/platform'

export const ALBUM_TEXTS = {
  permissionTitle: '你需要打开相册权限',
  permissionMessage: '请前往手机设置页面打开相册权限',
  saved: '保存图片至相册成功',
  /** The saver answered without an error but did not report success. */
  saveFailed: '保存图片至相册失败',
} as const

/** Saving network pictures to the phone's album. */
export class saveImageToAlum {
  /**
   * True when the album may be written. Otherwise shows the settings prompt
   * and answers false at once, without waiting for the user.
   */
  static async requestPermission(): Promise<boolean> {
    const kind = platform.appInfo.platform() === 'ios' ? 'photosAddOnly' : 'storage'
    if ((await platform.albumSaver.requestPermission(kind)) === 'granted') return true
    void confirm({ title: ALBUM_TEXTS.permissionTitle, message: ALBUM_TEXTS.permissionMessage }).then((open) => {
      if (open) void platform.albumSaver.openAppSettings()
    })
    return false
  }

  /**
   * Downloads the picture (plain client, none of the API's headers) and hands
   * it to the album. The success toast follows only the saver's own success.
   * A failed download or a saver error ends the save quietly: no toast, the
   * page goes on. Resolves to whether it saved.
   */
  static async saveNetworkImg(url: string): Promise<boolean> {
    let saved: boolean
    try {
      const res = await plainHttp.get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
      saved = (await platform.albumSaver.saveImage(new Uint8Array(res.data))).isSuccess === true
    } catch {
      return false
    }
    toast(saved ? ALBUM_TEXTS.saved : ALBUM_TEXTS.saveFailed)
    return saved
  }
}
