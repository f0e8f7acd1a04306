import { runRequest, type RunOptions, type RunResult } from '@/common/runRequest'

/**
 * Requests that may overlap (two quick model taps, reloads after quick
 * subscription taps): each starts at once, and only the latest one's result
 * counts; an overtaken one answers `null`, as if it had never been sent.
 */
export class LatestRequest {
  private latest = 0

  async run<T>(request: () => Promise<T>, options: Omit<RunOptions<'loading'>, 'flag'> = {}): Promise<RunResult<T> | null> {
    const ticket = ++this.latest
    const r = await runRequest({ loading: false }, request, options)
    return ticket === this.latest ? r : null
  }
}
