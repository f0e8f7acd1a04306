/**
 * Display tables of the order pages: the seven order states, the two sides of
 * "my orders" and the grounds a user picks when cancelling or returning. Built
 * once and frozen; personal and mall orders read them alike.
 */

/**
 * Order states in index order: an order's "ordertype" is its position here. The
 * names are also the "orderState" values of the my-orders route. As a tab `all`
 * means every order; as an order's own state it means cancelled or closed.
 */
export const orderStates = Object.freeze([
  'all',
  'pendingPayment',
  'pendingShipment',
  'pendingReceipt',
  'received',
  'evaluated',
  'returned',
] as const)
export type OrderState = (typeof orderStates)[number]

export interface OrderStateConfig {
  readonly state: OrderState
  /** The tab title, also the start text of a card's corner tag. */
  readonly title: string
}

const TITLES: Readonly<Record<OrderState, string>> = {
  all: '全部',
  pendingPayment: '待付款',
  pendingShipment: '待发货',
  pendingReceipt: '待收货',
  received: '已收货',
  evaluated: '已评价',
  returned: '退货',
}

/** One row per state, in index order: the state tabs of every order list. */
export const orderStateList: readonly OrderStateConfig[] = Object.freeze(
  orderStates.map((state) => Object.freeze({ state, title: TITLES[state] })),
)

/** The personal order lists' "ordertype" query per tab: "" for every order, then "1" to "6". */
export const orderListQueryValue: Readonly<Record<OrderState, string>> = Object.freeze({
  all: '',
  pendingPayment: '1',
  pendingShipment: '2',
  pendingReceipt: '3',
  received: '4',
  evaluated: '5',
  returned: '6',
})

/**
 * The row of an order's "ordertype". An absent value, a fraction or anything
 * outside 0 to 6 is no state (never `all`): such an order gets no tag text, no
 * buttons, and its details title stays as it was.
 */
export function orderStateAt(index: number | null | undefined): OrderStateConfig | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined
  return orderStateList[index]
}

/** The position of a state in `orderStates` (its "ordertype"). */
export function orderStateIndex(state: OrderState): number {
  return orderStates.indexOf(state)
}

/** Reads a route's "orderState" value; an unknown text is no state. */
export function orderStateNamed(name: string | null | undefined): OrderState | undefined {
  return orderStates.find((s) => s === name)
}

/** The side of "my orders": orders the user sells, orders the user buys. The names are the route's "orderType" values. */
export type OrderType = 'sale' | 'purchase'

export interface OrderTypeConfig {
  readonly type: OrderType
  readonly title: string
}

/** The two side tabs in index order: `sale` 0, `purchase` 1. */
export const orderTypeList: readonly OrderTypeConfig[] = Object.freeze([
  Object.freeze({ type: 'sale' as const, title: '我出售的' }),
  Object.freeze({ type: 'purchase' as const, title: '我购买的' }),
])

type OrderCancellationType =
  'wrongDeliveryAddressOrMobilePhoneNumber' | 'unableToPayProperly' | 'forgotPaymentPasswordOrInsufficientBalance' | 'notWanted' | 'other'

export interface OrderCancellationGround {
  readonly type: OrderCancellationType
  /** Sent as "canceltxt" by the cancel requests. */
  readonly title: string
}

/** Grounds for cancelling an unpaid order, picked by position. */
export const orderCancellationGrounds: readonly OrderCancellationGround[] = Object.freeze(
  (
    [
      ['wrongDeliveryAddressOrMobilePhoneNumber', '收货地址或者手机号错了'],
      ['unableToPayProperly', '无法正常支付'],
      ['forgotPaymentPasswordOrInsufficientBalance', '忘记支付密码/余额不足'],
      ['notWanted', '不想要了'],
      ['other', '其他'],
    ] as const
  ).map(([type, title]) => Object.freeze({ type, title })),
)

type OrderReturnType = 'consensusReturn' | 'outOfStock' | 'notShippedAsSpecified' | 'qualityIssue' | 'notWanted' | 'other'

export interface OrderReturnsGround {
  readonly type: OrderReturnType
  /** Sent as "reason" by the return requests. */
  readonly title: string
}

/** Grounds for a return, picked by position. */
export const orderReturnsGrounds: readonly OrderReturnsGround[] = Object.freeze(
  (
    [
      ['consensusReturn', '协商一致退货'],
      ['outOfStock', '缺货'],
      ['notShippedAsSpecified', '未按规定时间发货'],
      ['qualityIssue', '质量问题'],
      ['notWanted', '不想要了'],
      ['other', '其他'],
    ] as const
  ).map(([type, title]) => Object.freeze({ type, title })),
)

/** The kinds of feedback a user can send, in the order the feedback sheet lists them. */
type FeedbackType = 'transaction' | 'evaluation' | 'account' | 'news' | 'other'

export interface FeedbackGround {
  readonly type: FeedbackType
  /** Shown in the sheet and sent as "fType". */
  readonly title: string
}

