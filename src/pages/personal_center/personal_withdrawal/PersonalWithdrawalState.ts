import type { CashAccountEntity } from '@/model/entities/personal/cash_account_entity'

export class PersonalWithdrawalState {
  /** The payout accounts as last loaded or saved. */
  cashAccount: CashAccountEntity | null = null
  /** 0 when Alipay is the chosen channel, 1 otherwise. */
  aliPayChoice = 1
  /** 0 when WeChat is the chosen channel, 1 otherwise. */
  weChatChoice = 1
  isLoading = true
  isSubmitting = false
  /** An account save in flight. */
  isSaving = false
  networkStatus = ''
  // The inputs live as long as the page, so a dialog reopens with what was last typed.
  amountInput = ''
  realNameInput = ''
  aliPayInput = ''
  weChatMobileInput = ''
}
