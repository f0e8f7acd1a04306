/** Content-security policy violations of a page, as the browser reports them. */
import type { Page } from '@playwright/test'

/**
 * Collects every violation from the page's own event (which names the directive
 * and what was blocked) and from the browser's console messages about the
 * policy. Call it before the page loads.
 */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content Security Policy violation: ${e.violatedDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text())
  })
  return seen
}
