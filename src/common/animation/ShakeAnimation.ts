/**
 * A 0-to-1 animation of fixed length for the shake of a line: `offset` is
 * 10 x sin(8 x pi x t), four full swings that end at rest. When it completes it
 * resets to the start, so each start is one whole shake. A start while it runs
 * carries on the running shake.
 */
import { reactive } from 'vue'

/** One animation frame at 60 Hz. */
const FRAME_MS = 16

export class ShakeAnimation {
  readonly state = reactive({ value: 0, running: false })
  private timer: ReturnType<typeof setInterval> | null = null
  private startedAt = 0

  constructor(
    readonly durationMs: number,
    private readonly amplitude = 10,
    private readonly swings = 4,
  ) {}

  /** Horizontal offset of the shaken line at the current value. */
  get offset(): number {
    return this.amplitude * Math.sin(2 * this.swings * Math.PI * this.state.value)
  }

  start(): void {
    if (this.state.running) return
    this.state.running = true
    this.state.value = 0
    this.startedAt = Date.now()
    this.timer = setInterval(() => this.tick(), FRAME_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.state.running = false
    this.state.value = 0
  }

  private tick(): void {
    const t = (Date.now() - this.startedAt) / this.durationMs
    if (t >= 1) this.stop()
    else this.state.value = t
  }
}
