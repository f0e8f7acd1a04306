/*
 * Edits the nickname in one field: the route's name fills it, a send reports the server's answer,
 * and "100" toasts and goes back. The success step does not reload the profile itself, because
 * closing the page does so in every case.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalInfoController } from '../PersonalInfoController'

/** "/personal/info/nickname": one field, sent as typed. */
export class PersonalInfoEditNickNameController {
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  /** The field's text and the request flag. */
  readonly nickNameController = reactive({ text: '', posting: false })

  constructor(private readonly userNick: string | undefined) {}

  onInit(): void {
    if (this.userNick !== undefined) this.nickNameController.text = this.userNick
  }

  /**
   * Empty text returns without a request or a toast, while spaces count as text. A given
   * `onSuccess` replaces the toast and the step back; a refusal leaves the page open.
   */
  async editNickName(onSuccess: () => void = () => this.succeeded()): Promise<void> {
    const text = this.nickNameController.text
    if (text === '') return
    const result = await runRequest(this.nickNameController, () => this.personalInfoRepository.postEditNickName(text), { flag: 'posting' })
    if (!result.ok) return
    if (result.value.code === '100') onSuccess()
    else toast(result.value.message ?? '')
  }

  /** However the page closes, the profile below reloads. */
  onClose(): void {
    void registry.tryFind(PersonalInfoController)?.fetchList()
  }

  private succeeded(): void {
    toast('修改成功')
    navigator.back()
  }
}
