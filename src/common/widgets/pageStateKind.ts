/** The one state a page (or a part of it) shows; "ready" is the page's own content. */
export type PageStateKind = 'offline' | 'loading' | 'failed' | 'empty' | 'ready'

export interface PageStateFlags {
  /** The stored network status is "notNetwork". */
  offline?: boolean
  /** The load failed; wins over `loading`, since a failed first load may leave its loading flag set. */
  failed?: boolean
  loading?: boolean
  empty?: boolean
}

/** The state to show for a state holder's flags, in that order: offline, failed, loading, empty, else ready. */
export function pageStateKind(flags: PageStateFlags): PageStateKind {
  if (flags.offline) return 'offline'
  if (flags.failed) return 'failed'
  if (flags.loading) return 'loading'
  if (flags.empty) return 'empty'
  return 'ready'
}
