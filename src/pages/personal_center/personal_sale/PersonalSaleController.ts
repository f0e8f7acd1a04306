import { reactive } from 'vue'
import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { confirmWhile, toastMessage } from '@/common/feedback'
import type { SellList } from '@/model/entities/home/saleshall_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalListController } from '../PersonalListController'
import { PersonalSaleState } from './PersonalSaleState'
import { shelfCode } from './saleCard'

const RELEASE_FORM = '/home/release/releaseforsale'

/** "/personal/sale": a user's sale listings; shelf, edit, delete, detail, and "添加" for a new one. */
export class PersonalSaleController extends PersonalListController {
  readonly state = reactive(new PersonalSaleState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.repository.getPersonalSaleList(pageSize, String(page), this.state.userID),
    rowsOf: (data) => data.sellList,
    onlyEmptyPageEnds: true,
    toastFailures: true,
  })
  private readonly operating = { busy: false }

  constructor(userID = '') {
    super()
    this.state.userID = userID
  }

  /** A card tap: the item detail; on return that row is asked again from its page. */
  async toSaleDetail(index: number, sellID: string): Promise<void> {
    await navigator.push('/home/itemdetail', sellID)
    await this.updateList(index, sellID)
  }

  /** Replaces the row by its page's copy (a listing gone from its page stays as shown); `page` is kept. */
  updateList(index: number, sellID: string): Promise<void> {
    return this.list.reloadRowAt(index, (row) => row.sellID === sellID, { keepMissing: true })
  }

  /** "添加": the empty publish form; page 1 reloads when it returns. */
  async toAddSalePage(): Promise<void> {
    await navigator.push(RELEASE_FORM)
    await this.list.callRefresh()
  }

  /** "编辑": the publish form in edit mode; nothing reloads on return. */
  toEditSalePage(sellID: string): void {
    void navigator.push(RELEASE_FORM, sellID)
  }

  toggleShelf(row: SellList): Promise<boolean> {
    return this.postOperateSell(row.sellID, shelfCode(row))
  }

  /** "删除": the dialog stays open until the deletion is accepted (or "取消"). */
  confirmDelete(row: SellList): Promise<void> {
    return confirmWhile({ title: '提示', message: '是否删除该条信息？' }, () => this.postOperateSell(row.sellID, '2', true))
  }

  /**
   * Shelf ("1" on, "0" off) or delete ("2"), acting as the logged-in user (never
   * the route's "userID"). On "100" every row of that listing changes or goes;
   * a refusal toasts the server's message and changes nothing.
   */
  async postOperateSell(sellID: string, val: string, inDialog = false): Promise<boolean> {
    const actingUser = await sharedPreferencesGetUserID()
    const r = await runRequest(this.operating, () => this.repository.postOperateSell(sellID, actingUser, val), {
      flag: 'busy',
      ...(inDialog ? { ownWait: true as const } : {}),
    })
    if (!r.ok) return false
    const { code } = r.value
    toastMessage(r.value)
    if (code !== '100') return false
    const s = this.state
    if (val === '2') s.rows = s.rows.filter((row) => row.sellID !== sellID)
    else for (const row of s.rows) if (row.sellID === sellID) row.isShelf = val
    return true
  }
}
