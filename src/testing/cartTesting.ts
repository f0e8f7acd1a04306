/** Test rows, groups and the faked repository of the checkout pages' controller tests. */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import type { Goods, List1 } from '@/model/entities/shop_car/shopcarlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'

/**
 * `extra` is spread last, so it overrides any default, even `sellID` and `price`. Quantities and
 * prices are strings, as `Goods` has them.
 */
export const goods = (sellID: string, price: string, extra: Partial<Goods> = {}): Goods => ({
  title: `件 ${sellID}`,
  sellID,
  num: '1',
  brand: '宝马',
  modelName: '宝马3系',
  yearType: '2020',
  partsID: '2031',
  partName: '前大灯总成',
  location: '广东省广州市',
  price,
  stock: '1',
  isNew: '1',
  express: '1',
  isSelect: false,
  imgUrl: 'http://127.0.0.1:8787/oss/files/sell/1.jpg',
  addTime: '',
  baojiaID: '',
  ...extra,
})

/**
 * The group's `isSelect` is set on its own and not worked out from the rows. `rows` is kept by
 * reference, so changes to the group's goods show in the caller's array.
 */
export const group = (sellUserID: string, rows: Goods[], isSelect = false): List1 => ({
  sellUserID,
  sellUserName: `卖家 ${sellUserID}`,
  sellUserPhoto: '',
  isSelect,
  goods: rows,
})

export const reply = <T>(code: string, data: T | null, message: string | null = null) => ({ code, message, data })

/** A faked `HomeInfoListRepositoryImpl` with the given methods in a fresh registry, and the feedback collected. */
export function wireHomeRepo<K extends string>(methods: Record<K, ReturnType<typeof vi.fn>>) {
  registry.reset()
  // The cast hides that only the given methods exist: calling another one throws. Tests can change
  // the mocks later, as the factory returns the same object.
  registry.lazyPut(HomeInfoListRepositoryImpl, () => methods as unknown as HomeInfoListRepositoryImpl)
  return { repo: methods, feedback: collectFeedback() }
}

export function unwireHomeRepo(): void {
  restoreFeedback()
  registry.reset()
  vi.restoreAllMocks()
}
