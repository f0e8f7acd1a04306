import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { SeedUser } from './accounts'
import { profileEdits } from './profileResponders'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'
import { shopOf } from './shopStore'
import type { FixtureServer } from '../../fixtureServer'
import { readSeedText } from '../../seedValues'

/** Per-user parts of the profile (counters, shop) over the common profile seed; users not listed take the seed's. */
const PROFILES: Record<string, Record<string, unknown>> = JSON.parse(
  readSeedText(fileURLToPath(new URL('../../data/personal/profiles.json', import.meta.url))),
)

/** The acting user's profile: their own login data, then their counters, over the seed; the shop is the one they own. */
export function profileOf(server: FixtureServer, user: SeedUser): Record<string, unknown> {
  const seed = loadSeed('PersonalInfoEntity') as Record<string, unknown>
  return {
    ...seed,
    UserID: user.UserID,
    userNick: user.userNick,
    Type: user.Type,
    memberType: user.memberType,
    userPhot: user.userPhot,
    Mobile: user.Mobile,
    Invitationcode: user.Invitationcode,
    token: user.token,
    companyName: user.companyName,
    SFZ: user.SFZ,
    YYZZ: user.YYZZ,
    memberExpires: user.memberexpire,
    memberValid: user.menberValid,
    location: user.location,
    ...(PROFILES[user.UserID] ?? {}),
    shopid: shopOf(server, user.UserID)?.shopid ?? null,
  }
}

/** The personal centre and the dedicated customer service. */
export const personalResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getPersonalInfo(ctx) {
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    // The profile edits (nickname, avatar, company data) of this run overlay the seeded profile.
    return { code: '100', message: '成功', data: { ...profileOf(ctx.server, ctx.user), ...profileEdits(ctx.server, ctx.user.UserID) } }
  },
  postcomplaintSale(ctx) {
    const txt = ctx.params.get('txt') ?? ''
    if (txt.trim() === '') return { code: '101', message: '请输入投诉原因', data: null }
    if (txt.length > 300) return { code: '101', message: '投诉内容不能超过300字', data: null }
    return { code: '100', message: '投诉已提交，我们会尽快处理', data: null }
  },
}
