import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus, sharedPreferencesGetUserID } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import { showAreaPicker, type AreaNames, type AreaPick } from '@/common/widgets/areaPicker'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalReceivingAddAddressState } from './PersonalReceivingAddAddressState'
import { PersonalReceivingManagementController } from './PersonalReceivingManagementController'

/** The form's checks in order: the first empty field toasts its text (nothing is trimmed). */
const CHECKS = [
  ['contacts', '请输入收件人姓名'],
  ['mobile', '请输入联系电话'],
  ['regionText', '请选择省市区'],
  ['address', '请输入详细地址'],
] as const

/**
 * "/personal/receiving/address_add": adds an address, or with "sID" edits that
 * one. The same operation saves both (an empty "sID" adds). The list below
 * reloads whenever the form closes, saved or not.
 */
export class PersonalReceivingAddAddressController {
  readonly state = reactive(new PersonalReceivingAddAddressState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)

  constructor(
    /** The address being edited; empty in add mode. */
    readonly sID: string = '',
    private readonly pickArea: (names: AreaNames) => Promise<AreaPick | undefined> = showAreaPicker,
  ) {
    this.state.isAdd = sID === ''
    if (this.state.isAdd) this.state.isLoading = false
  }

  async onInit(): Promise<void> {
    if (this.state.isAdd) await this.getUserID()
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  async getUserID(): Promise<void> {
    this.state.userID = await sharedPreferencesGetUserID()
  }

  /** "notNetwork" shows the no-network view; otherwise edit mode loads the address, add mode shows the empty form. */
  async refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): Promise<void> {
    const s = this.state
    s.networkStatus = status
    if (status === 'notNetwork') {
      s.isLoading = false
      return
    }
    if (s.isAdd) return
    if (isLoading !== undefined) s.isLoading = isLoading
    await this.getReceivingAddress()
  }

  /** Fills the form from the server; a refusal leaves it empty, without a message. */
  async getReceivingAddress(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getAddressDetails(this.sID), { flag: 'submitting', ownWait: true })
    s.isLoading = false
    if (!r.ok || r.value.code !== '100' || r.value.data === null) return
    const d = r.value.data
    s.isDefault = d.isDefault === '1'
    s.userID = d.userID
    s.contacts = d.contacts
    s.mobile = d.mobile
    s.province = d.province
    s.city = d.city
    s.area = d.area
    s.regionText = d.province + d.city + d.area
    s.address = d.address
  }

  /** The region row: the picker opens on the current choice; a city without districts clears the district. */
  async chooseRegion(): Promise<void> {
    const s = this.state
    const pick = await this.pickArea({ province: s.province, city: s.city, district: s.area })
    if (!pick) return
    s.province = pick.province
    s.city = pick.city
    s.area = pick.district
    s.regionText = s.province + s.city + s.area
  }

  /** "添加" / "修改": checks, then saves; "100" closes the form, anything else keeps what was typed. */
  async editReceivingAddress(): Promise<void> {
    const s = this.state
    const failed = CHECKS.find(([field]) => s[field] === '')
    if (failed) {
      toast(failed[1])
      return
    }
    const r = await runRequest(
      s,
      () => this.repository.postAddressInsertUpdate(this.sID, s.userID, s.contacts, s.mobile, s.province, s.city, s.area, s.address, s.isDefault ? '1' : ''),
      { flag: 'submitting', dialog: '正在提交...' },
    )
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code === '100') navigator.back()
  }

  onClose(): void {
    void registry.tryFind(PersonalReceivingManagementController)?.fetchList()
  }
}
