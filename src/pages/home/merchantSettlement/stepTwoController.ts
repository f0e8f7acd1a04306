/*
 * Lets the user pick a merchant type and submits it as step two of the application. The picked id
 * and title go into the reactive state; a submit checks that state, sends it through the
 * repository, and code "100" leads on to the result page. The picker and the result opener are
 * constructor parameters, so both can be replaced without touching the flow.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { pickMerchantType } from './merchantTypePicker'
import { stepTwoState } from './stepTwoState'

/**
 * The page is imported on first use. A failed import rejects through `showResult` to the caller of
 * the submit.
 */
const openResult = async () => {
  const { default: StepResultPage } = await import('./StepResultPage.vue')
  void navigator.pushPage(StepResultPage)
}

export class stepTwoController {
  readonly state = reactive(new stepTwoState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  constructor(
    private readonly pickType: () => Promise<List1 | undefined> = pickMerchantType,
    private readonly showResult: () => unknown = openResult,
  ) {}

  /** The "类型" row: the category picker; closing it without a choice changes nothing. */
  async chooseType(): Promise<void> {
    const picked = await this.pickType()
    if (!picked) return
    // Id and title change together, so the row names the type that is sent.
    this.state.yzsjTypeID = picked.sid
    this.state.typeTitle = picked.title
  }

  /** "提交". */
  async commitTwoStepInfo(): Promise<void> {
    // Checked first, so a repeated tap neither sends nor toasts.
    if (this.state.submitting) return
    this.state.process = '2'
    if (this.state.yzsjTypeID === '') return toast('请选择类型')
    await this.fetApplyTwoStepBusinessInfo()
  }

  /** "100" opens the result page; a refusal shows the server's reason and stays. */
  async fetApplyTwoStepBusinessInfo(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getSecondSteps(s.process, s.yzsjTypeID), { flag: 'submitting', ownWait: true })
    if (!r.ok) return
    if (r.value.code === '100') await this.showResult()
    else toast(r.value.message || '提交失败')
  }
}
