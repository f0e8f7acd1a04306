/*
 * Backs the report form: the base class receives the ground titles and the prompts for a missing
 * type or text, while this class adds the network status and the request. `postReport` hands that
 * request to the inherited `send`, reading the state when it runs.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { reportGrounds } from '@/common/configs/personalConfigs'
import { ReasonFormController } from '../personal_feedback/reasonForm'
import { PersonalReportState } from './PersonalReportState'

/** "/personal/report" ("举报"), about the offer named by the route's "sellID" when given. */
export class PersonalReportController extends ReasonFormController<PersonalReportState> {
  readonly state = reactive(new PersonalReportState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)

  constructor(private readonly sellID: string = '') {
    super(
      reportGrounds.map((g) => g.title),
      { sheetTitle: '举报类型', noType: '请选择举报类型', noContent: '请输入举报内容' },
    )
  }

  onInit(): void {
    // Not awaited: `networkStatus` stays "" until the stored value arrives, so the no-network view
    // cannot show before then.
    void sharedPreferencesGetNetworkStatus().then((status) => (this.state.networkStatus = status))
  }

  refreshNetworkStatus(status: string): void {
    this.state.networkStatus = status
  }

  confirmReportType(): void {
    this.confirmType()
  }

  postReport(): Promise<void> {
    return this.send(() => this.personalInfoRepository.postReport(this.state.typeTitle, this.state.content, this.sellID))
  }
}
