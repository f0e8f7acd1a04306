/**
 * The publish chooser's checks: the server says whether the user may publish,
 * then the stored account data (a sub-account may not; publishing needs a
 * valid membership) before the publish form opens.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetIsParent, sharedPreferencesGetMemberValid } from '@/common/appUtils'
import { MEMBERSHIP_TEXTS, showMembershipDialog } from '@/pages/personal_center'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'

export const SALE_FORM = '/home/release/releaseforsale'
export const WANT_BUY_FORM = '/home/release/wantbuyseek'
export const SUB_ACCOUNT_REFUSED = '子账号无发布求购权限'

export class bottomtapviewController {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** One check at a time: a second tap while one runs sends nothing. */
  readonly state = reactive({ checking: false })

  /** "出售". */
  async fetchCheckSellStatus(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.getcheckSellAvalilable(), { flag: 'checking' })
    if (!r.ok) return
    const { code, message } = r.value
    if (code === '100') return this.localCheck(SALE_FORM)
    // The server refuses a member action without a valid membership with "907"; any other refusal says why.
    if (code === '907') return void showMembershipDialog(message ?? '')
    toastMessage(r.value)
  }

  /** "求购". */
  async fetchCheckStatus(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.getCheckavailabel(), { flag: 'checking' })
    if (!r.ok) return
    const { code, message } = r.value
    if (code === '100') return void navigator.push(WANT_BUY_FORM)
    if (code === '101') return void showMembershipDialog(message ?? '')
    return this.localCheck(WANT_BUY_FORM)
  }

  /** The stored account data, in this order: a sub-account first, then the membership. */
  async localCheck(form: string): Promise<void> {
    const [memberValid, isParent] = await Promise.all([sharedPreferencesGetMemberValid(), sharedPreferencesGetIsParent()])
    if (isParent === '0') toast(SUB_ACCOUNT_REFUSED)
    else if (memberValid === '0') void showMembershipDialog(MEMBERSHIP_TEXTS.buyFirst)
    else void navigator.push(form)
  }
}
