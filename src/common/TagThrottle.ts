/**
 * Leading-edge throttle by tag: the first call of a tag runs at once and opens a
 * window; calls with that tag inside the window are dropped (there is no
 * trailing run).
 */
export class TagThrottle {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>()

  run(tag: string, windowMs: number, action: () => void): void {
    if (this.pending.has(tag)) return
    this.pending.set(
      tag,
      setTimeout(() => this.pending.delete(tag), windowMs),
    )
    action()
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag)
  }

  /** Closes every open window. */
  clear(): void {
    for (const timer of this.pending.values()) clearTimeout(timer)
    this.pending.clear()
  }
}
