import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { plainHttp } from '@/common/plainHttp'
import { platform } from '@/platform'

export const ALBUM_TEXTS = {
  permissionTitle: '你需要打开相册权限',
  permissionMessage: '请前往手机设置页面打开相册权限',
  saved: '保存图片至相册成功',
  downloadFailed: '图片下载失败',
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
    showConfirmDialog({
      title: ALBUM_TEXTS.permissionTitle,
      message: ALBUM_TEXTS.permissionMessage,
      cancelButtonText: '取消',
      confirmButtonText: '确定',
    }).then(
      () => platform.albumSaver.openAppSettings(),
      () => undefined,
    )
    return false
  }

  /**
   * Downloads the picture (plain client, none of the API's headers) and hands
   * it to the album. The success toast follows only the saver's own success;
   * a failed download or save says so instead. Resolves to whether it saved.
   */
  static async saveNetworkImg(url: string): Promise<boolean> {
    let bytes: Uint8Array
    try {
      const res = await plainHttp.get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
      bytes = new Uint8Array(res.data)
    } catch {
      showToast(ALBUM_TEXTS.downloadFailed)
      return false
    }
    let saved = false
    try {
      saved = (await platform.albumSaver.saveImage(bytes)).isSuccess === true
    } catch {
      saved = false
    }
    showToast(saved ? ALBUM_TEXTS.saved : ALBUM_TEXTS.saveFailed)
    return saved
  }
}
