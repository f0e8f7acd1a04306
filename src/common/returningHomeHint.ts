/**
 * Runs first, before start-up's code has arrived: in a browser profile that
 * has been through the guide already, asks for the home page's first-screen
 * chunks right away, so that they download beside start-up's code instead of
 * after it. Only a hint to the browser: the chunks are fetched and compiled,
 * nothing of them runs, and start-up still reads "isFirstOpen" itself and
 * chooses the first route from that read. Where the preferences are not kept
 * in this page's storage (a native shell) or the read fails, nothing is asked
 * for early.
 *
 * The build lists the chunks in a data block of the page (`HOME_CHUNKS_ID`,
 * written by `vite.config.ts`); nothing here knows their names.
 */

/** The id of the page's data block: `{ "scripts": [...], "styles": [...] }`, addresses of the built files. */
export const HOME_CHUNKS_ID = 'home-first-screen-chunks'

/** Where the preferences' web code keeps "isFirstOpen", and how a stored false reads there. */
const FIRST_OPEN_KEY = 'CapacitorStorage.isFirstOpen'
const STORED_FALSE = 'b:false'

interface HomeChunks {
  scripts: string[]
  styles: string[]
}

function listed(doc: Document): HomeChunks | null {
  try {
    const parsed = JSON.parse(doc.getElementById(HOME_CHUNKS_ID)?.textContent ?? 'null') as Partial<HomeChunks> | null
    const files = (v: unknown) => (Array.isArray(v) ? v.filter((f): f is string => typeof f === 'string') : [])
    return parsed ? { scripts: files(parsed.scripts), styles: files(parsed.styles) } : null
  } catch {
    return null
  }
}

function storedFirstOpenIsFalse(storage: () => Storage): boolean {
  try {
    return storage().getItem(FIRST_OPEN_KEY) === STORED_FALSE
  } catch {
    return false
  }
}

/** Adds the preload tags when the guide has been seen; returns how many it added. */
export function preloadReturningHome(doc: Document = document, storage: () => Storage = () => localStorage): number {
  if (!storedFirstOpenIsFalse(storage)) return 0
  const chunks = listed(doc)
  if (!chunks) return 0
  const tags = [
    ...chunks.styles.map((href) => ({ rel: 'stylesheet', href })),
    ...chunks.scripts.map((href) => ({ rel: 'modulepreload', href })),
  ]
  for (const { rel, href } of tags) {
    const link = doc.createElement('link')
    link.rel = rel
    link.href = href
    link.crossOrigin = ''
    doc.head.appendChild(link)
  }
  return tags.length
}
