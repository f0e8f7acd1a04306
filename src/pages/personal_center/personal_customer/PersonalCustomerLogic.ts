/**
 * "专属客服": the representative the server names for the user, the QR dialog's
 * texts, the chat with the representative and the complaint about them.
 */
import { reactive, type Component } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { PersonalCustomerEntity } from '@/model/entities/personal/personal_customer_entity'
import { platform } from '@/platform'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalCustomerState } from './PersonalCustomerState'

export type PersonalCustomerRepository = Pick<PersonalInfoRepository, 'getUserCustomer' | 'postcomplaintSale'>

export const COMPLAINT_MAX_LENGTH = 300

/** The pill buttons of the card and the complaint dialog: 84 by 34. */
export const PILL = { width: 84, fontSize: 14, innerMargin: {}, padding: { left: 5, right: 5, top: 8, bottom: 8 } } as const

/** What the controller needs of the navigator (a fake in tests). */
export interface CustomerNavigator {
  push(name: string, argument?: unknown): Promise<unknown>
  dialog(content: Component, options: { props?: Record<string, unknown>; dismissible?: boolean }): Promise<unknown>
  back(result?: unknown): boolean
}

export class PersonalCustomerLogic {
  readonly state = reactive(new PersonalCustomerState())
  /** The reply's photo and name came: later preference reads leave them. */
  private answered = false

  constructor(
    private readonly personalInfoRepository: PersonalCustomerRepository = registry.find(PersonalInfoRepositoryImpl),
    private readonly nav: CustomerNavigator = navigator,
  ) {}

  onInit(): void {
    void this.getUserInfo()
    void this.getCustomerList()
  }

  /** The user's own photo and nickname, until the representative's arrive; absent ones change nothing. */
  async getUserInfo(): Promise<void> {
    const [photo, nick] = await Promise.all([platform.preferences.getString('userPhoto'), platform.preferences.getString('userNick')])
    if (this.answered) return
    if (photo !== null) this.state.headUrl = photo
    if (nick !== null) this.state.nickName = nick
  }

  /** Any outcome ends the loading view; without a representative the page shows the no-data view. */
  async getCustomerList(): Promise<void> {
    const r = await runRequest(this.state, () => this.personalInfoRepository.getUserCustomer(), { flag: 'fetching', ownWait: true })
    this.state.isLoading = false
    if (!r.ok) return
    if (r.value.code !== '100') {
      toastMessage(r.value)
      return
    }
    const record = r.value.data
    this.state.customerList = record ? [record] : []
    this.state.tagList = (record?.saleTags ?? '').split(',')
    if (!record) return
    this.answered = true
    this.state.headUrl = record.saleuserphoto
    this.state.wxCode = record.saleWXCode
    this.state.nickName = record.saleName
  }

  /** "在线咨询". */
  openChat(customer: PersonalCustomerEntity): void {
    void this.nav.push(routeText('/chat', { sendUserID: customer.saleUserid }))
  }

  /** The WeChat picture: the QR dialog; any tap in it or beside it closes it. */
  openQrDialog(content: Component): void {
    const { headUrl, nickName, wxCode } = this.state
    void this.nav.dialog(content, { props: { headUrl, nickName, wxCode }, dismissible: true })
  }

  /** "投诉": a fresh dialog with an empty text; only its buttons close it. */
  openComplaintDialog(content: Component): void {
    this.state.complaintText = ''
    void this.nav.dialog(content, { props: { logic: this }, dismissible: false })
  }

  setComplaintText(text: string): void {
    this.state.complaintText = text
  }

  /** "取消". */
  closeComplaint(): void {
    this.nav.back()
  }

  /** "提交": closes the dialog and files the text (an empty one sends nothing). */
  submitComplaint(): void {
    this.nav.back()
    void this.postcomplaintSale()
  }

  /** Files the complaint and shows the server's message whatever its code. */
  async postcomplaintSale(): Promise<void> {
    const txt = this.state.complaintText
    if (txt === '') return
    const r = await runRequest(this.state, () => this.personalInfoRepository.postcomplaintSale({ txt }), {
      flag: 'posting',
      dialog: '提交中...',
    })
    if (r.ok) toast(r.value.message ?? '')
  }
}
