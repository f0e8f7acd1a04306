/** How one wallet movement is drawn, by its "purseType" (and, for withdrawals, its "progress"). */
import type { DetailList } from '@/model/entities/personal/wallets_entity'

export const WALLET_RED = '#f44336'
export const WALLET_BLUE = '#2196f3'
export const WALLET_GREY = '#999999'
const TAG_ORANGE = '#ff9800'

export interface MovementLook {
  label: string
  /** The amount with its sign. */
  amount: string
  amountColor: string
  layout: 'order' | 'plain'
  /** A personal-centre icon name for plain rows; order rows show "imgUrl". */
  icon: string
  tagColor: string | null
  /** Kind "4" only. */
  status: { text: string; color: string } | null
  time: string
  balance: string
}

const KINDS: Record<
  string,
  { label: string; sign: '+' | '-'; color: string; layout: 'order' | 'plain'; icon: string; tagColor: string | null }
> = {
  '1': { label: '订单', sign: '+', color: WALLET_RED, layout: 'order', icon: '', tagColor: TAG_ORANGE },
  '2': { label: '退货/退款', sign: '-', color: WALLET_BLUE, layout: 'order', icon: '', tagColor: WALLET_BLUE },
  '3': { label: '佣金转入', sign: '+', color: WALLET_RED, layout: 'plain', icon: 'wallets_from_commission', tagColor: null },
  '4': { label: '提现', sign: '-', color: WALLET_BLUE, layout: 'plain', icon: 'commission_withdrawal', tagColor: null },
  '5': { label: '平台抽成', sign: '-', color: WALLET_BLUE, layout: 'plain', icon: 'commission_withdrawal', tagColor: null },
}
const OTHER_KIND = { label: '提现', sign: '+', color: WALLET_BLUE, layout: 'plain', icon: 'commission_withdrawal', tagColor: null } as const

const STATUSES: Record<string, { text: string; color: string }> = {
  '1': { text: '等待到账', color: WALLET_GREY },
  '2': { text: '已到账', color: WALLET_GREY },
  '3': { text: '提现失败', color: WALLET_RED },
}

function withdrawalStatus(progress: string): { text: string; color: string } {
  return STATUSES[progress] ?? { text: '', color: WALLET_GREY }
}

export function movementLook(d: DetailList): MovementLook {
  const kind = Object.prototype.hasOwnProperty.call(KINDS, d.purseType) ? KINDS[d.purseType] : OTHER_KIND
  return {
    label: kind.label,
    amount: kind.sign + d.amount,
    amountColor: kind.color,
    layout: kind.layout,
    icon: kind.icon,
    tagColor: kind.tagColor,
    status: d.purseType === '4' ? withdrawalStatus(d.progress) : null,
    // Order rows show the time as received; plain rows stand in "--" for an empty one.
    time: kind.layout === 'order' ? d.addTime : d.addTime || '--',
    balance: `余额:¥${d.purseAmount || '--'}`,
  }
}

/** "128.50" → ["128", "50"]; no point: decimals "00". */
export function splitAmount(text: string): [string, string] {
  const at = text.indexOf('.')
  return at < 0 ? [text, '00'] : [text.slice(0, at), text.slice(at + 1)]
}
