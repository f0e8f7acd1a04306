import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { PersonalShopLogic } from '../PersonalShopLogic'

/** The argument of "/personal/shop/editName". */
export interface PersonalShopEditNickNameArgs {
  userNick?: string
}

/** The shop name page "修改店铺名称". */
export class PersonalShopEditNickNameLogic {
  /** `name`: the field's text. */
  readonly state = reactive({ name: '', saving: false })
  readonly repository = registry.find(ShopRepositoryImpl)

  constructor(private readonly args: PersonalShopEditNickNameArgs | null | undefined) {}

  onInit(): void {
    if (this.args?.userNick !== undefined) this.state.name = this.args.userNick
  }

  /** "确定": an empty name asks for one; else the name is saved. */
  confirm(): Promise<void> {
    if (this.state.name === '') {
      toast('请输入要修改的名称')
      return Promise.resolve()
    }
    return this.editNickName(() => this.saved())
  }

  /** Saves the name once (a tap while it is being sent sends nothing); "100" runs `onSuccess`, else the message is shown. */
  async editNickName(onSuccess: () => void): Promise<void> {
    const s = this.state
    if (s.name === '') return
    const r = await runRequest(s, () => this.repository.postEditShopinfo({ shopName: s.name }), { flag: 'saving', dialog: '提交中...' })
    if (!r.ok) return
    if (r.value.code === '100') onSuccess()
    else toastMessage(r.value)
  }

  /** Back over the name page and the profile page to the dashboard, which loads the new name. */
  private saved(): void {
    toast('修改成功')
    navigator.back()
    navigator.back()
    // Only the open my-shop page's controller: none is made for a page that is gone.
    void registry.tryFind(PersonalShopLogic)?.getShopInfo()
  }
}
