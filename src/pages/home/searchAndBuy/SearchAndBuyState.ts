import { PICTURE_SOURCES } from '@/common/widgets/pictureSource'
import { FocusNode } from './searchAppbar'

/** The keyword search page's state: the history on show (oldest first) and the bar's focus. */
export class SearchAndBuyState {
  records: string[] = []
  /** The picture-source sheet's items. */
  readonly sheetItems: readonly string[] = PICTURE_SOURCES
  readonly focusNode = new FocusNode()
}
