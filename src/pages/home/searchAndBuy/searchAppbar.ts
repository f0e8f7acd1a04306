/**
 * The current text of the search bar: the initial text until the user edits the
 * field or submits it, the field's own text from then on. A re-render of the bar
 * keeps it (a reset would search an old keyword while the field shows a new one).
 */
import { reactive } from 'vue'

export const SEARCH_HINT = '扫描VIN码找配件'
export const SEARCH_ACTION = '搜索'

export class SearchBarText {
  /** What the field shows; it starts empty and is never filled with the initial text. */
  field = ''
  edited = false

  constructor(public initial = '') {}

  get current(): string {
    return this.edited ? this.field : this.initial
  }

  edit(text: string): void {
    this.field = text
    this.edited = true
  }

  /** The keyboard's submit: the submitted text becomes the current text. */
  submit(text: string): string {
    this.edit(text)
    return text
  }
}

/**
 * Focus of the bar's field, held by the page's state: the field starts unfocused
 * (no keyboard on opening) and `unfocus()` takes the focus away (a drag on the list).
 */
export class FocusNode {
  readonly state = reactive({ blurRequests: 0 })

  unfocus(): void {
    this.state.blurRequests++
  }
}
