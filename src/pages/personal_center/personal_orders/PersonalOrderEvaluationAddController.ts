/*
 * Collects a level and a text for one order and posts them. A "100" reply moves `orderType` to
 * `evaluated` and goes back; `onClose` then passes that index to the details controller, if it is
 * still registered. `orderType` is thus the link between posting and closing, and it holds
 * `received` when the page is left without a post.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { orderStateIndex } from '@/common/configs/personalConfigs'
import { PersonalOrderDetailsController } from './PersonalOrderDetailsController'
import { PersonalOrderEvaluationAddState } from './PersonalOrderEvaluationAddState'

export interface PersonalOrderEvaluationAddQuery {
  /** "list" or "details". */
  fromType?: string
  orderID?: string
  sellID?: string
}

/** Writes the evaluation of a received order. */
export class PersonalOrderEvaluationAddController {
  readonly state = reactive(new PersonalOrderEvaluationAddState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly fromType: string
  readonly orderID: string
  readonly sellID: string
  /** The order's state as this page leaves it: `received`, or `evaluated` after a post. */
  orderType = orderStateIndex('received')

  constructor(query: PersonalOrderEvaluationAddQuery = {}) {
    this.fromType = query.fromType ?? ''
    this.orderID = query.orderID ?? ''
    this.sellID = query.sellID ?? ''
  }

  changeEvaluationState(level: string): void {
    this.state.evaluationLevel = level
  }

  async postAddComments(): Promise<void> {
    const { evaluationLevel, evaluationNotes } = this.state
    // The level is checked before the text, so one attempt shows one toast, and no request starts
    // until both are filled.
    if (evaluationLevel === '') return toast('请选择评价等级')
    if (evaluationNotes === '') return toast('请输入评价内容')
    const r = await runRequest(this.state, () => this.repository.postAddComments(this.orderID, this.sellID, evaluationLevel, evaluationNotes), {
      flag: 'isPosting',
      dialog: '发表中...',
    })
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code === '100') {
      // Set before going back, because `onClose` reads it.
      this.orderType = orderStateIndex('evaluated')
      navigator.back()
    }
  }

  /** Leaving: the level clears; details that opened this page reload with the order's state. */
  onClose(): void {
    this.state.evaluationLevel = ''
    if (this.fromType !== 'details') return
    const details = registry.tryFind(PersonalOrderDetailsController)
    if (!details) return
    // The reload writes its state only after its reply, so the index set below comes first. A good
    // reply with its own `orderType` then replaces it; a failed or refused one leaves it standing.
    void details.getOrderDetailsPurchase()
    details.state.orderType = this.orderType
  }
}
