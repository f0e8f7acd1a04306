import { registerPlugin } from '@capacitor/core'

/** iOS: the right to add photos (add-only); elsewhere the storage permission. */
export type AlbumPermissionKind = 'photosAddOnly' | 'storage'
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted'

export interface AlbumSaveResult {
  isSuccess: boolean
  filePath?: string
  errorMessage?: string
}

/** The phone's photo album. */
export interface AlbumSaver {
  /** Asks the user when the answer is not settled yet. */
  requestPermission(kind: AlbumPermissionKind): Promise<PermissionAnswer>
  /** Saves picture bytes at the saver's default quality and name. */
  saveImage(bytes: Uint8Array): Promise<AlbumSaveResult>
  /** This app's page in the system settings. */
  openAppSettings(): Promise<void>
}

/**
 * Native side, provided by the host app as the plugin "AlbumSaver": it asks
 * PHPhotoLibrary (add-only) or the storage permission, writes through
 * PHPhotoLibrary / MediaStore, and opens the app's settings page.
 */
interface AlbumSaverPlugin {
  requestPermission(options: { kind: AlbumPermissionKind }): Promise<{ status: PermissionAnswer }>
  saveImage(options: { base64: string }): Promise<AlbumSaveResult>
  openAppSettings(): Promise<void>
}

const AlbumSaverNative = registerPlugin<AlbumSaverPlugin>('AlbumSaver')

export const capacitorAlbumSaver: AlbumSaver = {
  async requestPermission(kind) {
    return (await AlbumSaverNative.requestPermission({ kind })).status
  },
  // Base64 loads with the first save, not with the first screen.
  saveImage: async (bytes) => AlbumSaverNative.saveImage({ base64: (await import('@scure/base')).base64.encode(bytes) }),
  openAppSettings: () => AlbumSaverNative.openAppSettings(),
}

/** Picture type by its leading bytes, for the downloaded file's name. */
function imageExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png'
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'gif'
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'webp'
  return 'jpg'
}

/** A browser has no album: the picture is downloaded, which needs no permission. */
export const webAlbumSaver: AlbumSaver = {
  async requestPermission() {
    return 'granted'
  },
  async saveImage(bytes) {
    const ext = imageExtension(bytes)
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: ext === 'jpg' ? 'image/jpeg' : `image/${ext}` }))
    const a = document.createElement('a')
    a.href = url
    a.download = `image_${Date.now()}.${ext}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // Let the download start before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return { isSuccess: true, filePath: a.download }
  },
  async openAppSettings() {
    // Nothing to open in a browser.
  },
}

export class FakeAlbumSaver implements AlbumSaver {
  permission: PermissionAnswer = 'granted'
  result: AlbumSaveResult | Error = { isSuccess: true }
  readonly asked: AlbumPermissionKind[] = []
  readonly saved: Uint8Array[] = []
  settingsOpened = 0
  async requestPermission(kind: AlbumPermissionKind) {
    this.asked.push(kind)
    return this.permission
  }
  async saveImage(bytes: Uint8Array) {
    if (this.result instanceof Error) throw this.result
    this.saved.push(bytes)
    return this.result
  }
  async openAppSettings() {
    this.settingsOpened++
  }
}
