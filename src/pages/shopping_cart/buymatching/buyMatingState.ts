import type { buypriceleft } from '@/model/entities/shop_car/buypriceleft_entity'
import type { buypriceright } from '@/model/entities/shop_car/buypriceright_entity'

/** 1: dismantled genuine ("bjPrice"), 2: repaired ("bjPricexiufu"), 3: new ("bjPriceNew"). */
export type PriceKind = 1 | 2 | 3

export class buyMatingState {
  leftList: buypriceleft | null = null
  rightList: buypriceright | null = null
  wantBID = ''
  leftType = ''
  rightType = ''
  isLeftLoading = true
  isRightLoading = true
  title = ''
  /** The chosen card and price kind ("立即下单" and "分享" use them). */
  chosenIndex = 0
  chosenKind: PriceKind = 1
  /** "分享" is asking for the share card: one share per tap. */
  sharing = false
}
