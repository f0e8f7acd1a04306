import { reactive } from 'vue'
import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { confirmWhile, toastMessage } from '@/common/feedback'
import type { SeekList } from '@/model/entities/home/seekhall_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalListController } from '../PersonalListController'
import { openRequestMatching, type RequestMatchingOpener } from './matchingOpener'
import { PersonalRequestState } from './PersonalRequestState'
import { matchingTitle } from './requestCard'

/** "/personal/request": the logged-in user's want-to-buy requests; a tab page for repair shops ("fromType" "navBar"). */
export class PersonalRequestController extends PersonalListController {
  readonly state = reactive(new PersonalRequestState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.repository.getPersonalRequest(pageSize, String(page), this.state.userID),
    rowsOf: (data) => data.seekList,
    onlyEmptyPageEnds: true,
    toastFailures: true,
  })
  private readonly deleting = { busy: false }

  constructor(
    /** The route's "fromType": "navBar" shows the bottom bar. */
    readonly fromType = '',
    private readonly openMatching: RequestMatchingOpener = openRequestMatching,
  ) {
    super()
  }

  get showsBottomBar(): boolean {
    return this.fromType === 'navBar'
  }

  override async onInit(): Promise<void> {
    this.state.userID = await sharedPreferencesGetUserID()
    await super.onInit()
  }

  /** A card tap opens the request; "查看报价" its quotation matching. Either way the row is asked again on return. */
  async toJumpPage(index: number, row: SeekList, { fromType }: { fromType?: string } = {}): Promise<void> {
    if (fromType === 'quotation') await this.openMatching({ wantBID: row.wantBID, title: matchingTitle(row), fromType: 'quotation' })
    else await navigator.push('/home/wantbuy/wantbuydetail', row.wantBID)
    await this.updateList(index, row)
  }

  /** Replaces the row by its page's copy, so its "新报价" mark follows the server; `page` is kept. */
  updateList(index: number, row: SeekList): Promise<void> {
    return this.list.reloadRowAt(index, (r) => r.wantBID === row.wantBID, { keepMissing: true })
  }

  /** "删除": the dialog stays open until the deletion is accepted (or "取消"). */
  confirmDelete(row: SeekList): Promise<void> {
    return confirmWhile({ title: '提示', message: '是否删除该条求购信息？' }, () => this.postDetSeek(row.wantBID))
  }

  /** The server's message toasts whatever the code; on "100" the request's rows go. */
  async postDetSeek(wantBID: string): Promise<boolean> {
    const r = await runRequest(this.deleting, () => this.repository.postDetSeek(wantBID), { flag: 'busy', ownWait: true })
    if (!r.ok) return false
    toastMessage(r.value)
    if (r.value.code !== '100') return false
    this.state.rows = this.state.rows.filter((row) => row.wantBID !== wantBID)
    return true
  }
}
