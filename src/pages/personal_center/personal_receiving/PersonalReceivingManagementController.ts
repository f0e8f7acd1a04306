import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { runRequest } from '@/common/runRequest'
import { confirm, toast } from '@/common/feedback'
import { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { registry } from '@/common/registry'
import { PersonalListController } from '../PersonalListController'
import { WholeListController } from '@/common/pagedList/wholeList'
import { ADDRESS_FORM_ROUTE } from '@/common/addressPicker'
import { PersonalReceivingState } from './PersonalReceivingState'

/**
 * "/personal/receiving": the user's receiving addresses. Opened with a non-empty
 * "from" it is also the ordering pages' address picker: a row tap closes it with
 * the row's JSON text (see `pickReceivingAddress`).
 */
export class PersonalReceivingManagementController extends PersonalListController {
  readonly state = reactive(new PersonalReceivingState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly list = new WholeListController(this.state, {
    request: () => this.repository.getAddressList(),
    rowsOf: (data) => data.list,
  })
  /** The delete in flight. */
  private readonly deleting = { busy: false }

  constructor(
    /** The route's "from": non-empty makes a row tap pick the address. */
    readonly from: string = '',
  ) {
    super()
  }

  /** Reloads every address (pull-down, and whenever the form closes). */
  fetchList(): Promise<void> {
    return this.onRefresh()
  }

  /** "添加": the empty form. */
  openAdd(): void {
    void navigator.push(ADDRESS_FORM_ROUTE)
  }

  openEdit(row: AddressListEntity): void {
    void navigator.push(routeText(ADDRESS_FORM_ROUTE, { sID: row.sID ?? '' }))
  }

  /** The delete icon: "确定" closes the dialog at once, then asks the server. */
  async confirmDelete(row: AddressListEntity): Promise<void> {
    if (!(await confirm({ title: '提示', message: '确定要删除地址吗？' }))) return
    await this.deleteAddress(row.sID ?? '')
  }

  /** On "100" the row leaves locally (no reload); a refusal toasts its message and keeps it. */
  async deleteAddress(sID: string): Promise<void> {
    const r = await runRequest(this.deleting, () => this.repository.getAddressDet(sID), { flag: 'busy' })
    if (!r.ok) return
    if (r.value.code === '100') {
      toast('删除成功')
      this.state.rows = this.state.rows.filter((a) => a.sID !== sID)
    } else if (r.value.message) {
      toast(r.value.message)
    }
  }

  /** A row tap: hands the address back when picking, else nothing. */
  getSingleAddress(row: AddressListEntity): void {
    if (this.from === '') return
    navigator.back(AddressListEntity.toJsonText(row))
  }
}
