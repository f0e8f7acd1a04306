import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { PullDown } from '@/common/pagedList/pullDown'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { confirm, toast } from '@/common/feedback'
import type { SubAccountsEntity } from '@/model/entities/personal/sub_account_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalSubAccountsState } from './PersonalSubAccountsState'

/** "/personal/sub_accounts": the main account's sub-accounts, enabled, disabled and deleted here. */
export class PersonalSubAccountsController {
  readonly state = reactive(new PersonalSubAccountsState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly pullDown = new PullDown(
    () => this.state.subAccountList,
    () => this.pullAndFetch(),
  )
  readonly refreshController = this.pullDown.handle

  onInit(): void {
    void this.fetchList()
  }

  async fetchList(): Promise<void> {
    // A read, asked again by a pull-down and by the add page's close: never refused.
    const result = await runRequest({ busy: false }, () => this.personalInfoRepository.getSubAccountList(), { flag: 'busy', ownWait: true })
    const reply = result.ok ? result.value : null
    // Any reply replaces the list (a refusal holds none); a failed request keeps what is shown.
    if (reply) this.state.subAccountList = reply.data?.list ?? []
    // Any answer ends the loading view, so a refused first load shows the empty
    // view, which a pull-down asks again.
    this.state.isLoading = false
    this.pullDown.end(reply?.code === '100', this.state.subAccountList.length === 0)
  }

  onRefresh(): void {
    void this.pullAndFetch()
  }

  private pullAndFetch(): Promise<void> {
    this.pullDown.pull()
    return this.fetchList()
  }

  openAdd(): void {
    void navigator.push('/personal/sub_accounts/add')
  }

  /** The switch: shown in its new place at once, put back when the server does not take it. */
  async postDisableSubAccount(entry: SubAccountsEntity, value: boolean): Promise<void> {
    const before = entry.isEnable
    const enab = value ? '1' : '0'
    entry.isEnable = enab
    const result = await runRequest(this.state.sending, () => this.personalInfoRepository.postDisableSubAccount(entry.userID, enab), {
      flag: `switch:${entry.userID}`,
    })
    if (result.ok && result.value.code === '100') {
      toast(result.value.message ?? '')
      return
    }
    // Only this change is undone: a later tap on the same switch has moved it again.
    if (entry.isEnable === enab) entry.isEnable = before
  }

  async confirmDelete(userId: string): Promise<void> {
    if (await confirm({ title: '提示', message: '确定要删除改账号吗？' })) await this.deleteCurrentSubAccount(userId)
  }

  async deleteCurrentSubAccount(userId: string): Promise<void> {
    const result = await runRequest(this.state.sending, () => this.personalInfoRepository.postDeleteSubAccount(userId), { flag: `delete:${userId}` })
    if (!result.ok) return
    if (result.value.code === '100') this.state.subAccountList = this.state.subAccountList.filter((e) => e.userID !== userId)
    toast(result.value.message ?? '')
  }
}
