import { reactive, ref } from 'vue'
import { registry } from '@/common/registry'
import { Latest, runRequest } from '@/common/runRequest'
import type { List2 } from '@/model/entities/home/carmodel_entity'
import type { List1 as Year } from '@/model/entities/home/carmodelyear_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { carTypeSModelState } from './carTypeSModelState'
import { deliverBrand, deliverYear, openTargets, refreshAfterPick, type PickTargets } from './vehiclePickDelivery'

export const emptyModel = (): List2 => ({
  brandID: '',
  firstTypeID: '',
  firstType: '',
  modelID: '',
  modelName: '',
  picture: '',
  initial: '',
})

/** Model and year picker: the models of one brand, the years of a tapped model, and the delivery of the pick. */
export class carTypeModelController {
  readonly state = reactive(new carTypeSModelState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** The year panel is shown while set. */
  readonly showYear = ref(false)
  goType = ''
  branid = ''
  brand = ''
  /** The model row tapped last. */
  chosenModel: List2 = emptyModel()
  /** Only the latest model tap's years open the panel. */
  private readonly years = new Latest()

  constructor(
    private readonly query: Readonly<Record<string, string>> = {},
    private readonly targets: PickTargets = openTargets,
  ) {}

  onInit(): void {
    const q = this.query
    if (q.goType !== undefined) this.goType = q.goType
    if (q.branid !== undefined) this.state.brandid = this.branid = q.branid
    if (q.brand !== undefined) this.brand = q.brand
    this.state.type = '2'
    void this.fetCarModelList()
  }

  /** The close button is offered only when the pick goes to a hall. */
  get showsClose(): boolean {
    return this.goType !== 'sale' && this.goType !== 'seek'
  }

  async fetCarModelList(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getcarModelList(s.type, s.brandid), { flag: 'modelsRequesting', ownWait: true })
    if (!r.ok && r.busy) return
    // Whatever the code (or a failed request): the list or the empty view, never a spinner for ever.
    if (r.ok) s.modelData = r.value.data
    s.modelsLoading = false
  }

  async tapModel(model: List2): Promise<void> {
    this.chosenModel = model
    this.state.type = '3'
    this.state.modelid = model.modelID
    if (await this.fetCarYearList()) this.showYear.value = true
  }

  /** True when this request's years arrived and are still the latest asked for. */
  async fetCarYearList(): Promise<boolean> {
    const s = this.state
    const { type, modelid } = s
    const r = await runRequest({ loading: false }, () => this.repository.getCarYearList(type, modelid), { latest: this.years })
    if (!r.ok) return false
    s.yearData = r.value.data
    s.yearsLoading = false
    return true
  }

  closeYear(): void {
    this.showYear.value = false
  }

  tapYear(year: Year): void {
    this.showYear.value = false
    deliverYear(this.goType, this.branid, this.chosenModel, year, this.targets)
  }

  /** The × of the app bar. */
  close(): void {
    deliverBrand(this.goType, this.branid, this.chosenModel, this.targets)
  }

  onClose(): void {
    refreshAfterPick(this.goType, this.targets)
  }
}
