import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { registry } from '@/common/registry'
import { reply, settle, unwireProfileTests, wireProfileTests } from '@/testing/profileTesting'
import { PersonalAboutController, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './PersonalAboutController'

let t: ReturnType<typeof wireProfileTests>
beforeEach(() => {
  t = wireProfileTests()
})
afterEach(unwireProfileTests)

describe('PersonalAboutController', () => {
  // The second row answers "101" and still shows the name, since the code is ignored. The last two
  // rows leave the name '', so the line ends in the two spaces.
  it.each([
    ['a name', reply('100', '', { CompName: '驰远科技' }), '驰远科技'],
    ['a name under another code', reply('101', '', { CompName: '驰远科技' }), '驰远科技'],
    ['no data', reply('100', '', null), ''],
    ['no CompName', reply('100', '', { other: 1 }), ''],
  ])('%s: the copyright line ends with %j after the year and two spaces', async (_, answer, name) => {
    t.repo.getSubAccount.mockResolvedValue(answer)
    // No onInit call is needed here: putting the controller into the registry starts it, and
    // settle lets both loads finish.
    const c = registry.put(PersonalAboutController, new PersonalAboutController())
    await settle()
    expect(c.copyright).toBe(`copyright @ ${new Date().getFullYear()}  ${name}`)
    expect(c.state.version).toBe('1.0.0')
  })

  it.each([
    [USER_AGREEMENT_PATH, '/agreement/user_agreement.html'],
    [PRIVACY_POLICY_PATH, '/agreement/privacy_policy.html'],
  ] as const)('opens the agreement page on %s', (path, tail) => {
    t.repo.getSubAccount.mockResolvedValue(reply('100', '', null))
    new PersonalAboutController().openAgreement(path)
    expect(t.push).toHaveBeenCalledWith('/personal/about/privacy', `${config.agreementBase}${tail}`)
  })
})
