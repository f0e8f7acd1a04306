/** What the membership header shows for a profile. */
import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'

const LOGOS: Readonly<Record<string, string>> = {
  '3': 'qingtonghuiyuan',
  '10': 'baiyinhuiyuanlogo',
  '20': 'huangjinhuiyuanlogo',
  '30': 'zuanshihuiyuanlogo',
}

export interface MembershipHeaderLook {
  nick: string
  /** A logo picture name, or null for the outlined "未开通". */
  logo: string | null
  /** "截止日期: …", or "" when there is no expiry. */
  expiry: string
}

export function membershipHeaderLook(info: Pick<PersonalInfoEntity, 'userNick' | 'memberType' | 'memberExpires'>): MembershipHeaderLook {
  return {
    nick: info.userNick === '' ? '--' : info.userNick,
    logo: info.memberType === '-1' ? null : (LOGOS[info.memberType ?? ''] ?? LOGOS['3']),
    expiry: info.memberExpires ? `截止日期: ${info.memberExpires}` : '',
  }
}
