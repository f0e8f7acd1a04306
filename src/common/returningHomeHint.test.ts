/*
 * Checks when the home chunks are asked for early: a stored false for "isFirstOpen" and a readable
 * list in the page are both needed, otherwise no tag is added. Each case builds its own document,
 * while the stored value sits in the shared localStorage and is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { capacitorRawStore, TypedPreferenceStore } from '@/platform/preferences'
import { HOME_CHUNKS_ID, preloadReturningHome } from './returningHomeHint'

const LISTED = { scripts: ['/assets/swipe.js', '/assets/home.js'], styles: ['/assets/home.css'] }

function pageWith(block: string | null): Document {
  const doc = document.implementation.createHTMLDocument('t')
  if (block !== null) {
    const script = doc.createElement('script')
    script.type = 'application/json'
    script.id = HOME_CHUNKS_ID
    script.textContent = block
    doc.head.appendChild(script)
  }
  return doc
}

/**
 * Reads the attribute because the `href` property would give the address resolved to an absolute
 * one.
 */
const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

afterEach(() => localStorage.clear())

describe('returning profile: the home chunks asked for early', () => {
  it('after the guide, as the app itself stores "isFirstOpen": styles, then scripts in the listed order', async () => {
    // Writes through the app's own store, so this case fails if its key or stored form drifts from
    // the one the hint reads directly.
    await new TypedPreferenceStore(capacitorRawStore).setBool('isFirstOpen', false)
    const doc = pageWith(JSON.stringify(LISTED))
    expect(preloadReturningHome(doc)).toBe(3)
    expect(links(doc)).toEqual(['stylesheet /assets/home.css', 'modulepreload /assets/swipe.js', 'modulepreload /assets/home.js'])
  })

  it.each([
    ['a fresh profile', null, JSON.stringify(LISTED)],
    ['the guide still to come', 'b:true', JSON.stringify(LISTED)],
    ['a value not written by the app', 'false', JSON.stringify(LISTED)],
    ['no list in the page', 'b:false', null],
    ['a list that is not JSON', 'b:false', '{'],
  ])('%s: nothing', (_, stored, block) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.isFirstOpen', stored)
    const doc = pageWith(block)
    expect(preloadReturningHome(doc)).toBe(0)
    expect(links(doc)).toEqual([])
  })

  it('storage that cannot be read asks for nothing and does not throw', () => {
    const doc = pageWith(JSON.stringify(LISTED))
    // The storage is passed as a function so that an error on merely reaching it falls inside the
    // hint's own try.
    expect(
      preloadReturningHome(doc, () => {
        throw new DOMException('denied', 'SecurityError')
      }),
    ).toBe(0)
  })
})
