/*
 * Pins down which addresses count as agreement pages and what the page controller does with its
 * argument. The first group calls the address check with a fixed base, while the second goes
 * through onInit, which uses the configured base.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { isAgreementAddress, PersonalAboutPrivacyController } from './PersonalAboutPrivacyController'

describe('isAgreementAddress', () => {
  // The refusals fail at different steps. "/agreementx" shares the letters but not a whole path
  // segment, "/agreement/../admin.html" is judged as "/admin.html", "user@" has the right origin
  // but carries a user name, and the last two do not parse without a base.
  it.each([
    ['https://agree.test/agreement/privacy_policy.html', true],
    ['https://agree.test/agreement/user_agreement.html?v=2#top', true],
    ['https://agree.test/agreement', true],
    ['https://agree.test/agreementx/p.html', false],
    ['https://agree.test/agreement/../admin.html', false],
    ['https://agree.test/other/p.html', false],
    ['http://agree.test/agreement/p.html', false],
    ['https://agree.test:8443/agreement/p.html', false],
    ['https://evil.test/agreement/p.html', false],
    ['https://agree.test.evil.test/agreement/p.html', false],
    ['https://user@agree.test/agreement/p.html', false],
    ['javascript:alert(1)', false],
    ['/agreement/p.html', false],
    ['', false],
  ])('%s under https://agree.test/agreement → %s', (address, ok) => {
    expect(isAgreementAddress(address, 'https://agree.test/agreement')).toBe(ok)
  })

  // A base without a path has the pathname "/", which is stripped to '', and an empty prefix
  // accepts every path of that origin.
  it('takes the whole origin when the base has no path', () => {
    expect(isAgreementAddress('https://agree.test/any/page.html', 'https://agree.test')).toBe(true)
    expect(isAgreementAddress('https://other.test/any/page.html', 'https://agree.test')).toBe(false)
  })
})

describe('PersonalAboutPrivacyController', () => {
  const open = (argument: unknown) => {
    const c = new PersonalAboutPrivacyController(argument)
    c.onInit()
    return c.privacyController
  }

  it('loads an agreement page under the setting', () => {
    const address = `${config.agreementBase}/agreement/privacy_policy.html`
    expect(open(address)).toEqual({ url: address })
  })

  // The first three arguments end as '' and return quietly. The last one is a real address that
  // fails the check, which logs the warning silenced here.
  it.each([[''], [undefined], [42], ['https://evil.test/agreement/privacy_policy.html']])('leaves the view empty for %s', (argument) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(open(argument)).toBeNull()
  })
})
