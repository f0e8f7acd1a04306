/*
 * Tests the keyword search from its parts up to the controller: the pure function that appends to
 * the history, the rule for the search bar's current text, and the controller that joins opening
 * results with storing the history. The controller cases use the platform's preferences as the
 * store, so they compare both the state on show and what was written under the key. Navigation is
 * replaced by a list of opened routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { platform } from '@/platform'
import { PictureSearch } from './PictureSearch'
import { SearchBarText } from './searchAppbar'
import { EMPTY_KEYWORD, SEARCH_RESULTS_ROUTE, SearchAndBuyController } from './SearchAndBuyController'
import { SEARCH_RECORD_KEY, withSearchRecord } from './searchRecord'

const eleven = Array.from({ length: 11 }, (_, i) => `k${i + 1}`)

describe('search history', () => {
  // A list of 10 grows to 11; at 11, k1 is dropped as the new keyword goes to the end, which
  // leaves k2 to k11 and the new one. Neither duplicates nor blanks are filtered out.
  it.each([
    ['an empty history', [], 'a', ['a']],
    ['10 held: appended, 11 remain', eleven.slice(0, 10), 'new', [...eleven.slice(0, 10), 'new']],
    ['11 held: the oldest goes, 11 remain', eleven, 'new', [...eleven.slice(1), 'new']],
    ['a duplicate is appended again', ['a', 'b'], 'a', ['a', 'b', 'a']],
    ['blanks are kept as typed', ['a'], '  ', ['a', '  ']],
  ])('%s', (_name, list, keyword, expected) => {
    expect(withSearchRecord(list, keyword)).toEqual(expected)
  })
})

describe('search bar current text', () => {
  // Each step is an operation with its value, applied in order. The initial text counts until the
  // first edit or submit; from then on an empty field is a real answer and no reason to fall back.
  it.each([
    ['before any edit: the initial text', 'keyword', [], 'keyword'],
    ['after an edit: the field', 'keyword', [['edit', '刹车片']], '刹车片'],
    ['a field emptied by the user stays empty', 'keyword', [['edit', 'x'], ['edit', '']], ''],
    ['a submit replaces it', 'keyword', [['edit', 'x'], ['submit', 'y']], 'y'],
    ['a new initial text after an edit does not reset it', 'keyword', [['edit', 'x'], ['initial', 'other']], 'x'],
    ['a new initial text before an edit counts', 'keyword', [['initial', 'other']], 'other'],
  ] as [string, string, [string, string][], string][])('%s', (_name, initial, steps, current) => {
    const bar = new SearchBarText(initial)
    for (const [op, value] of steps) {
      if (op === 'edit') bar.edit(value)
      else if (op === 'submit') bar.submit(value)
      else bar.initial = value
    }
    expect(bar.current).toBe(current)
    // The expected field is the value of the last edit or submit, or '' when there was none:
    // setting the initial text never fills the field.
    expect(bar.field).toBe(steps.filter(([op]) => op !== 'initial').at(-1)?.[1] ?? '')
  })
})

describe('SearchAndBuyController', () => {
  let toasts: string[]
  let opened: string[][]
  beforeEach(() => {
    toasts = []
    opened = []
    setFeedback({ toast: (m) => toasts.push(m) })
  })
  afterEach(() => setFeedback())

  async function started(stored: string[] | null) {
    // The write comes before onInit, which reads the history into the state; null leaves the key
    // unwritten.
    if (stored) await platform.preferences.setStringList(SEARCH_RECORD_KEY, stored)
    const c = new SearchAndBuyController({ open: (r, k) => opened.push([r, k]), pictureSearch: new PictureSearch() })
    await c.onInit()
    return c
  }
  const stored = () => platform.preferences.getStringList(SEARCH_RECORD_KEY)

  it('shows a stored history whole, oldest first; a missing key shows none', async () => {
    expect((await started(eleven)).state.records).toEqual(eleven)
    // The first half of this test stored eleven keywords under the key, so it has to go before the
    // missing key can be tried.
    await platform.preferences.remove(SEARCH_RECORD_KEY)
    expect((await started(null)).state.records).toEqual([])
  })

  it('refuses the empty keyword with the toast: nothing opened or stored', async () => {
    const c = await started(null)
    await c.search('')
    expect(toasts).toEqual([EMPTY_KEYWORD])
    expect(opened).toEqual([])
    expect(await stored()).toBeNull()
  })

  it('a search opens the results, then stores the history with the keyword last', async () => {
    const c = await started(eleven)
    await c.search('大灯')
    expect(opened).toEqual([[SEARCH_RESULTS_ROUTE, '大灯']])
    expect(await stored()).toEqual([...eleven.slice(1), '大灯'])
    expect(c.state.records).toEqual([...eleven.slice(1), '大灯'])
    expect(toasts).toEqual([])
  })

  it('a chip opens its results and leaves the history as it was', async () => {
    const c = await started(['a', 'b'])
    c.openRecord('a')
    expect(opened).toEqual([[SEARCH_RESULTS_ROUTE, 'a']])
    expect(await stored()).toEqual(['a', 'b'])
  })

  it('clearing removes the key; the next search starts a history of one', async () => {
    const c = await started(['a', 'b'])
    await c.clearRecords()
    expect(c.state.records).toEqual([])
    // The key itself must be gone, not left holding an empty list; the read that follows the
    // removal finds nothing, and readRecords turns that into [].
    expect(await platform.preferences.keys()).not.toContain(SEARCH_RECORD_KEY)
    await c.search('c')
    expect(await stored()).toEqual(['c'])
  })
})
