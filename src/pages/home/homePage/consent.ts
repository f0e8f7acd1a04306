/** Texts and results of the first-start consent dialog. */
import { config } from '@/config/config'

export const CONSENT_TITLE = '用户协议和隐私政策'
export const AGREEMENT_ROUTE = '/personal/about/privacy'
export const PRIVACY_ADDRESS = () => `${config.agreementBase}/agreement/privacy_policy.html`
const USER_AGREEMENT_ADDRESS = () => `${config.agreementBase}/agreement/user_agreement.html`

/** The paragraph's five runs, in order; `link` runs are tappable. */
export const CONSENT_RUNS: ReadonlyArray<{ text: string; link?: () => string }> = [
  {
    text: '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。你可阅读',
  },
  { text: '《隐私协议》 ', link: PRIVACY_ADDRESS },
  { text: '和' },
  { text: '《用户协议》 ', link: USER_AGREEMENT_ADDRESS },
  { text: '了解详细信息。如你同意，请点击“同意”开始接受我们的服务。' },
]

export const REFUSE = '拒绝'
export const AGREE = '同意并接受'

/** How the dialog closed: an answer, a tapped agreement (its address), or nothing (the back key). */
export type ConsentResult = 'agree' | 'refuse' | { read: string } | undefined
