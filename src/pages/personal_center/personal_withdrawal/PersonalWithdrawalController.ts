/**
 * "提现": a payout of wallet money to the Alipay or the WeChat account, and the
 * two payout accounts. Closing it reloads the wallet.
 */
import { reactive } from 'vue'
import { toCents } from '@/common/amount'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { CashAccountEntity } from '@/model/entities/personal/cash_account_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { maskPhone } from '../personal_account/maskPhone'
import { PersonalWalletsController } from '../personal_wallets/PersonalWalletsController'
import { PulledRecordController } from '@/common/pagedList/pulledRecord'
import { PersonalWithdrawalState } from './PersonalWithdrawalState'

export type PersonalWithdrawalRepository = Pick<
  PersonalInfoRepository,
  'getCashAccount' | 'postCashApply' | 'getEditAliCashAccount' | 'getEditWeChatCashAccount'
>

/** How a payout account is shown: "未绑定", whole, "ab**yz", or masked like a phone number. */
export function showAccount(account: string | null | undefined): string {
  const text = account ?? ''
  if (text === '') return '未绑定'
  if (text.length < 5) return text
  if (text.length <= 10) return `${text.slice(0, 2)}**${text.slice(-2)}`
  return maskPhone(text)
}

const AMOUNT = /^\s*\+?\d*(\.\d{0,2})?\s*$/

/**
 * The amount in cents, or null when it is no amount the server should get: not a
 * plain decimal, below 0, or with more than two decimals (which would also round
 * past the comparison with the balance).
 */
export function withdrawalCents(input: string): number | null {
  const text = input.trim()
  if (!AMOUNT.test(text)) return null
  return toCents(text)
}

export class PersonalWithdrawalController extends PulledRecordController<CashAccountEntity, PersonalWithdrawalState> {
  constructor(
    /** The balance text the wallet passed. */
    readonly price: string = '0',
    private readonly personalInfoRepository: PersonalWithdrawalRepository = registry.find(PersonalInfoRepositoryImpl),
  ) {
    super(reactive(new PersonalWithdrawalState()), 'cashAccount')
  }

  // Any outcome of the load ends the loading view; without the accounts the page shows its empty view.
  protected requestRecord() {
    return this.personalInfoRepository.getCashAccount()
  }

  protected override recordApplied() {
    this.cancelAliPayAccount()
    this.cancelWeChatPayAccount()
  }

  /** Loads the payout accounts. */
  getCashAccount(): Promise<void> {
    return this.fetchList()
  }

  setInput(key: 'amountInput' | 'realNameInput' | 'aliPayInput' | 'weChatMobileInput', value: string): void {
    this.state[key] = value
  }

  chooseAliPay(): void {
    this.state.aliPayChoice = 0
    this.state.weChatChoice = 1
  }

  chooseWeChat(): void {
    this.state.weChatChoice = 0
    this.state.aliPayChoice = 1
  }

  /** "全部提现"; the page puts the caret at the end. */
  withdrawAll(): void {
    this.state.amountInput = this.price
  }

  /** "提现申请": the first failing check is toasted; the amount goes out as typed. */
  async withdrawNow(): Promise<void> {
    const s = this.state
    if (s.aliPayChoice === 1 && s.weChatChoice === 1) return toast('请选择提现账户')
    const cents = withdrawalCents(s.amountInput)
    if (cents === null) return toast('请输入正确的金额')
    if (cents > (toCents(this.price) ?? 0)) return toast('提现金额超过钱包余额，请重新输入')
    const account = s.aliPayChoice === 0 ? s.cashAccount?.alipay : s.cashAccount?.wechatMobile
    if (!account) return toast('未绑定提现账户')
    const payee = s.aliPayChoice === 0 ? 'alipay' : 'weixin'
    const amount = s.amountInput
    const r = await runRequest(s, () => this.personalInfoRepository.postCashApply(amount, payee), {
      flag: 'isSubmitting',
      dialog: '正在提现...',
    })
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code === '100') navigator.back()
  }

  /** "确定" of the Alipay dialog; resolves true when saved (the dialog then closes). */
  async confirmAliPayAccount(): Promise<boolean> {
    const aliPay = this.state.aliPayInput
    const aliPayRealName = this.state.realNameInput
    return this.saveAccount(
      () => this.personalInfoRepository.getEditAliCashAccount(aliPay, aliPayRealName),
      (held) => {
        held.alipay = aliPay
        held.alipayRealName = aliPayRealName
      },
    )
  }

  /** "确定" of the WeChat dialog; resolves true when saved. */
  async confirmWeChatPayAccount(): Promise<boolean> {
    const wechatMobile = this.state.weChatMobileInput
    return this.saveAccount(
      () => this.personalInfoRepository.getEditWeChatCashAccount(wechatMobile),
      (held) => {
        held.wechatMobile = wechatMobile
      },
    )
  }

  private async saveAccount(
    request: () => ReturnType<PersonalWithdrawalRepository['getEditWeChatCashAccount']>,
    update: (held: NonNullable<PersonalWithdrawalState['cashAccount']>) => void,
  ): Promise<boolean> {
    const r = await runRequest(this.state, request, { flag: 'isSaving', dialog: '提交中...' })
    if (!r.ok) return false
    toastMessage(r.value)
    if (r.value.code !== '100') return false
    const held = this.state.cashAccount ?? { alipay: null, alipayRealName: null, wechatMobile: null }
    update(held)
    this.state.cashAccount = { ...held }
    return true
  }

  /** "取消" of the Alipay dialog: the inputs go back to the held record. */
  cancelAliPayAccount(): void {
    this.state.aliPayInput = this.state.cashAccount?.alipay ?? ''
    this.state.realNameInput = this.state.cashAccount?.alipayRealName ?? ''
  }

  cancelWeChatPayAccount(): void {
    this.state.weChatMobileInput = this.state.cashAccount?.wechatMobile ?? ''
  }

  onClose(): void {
    void registry.tryFind(PersonalWalletsController)?.fetchList()
  }
}
