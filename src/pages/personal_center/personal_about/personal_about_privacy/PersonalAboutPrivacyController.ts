import { config } from '@/config/config'

/**
 * Whether `address` lies under the agreements address base: same origin, and
 * the base's path is the whole path or a leading run of its segments. The
 * address is normalised first, so "/agreement/../x" is judged as "/x".
 */
export function isAgreementAddress(address: string, base: string = config.agreementBase): boolean {
  let url: URL
  let root: URL
  try {
    url = new URL(address)
    root = new URL(base)
  } catch {
    return false
  }
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') return false
  const prefix = root.pathname.replace(/\/+$/, '')
  return prefix === '' || url.pathname === prefix || url.pathname.startsWith(`${prefix}/`)
}

/** What the web view shows: the address it loads (null: an empty view). */
export interface AgreementWebView {
  readonly url: string
}

/**
 * The agreement page's controller. The argument is the page address; only
 * agreement pages are loaded, anything else (or "") leaves the view empty.
 */
export class PersonalAboutPrivacyController {
  privacyController: AgreementWebView | null = null

  constructor(private readonly argument: unknown) {}

  onInit(): void {
    const address = typeof this.argument === 'string' ? this.argument : ''
    if (address === '') return
    if (!isAgreementAddress(address)) {
      console.warn('agreement page refused: not under the agreements address')
      return
    }
    this.privacyController = { url: new URL(address).href }
  }
}
