import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import { readSeedText } from '../../seedValues'

/**
 * The home page's operations: the home index, the update offer (the app's own
 * version "1.0.0", so no road meets an update dialog unless a test scripts a
 * newer one) and the merchant banner details by `businessID`.
 */

function homeSeed(name: string): unknown {
  const text = readSeedText(fileURLToPath(new URL(`../../data/home/${name}.json`, import.meta.url)))
  return JSON.parse(text)
}

const ok = (data: unknown): Envelope => ({ code: '100', message: '成功', data })

export const homeResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getHomeProductListInfo: () => ok(homeSeed('homeIndex')),
  getUpdateInfo: () => ok(homeSeed('updateOffer')),
  getMXbusinessDetail(ctx) {
    const details = homeSeed('bannerDetails') as Record<string, unknown>
    const detail = details[ctx.params.get('businessID') ?? '']
    return detail ? ok(detail) : { code: '101', message: '商家不存在', data: null }
  },
}
