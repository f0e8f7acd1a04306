import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './responders'
import { OSS_MARK, readSeedText } from '../../seedValues'

/**
 * The home page's operations: the home index, the update offer (the app's own
 * version "1.0.0", so no road meets an update dialog unless a test scripts a
 * newer one) and the merchant banner details by `businessID`.
 */

function homeSeed(name: string, ossBase: string): unknown {
  const text = readSeedText(fileURLToPath(new URL(`../../data/home/${name}.json`, import.meta.url)))
  return JSON.parse(text.replaceAll(OSS_MARK, ossBase))
}

const ok = (data: unknown): Envelope => ({ code: '100', message: '成功', data })

export const homeResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getHomeProductListInfo: (ctx) => ok(homeSeed('homeIndex', ctx.ossBase)),
  getUpdateInfo: (ctx) => ok(homeSeed('updateOffer', ctx.ossBase)),
  getMXbusinessDetail(ctx) {
    const details = homeSeed('bannerDetails', ctx.ossBase) as Record<string, unknown>
    const detail = details[ctx.params.get('businessID') ?? '']
    return detail ? ok(detail) : { code: '101', message: '商家不存在', data: null }
  },
}
