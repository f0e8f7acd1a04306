/**
 * "/personal/partner" ("合伙人"): the users the signed-in partner brought in,
 * counted by kind. A user without an invitation code is no partner: once the
 * content shows, the page offers once per opening to become one.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { config } from '@/config/config'
import { showDialog } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { PartnerEntity } from '@/model/entities/personal/partner_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalListController } from '../PersonalListController'
import NonPartnerDialog from './NonPartnerDialog.vue'
import { WholeListController } from '@/common/pagedList/wholeList'
import { PersonalPartnerState } from './PersonalPartnerState'

const PARTNER_APPLICATION_ROUTE = '/personal/partner/application'
const PARTNER_AGREEMENT_PATH = '/agreement/partnership_agreement.html'

/** What the non-partner dialog closed with. */
export type NonPartnerChoice = 'apply' | 'agreement' | 'close'

export interface PartnerNavigator {
  push(name: string, argument?: unknown): Promise<unknown>
  back(): boolean
}

export class PersonalPartnerController extends PersonalListController {
  readonly state = reactive(new PersonalPartnerState())
  readonly list: WholeListController<PartnerEntity, { list: PartnerEntity[] | null }>
  /** No invitation code came with the route. */
  readonly isNonPartner: boolean
  private dialogShown = false
  private closed = false

  constructor(
    invitationCode: string | null | undefined,
    private readonly personalInfoRepository: Pick<PersonalInfoRepository, 'getPartnerList'> = registry.find(PersonalInfoRepositoryImpl),
    private readonly nav: PartnerNavigator = navigator,
  ) {
    super()
    this.isNonPartner = (invitationCode ?? '') === ''
    this.list = new WholeListController(this.state, {
      request: () => this.personalInfoRepository.getPartnerList(),
      rowsOf: (data) => data.list ?? [],
    })
  }

  override async onInit(): Promise<void> {
    void this.getUserID()
    await super.onInit()
  }

  onClose(): void {
    this.closed = true
  }

  async getUserID(): Promise<void> {
    this.state.userID = await sharedPreferencesGetUserID()
  }

  fetchList(): Promise<void> {
    return this.list.fetch()
  }

  /** "合伙人求购": the want-to-buy requests of this partner. */
  openPartnerSeek(): void {
    void this.nav.push('/home/parnerseek', this.state.userID)
  }

  /** The page's content is on show: a non-partner gets the dialog, once per opening. */
  contentShown(): void {
    if (!this.isNonPartner || this.dialogShown) return
    this.dialogShown = true
    void this.runDialog()
  }

  /** A page cannot lie above a dialog: it steps aside while a page it opened is open, and comes back. */
  private async runDialog(): Promise<void> {
    for (;;) {
      // Undefined: closed by the back key.
      const choice = await showDialog<NonPartnerChoice>(NonPartnerDialog, { dismissible: false })
      if (choice === 'close') {
        this.nav.back()
        return
      }
      if (choice === 'apply') await this.nav.push(PARTNER_APPLICATION_ROUTE)
      else if (choice === 'agreement') await this.nav.push('/personal/about/privacy', `${config.agreementBase}${PARTNER_AGREEMENT_PATH}`)
      else return
      if (this.closed) return
    }
  }
}
