/** "/personal/partner/application" ("合伙人申请"): a reason sent for review. */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalPartnerApplicationState } from './PersonalPartnerApplicationState'

export const REASON_MAX_LENGTH = 200

/**
 * Holds the typed reason and sends it once it is not empty. Both dependencies can be passed in;
 * the registry is asked for the repository only when none is given.
 */
export class PersonalPartnerApplicationController {
  readonly state = reactive(new PersonalPartnerApplicationState())

  constructor(
    private readonly personalInfoRepository: Pick<PersonalInfoRepository, 'postPartnerApplication'> = registry.find(PersonalInfoRepositoryImpl),
    private readonly nav: Pick<typeof navigator, 'back'> = navigator,
  ) {}

  setReason(text: string): void {
    this.state.reason = text
  }

  /** "提交": the reply's message whatever the code; "100" goes back. */
  async partnerApplication(): Promise<void> {
    // Checked before the request starts, so an empty reason neither sets the submitting flag nor
    // opens the waiting dialog.
    if (this.state.reason === '') {
      toast('申请理由不能为空')
      return
    }
    const r = await runRequest(this.state, () => this.personalInfoRepository.postPartnerApplication(this.state.reason), { flag: 'submitting', dialog: '提交中...' })
    // Without a reply there is no message or code to read; the page stays open and the typed
    // reason is kept.
    if (!r.ok) return
    // A null message becomes an empty text, as the toast is given a string.
    toast(r.value.message ?? '')
    if (r.value.code === '100') this.nav.back()
  }
}
