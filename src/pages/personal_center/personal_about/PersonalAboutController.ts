import { reactive } from 'vue'
import { config } from '@/config/config'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { platform } from '@/platform'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalAboutState } from './PersonalAboutState'

export const USER_AGREEMENT_PATH = '/agreement/user_agreement.html'
export const PRIVACY_POLICY_PATH = '/agreement/privacy_policy.html'

/** "/personal/about": version, agreements, hotline and the copyright line. */
export class PersonalAboutController {
  readonly state = reactive(new PersonalAboutState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)

  onInit(): void {
    void this.getContractVersion()
    void this.getSubAccount()
  }

  async getContractVersion(): Promise<void> {
    this.state.version = await platform.appInfo.version()
  }

  /** The company name; the reply's code is not looked at, only its "CompName". */
  async getSubAccount(): Promise<void> {
    // A read at start-up; it changes nothing.
    const result = await runRequest({ busy: false }, () => this.personalInfoRepository.getSubAccount(), { flag: 'busy', ownWait: true, silent: true })
    // A failed request leaves companyName as it was, '' on the first load, and silent is passed
    // because the page works without the name.
    if (!result.ok) return
    const data: unknown = result.value.data
    // typeof null is 'object', so null is excluded first. A reply without data or without
    // "CompName" yields undefined and is dropped by the string check below.
    const name = data !== null && typeof data === 'object' ? (data as { CompName?: unknown }).CompName : undefined
    if (typeof name === 'string') this.state.companyName = name
  }

  get copyright(): string {
    return `copyright @ ${this.state.year}  ${this.state.companyName}`
  }

  /**
   * The path type admits just the two constants above, which keeps the joined address under
   * agreementBase.
   */
  openAgreement(path: typeof USER_AGREEMENT_PATH | typeof PRIVACY_POLICY_PATH): void {
    void navigator.push('/personal/about/privacy', `${config.agreementBase}${path}`)
  }
}
