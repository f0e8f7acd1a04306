/**
 * The system clipboard. `copyText` answers whether the text was really
 * written, so a caller shows "复制成功" only on true; an empty text (a picture
 * message has none) writes nothing and answers false.
 */
export interface Clipboard {
  copyText(text: string): Promise<boolean>
}

// The plugin loads with the first copy, not with the first screen.
const clipboardPlugin = () => import('@capacitor/clipboard')

/** `@capacitor/clipboard` on a device; a host without it answers false. */
export const capacitorClipboard: Clipboard = {
  async copyText(text) {
    if (text === '') return false
    try {
      const { Clipboard } = await clipboardPlugin()
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

/** The browser's clipboard (needs a secure page and, in most browsers, a user gesture). */
export const webClipboard: Clipboard = {
  async copyText(text) {
    if (text === '') return false
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },
}

/** Test clipboard: records every call; a write succeeds unless a false answer was queued. */
export class FakeClipboard implements Clipboard {
  /** Every text the app asked to copy, empty ones included. */
  readonly calls: string[] = []
  /** What was actually written, last one last. */
  readonly written: string[] = []
  private readonly answers: boolean[] = []
  /** Queues the answer of the next non-empty copy. */
  answerCopy(ok: boolean): this {
    this.answers.push(ok)
    return this
  }
  get text(): string | undefined {
    return this.written.at(-1)
  }
  async copyText(text: string) {
    this.calls.push(text)
    if (text === '') return false
    const ok = this.answers.shift() ?? true
    if (ok) this.written.push(text)
    return ok
  }
}
