/**
 * Opens phone calls and outside web addresses. Callers pass the bare number or
 * address; the layer itself decides what may be opened, so a number or link
 * taken from a message or the server can never open anything but a call or a
 * web page (no "javascript:", "file:", "intent:" ...).
 */
export interface UrlLauncher {
  /** Starts a phone call to `number` ("tel:" + its digits); false when the number is not one or nothing opened. */
  dial(number: string): Promise<boolean>
  /** Opens an http(s) address, or the iOS store ("itms-apps:"); false for anything else or when nothing opened. */
  openExternal(url: string): Promise<boolean>
}

const PHONE = /^\+?\d+(?:-\d+)*$/

/** "tel:" + the number with a leading "tel:"/"tel://" and blanks dropped; null when what is left is not a phone number. */
export function telUrl(number: string): string | null {
  const bare = number.replace(/\s+/g, '').replace(/^tel:(?:\/\/)?/i, '')
  return PHONE.test(bare) ? `tel:${bare}` : null
}

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'itms-apps:'])

/**
 * The address as parsed (its `href`) when it is one `openExternal` may open;
 * else null. The parsed form is what is opened, so the opener reads the host
 * this check read.
 */
export function externalUrl(url: string): string | null {
  const text = url.trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  if (!EXTERNAL_SCHEMES.has(parsed.protocol)) return null
  if (parsed.protocol !== 'itms-apps:' && parsed.hostname === '') return null
  return parsed.href
}

/** Checks every address, then hands it to `open`; a failing opener answers false, never throws. */
export class CheckedUrlLauncher implements UrlLauncher {
  constructor(private readonly open: (url: string) => Promise<boolean>) {}
  dial(number: string) {
    return this.run(telUrl(number))
  }
  openExternal(url: string) {
    return this.run(externalUrl(url))
  }
  private async run(url: string | null): Promise<boolean> {
    if (url === null) return false
    try {
      return await this.open(url)
    } catch {
      return false
    }
  }
}

// The plugin loads with the first call or link, not with the first screen.
const appLauncher = () => import('@capacitor/app-launcher')

/** `@capacitor/app-launcher` on a device. */
export const capacitorUrlLauncher: UrlLauncher = new CheckedUrlLauncher(async (url) => {
  const { AppLauncher } = await appLauncher()
  return (await AppLauncher.openUrl({ url })).completed
})

/** In a browser a link is clicked: "tel:" goes to the system's dialler, web pages open in a new tab. */
export const webUrlLauncher: UrlLauncher = new CheckedUrlLauncher(async (url) => {
  const a = document.createElement('a')
  a.href = url
  if (!url.startsWith('tel:')) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
})

export interface LaunchCall {
  method: 'dial' | 'openExternal'
  arg: string
}

/**
 * Test launcher: the same checks as the real one; records every call and every
 * address it would open, and answers true (the page never leaves) unless a
 * false answer was queued.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = []
  /** The addresses that passed the checks, as they would be opened ("tel:…", "https://…"). */
  readonly opened: string[] = []
  private readonly answers: boolean[] = []
  private readonly checked = new CheckedUrlLauncher(async (url) => {
    this.opened.push(url)
    return this.answers.shift() ?? true
  })
  /** Queues the answer of the next address that passes the checks. */
  answerOpen(ok: boolean): this {
    this.answers.push(ok)
    return this
  }
  dial(number: string) {
    this.calls.push({ method: 'dial', arg: number })
    return this.checked.dial(number)
  }
  openExternal(url: string) {
    this.calls.push({ method: 'openExternal', arg: url })
    return this.checked.openExternal(url)
  }
}
