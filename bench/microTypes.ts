/** What the measuring page (bench/pages/micro) offers the bench on `window.__bench`, and what it answers. */

/** Per-call times of two rivals in ms, one value per sample; samples alternate so drift hits both alike. */
export interface Paired {
  app: number[]
  floor: number[]
}

export interface DecodeResult extends Paired {
  /** Rows the record readers gave, to show the timed decode read the whole reply. */
  rows: number
}

export interface PipelineResult extends Paired {
  /** The operation's reply code and row count, to show the timed reply is a real page of the hall. */
  code: string
  rows: number
  url: string
}

export interface MicroBench {
  decode(text: string, samples: number, batch: number): DecodeResult
  /** null when the tree has no API client. */
  pipeline(login: { userID: string; token: string }, query: Record<string, string>, samples: number, batch: number): Promise<PipelineResult | null>
}

declare global {
  interface Window {
    __bench?: MicroBench
  }
}