/** Grounds of the feedback page, picked by position. */
export const feedbackGrounds: readonly FeedbackGround[] = Object.freeze(
  (
    [
      ['transaction', '支付'],
      ['evaluation', '评价'],
      ['account', '账户'],
      ['news', '消息'],
      ['other', '其他'],
    ] as const
  ).map(([type, title]) => Object.freeze({ type, title })),
)

/** The kinds of report a user can file, in the order the report sheet lists them. */
type ReportType = 'spam' | 'scamMoney' | 'prohibitedGoods' | 'falseDescription' | 'chat' | 'other'

export interface ReportGround {
  readonly type: ReportType
  /** Shown in the sheet and sent as "reportType". */
  readonly title: string
}

/** Grounds of the report page, picked by position. */
export const reportGrounds: readonly ReportGround[] = Object.freeze(
  (
    [
      ['spam', '滥发消息'],
      ['scamMoney', '欺诈骗钱'],
      ['prohibitedGoods', '违禁商品'],
      ['falseDescription', '描述不实'],
      ['chat', '聊天'],
      ['other', '其他'],
    ] as const
  ).map(([type, title]) => Object.freeze({ type, title })),
)

/** The member tiers in ascending order of price; the bare name is what the payment page takes as "memberType". */
export const memberTypes = Object.freeze(['annual', 'silver', 'gold', 'diamond'] as const)
type MemberType = (typeof memberTypes)[number]

/** One member tier of the membership page. */
export interface MemberTypeConfig {
  readonly memberType: MemberType
  readonly title: string
  /** Whole yuan per year. */
  readonly price: string
  /** The tier's product in the store's in-app purchase. */
  readonly productId: string
  readonly subtitle: string
  /** Picture names, one per privilege. */
  readonly privilegeIcons: readonly string[]
  readonly privilegeNames: readonly string[]
  /** ARGB written "0x" and eight hex digits; colours the title, the subtitle and the price. */
  readonly textColor: string
  /** The server's member code of the tier (the profile's and the preference's "memberType"). */
  readonly memberCode: string
}

const ANNUAL_PRIVILEGES = ['拆车件佣金', '新配件佣金', '合伙人佣金', '订单精准推送'] as const
const SILVER_PRIVILEGES = [...ANNUAL_PRIVILEGES, '发货电话提醒'] as const
const GOLD_PRIVILEGES = [...SILVER_PRIVILEGES, '黄金展示位'] as const

const TIER_ROWS: Readonly<Record<MemberType, Omit<MemberTypeConfig, 'memberType' | 'privilegeIcons'> & { icon: string }>> = {
  annual: { title: '青铜会员', price: '898', productId: 'ZK_member_BN', subtitle: '开通会员享4项特权', icon: 'qingtongcycle', privilegeNames: ANNUAL_PRIVILEGES, textColor: '0xFFF7DBB7', memberCode: '3' },
  silver: { title: '白银会员', price: '1398', productId: 'ZK_member_baiyin', subtitle: '开通会员享5项特权', icon: 'baiyincycle', privilegeNames: SILVER_PRIVILEGES, textColor: '0xFFFFFFFF', memberCode: '10' },
  gold: { title: '黄金会员', price: '1898', productId: 'ZK_member_huangjin', subtitle: '开通会员享6项特权', icon: 'huangjincycle', privilegeNames: GOLD_PRIVILEGES, textColor: '0xFFF7DBB7', memberCode: '20' },
  diamond: { title: '钻石会员', price: '2898', productId: 'ZK_member_zuanshi', subtitle: '开通会员享6项特权，交易省更多', icon: 'zuanshicycle', privilegeNames: GOLD_PRIVILEGES, textColor: '0xFFEFEAD7', memberCode: '30' },
}

/** The four tiers in table order (ascending price): card i is tier i. */
export const memberTypeList: readonly MemberTypeConfig[] = Object.freeze(
  memberTypes.map((memberType) => {
    const { icon, ...row } = TIER_ROWS[memberType]
    return Object.freeze({
      memberType,
      ...row,
      privilegeIcons: Object.freeze(row.privilegeNames.map((_, i) => `${icon}_${i}`)),
      privilegeNames: Object.freeze([...row.privilegeNames]),
    })
  }),
)

/** The tier of a bare name ("silver"), or undefined. */
export function memberTypeNamed(name: string): MemberTypeConfig | undefined {
  return memberTypeList.find((t) => t.memberType === name)
}

/** The tier sold as that store product, or undefined. */
export function memberTypeOfProduct(productId: string): MemberTypeConfig | undefined {
  return memberTypeList.find((t) => t.productId === productId)
}

/** "0xFFF7DBB7" → 0xfff7dbb7 (the ARGB number `cssColor` takes). */
export function memberTextColor(config: Pick<MemberTypeConfig, 'textColor'>): number {
  return Number.parseInt(config.textColor.replace(/^0x/i, ''), 16)
}
