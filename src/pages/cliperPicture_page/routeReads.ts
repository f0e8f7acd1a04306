/** What the crop page is given: the picture's address and where the cut-out goes. */
import { reads, rule, shape, text } from '@/common/navigator/routeReads'
import type { CropCallback } from './CliperPictureController'

export const cropReads = reads({ argument: shape({ src: text, callback: rule<CropCallback>('callback', (v) => typeof v === 'function') }), required: true })
