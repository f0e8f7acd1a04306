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

export type OrderCancellationType =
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

export type OrderReturnType = 'consensusReturn' | 'outOfStock' | 'notShippedAsSpecified' | 'qualityIssue' | 'notWanted' | 'other'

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
export type FeedbackType = 'transaction' | 'evaluation' | 'account' | 'news' | 'other'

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
export type ReportType = 'spam' | 'scamMoney' | 'prohibitedGoods' | 'falseDescription' | 'chat' | 'other'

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
