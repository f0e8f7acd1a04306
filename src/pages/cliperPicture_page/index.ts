import { Capacitor } from '@capacitor/core'
import { defineAsyncComponent } from 'vue'
import { navigator } from '@/common/navigator'
import type { LocalFile } from '@/platform/files'
import type { CropCallback } from './CliperPictureController'
import { cropReads } from './routeReads'

export type { CropCallback } from './CliperPictureController'

export interface CliperPictureArgs {
  /** Address the photo is shown from. */
  src: string
  callback: CropCallback
}

const CliperPicturePage = defineAsyncComponent(() => import('./CliperPicturePage.vue'))

/**
 * Opens the fixed-frame crop page over the current page for the picture at
 * `path` (a picked file, or a device path). On "查询" the page closes and then
 * `callback` gets the PNG of the cut-out; "取消" and back close it without.
 */
export function cliperPicturePage(path: LocalFile | string, callback: CropCallback): Promise<void> {
  const src = typeof path === 'string' ? Capacitor.convertFileSrc(path) : path.src
  const args: CliperPictureArgs = { src, callback }
  return navigator.pushPage<never>(CliperPicturePage, args, { name: '/cliperPicturePage', reads: cropReads }).then(() => undefined)
}
