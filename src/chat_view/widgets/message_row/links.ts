/** One piece of a message text: plain text, or a web address with the address to open. */
export interface TextPart {
  text: string
  url?: string
}

const STOP = `\\s<>"'，。！？、；：（）【】`
const LINK = new RegExp(
  `(?:https?:\\/\\/|www\\.)[^${STOP}]+|\\b[a-z0-9][a-z0-9-]*(?:\\.[a-z0-9-]+)*\\.(?:com|cn|net|org|io|info|top|xyz|edu|gov|me|cc)\\b(?:\\/[^${STOP}]*)?`,
  'gi',
)

/** The address to open: "http://" in front when the text has neither "http://" nor "https://". */
function withScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `http://${address}`
}

/** Splits a text at its web addresses; trailing full stops and commas stay text. */
export function parseLinks(text: string): TextPart[] {
  const parts: TextPart[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    let found = m[0]
    const trail = /[.,;:!?)]+$/.exec(found)
    if (trail) found = found.slice(0, -trail[0].length)
    const at = m.index ?? 0
    if (at > last) parts.push({ text: text.slice(last, at) })
    parts.push({ text: found, url: withScheme(found) })
    last = at + found.length
  }
  if (last < text.length) parts.push({ text: text.slice(last) })
  return parts
}
