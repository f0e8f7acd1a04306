/*
 * Binds the shared reason form to the feedback endpoint: the base class owns the sheet, checks and
 * sending, while this one supplies titles, texts and the request.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { feedbackGrounds } from '@/common/configs/personalConfigs'
import { PersonalFeedbackState } from './PersonalFeedbackState'
import { ReasonFormController } from './reasonForm'

/** "/personal/feedback" ("意见反馈"). */
export class PersonalFeedbackController extends ReasonFormController<PersonalFeedbackState> {
  /**
   * Assigned after super() returns, so the base constructor must not read it.
   */
  readonly state = reactive(new PersonalFeedbackState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)

  constructor() {
    super(
      feedbackGrounds.map((g) => g.title),
      { sheetTitle: '反馈类型', noType: '请选择反馈类型', noContent: '请输入反馈内容' },
    )
  }

  confirmFeedbackType(): void {
    this.confirmType()
  }

  /**
   * The request is passed as a closure, so it runs only once both checks pass.
   */
  postFeedback(): Promise<void> {
    return this.send(() => this.personalInfoRepository.postFeedback(this.state.typeTitle, this.state.content))
  }
}
