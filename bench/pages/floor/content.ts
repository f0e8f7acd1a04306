/**
 * The content floor of the logged-in first screen, no framework: the page it
 * runs in is the app's own home page as it stood once painted (its DOM and
 * styles, captured by the bench on each run, see figures/homeFloor.ts) with
 * the home content emptied. It asks for the home record as the app does,
 * parses the reply and puts the captured content back as HTML.
 */
import { CONTENT_SELECTOR, CONTENT_SOURCE_ID } from './contentMarkers'
import { askHomeRecord } from './homeRecord'

async function fill(): Promise<void> {
  // The content's HTML as a JSON string, written into the page by the bench.
  const source = document.getElementById(CONTENT_SOURCE_ID)
  const target = document.querySelector(CONTENT_SELECTOR)
  if (!source || !target) throw new Error('not a captured home page')
  const html = JSON.parse(source.textContent ?? '""') as string
  await askHomeRecord()
  target.innerHTML = html
}

void fill()
