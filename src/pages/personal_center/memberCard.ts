/** What the personal centre's member card shows, from the profile's membership. */
import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'

export interface MemberCardLook {
  logo: string
  title: string
  /** Follows the title ("已过期" when expired), else "". */
  titleSuffix: string
  line: string
  /** ARGB of the title and the line. */
  textColor: number
  buttonText: string
  buttonStyle: number
  /** ARGB fill of the button. */
  buttonFill: number
  /** ARGB top, centre and bottom of the vertical gradient. */
  gradient: readonly [number, number, number]
  expired: boolean
}

interface Tier {
  title: string
  logo: string
  textColor: number
  buttonFill: number
  gradient: readonly [number, number, number]
}

/**
 * Keyed by the profile's memberType text; a type without a row here, other than '-1', falls to
 * BRONZE.
 */
const TIERS: Record<string, Tier> = {
  '10': {
    title: '白银会员',
    logo: 'level_logo_1',
    textColor: 0xff647296,
    buttonFill: 0xff8891a4,
    gradient: [0xffd2dae4, 0xffeef2f3, 0xffc6d2eb],
  },
  '20': {
    title: '黄金会员',
    logo: 'level_logo_2',
    textColor: 0xff986b12,
    buttonFill: 0xffb38019,
    gradient: [0xffdcbc7a, 0xfffff9d4, 0xffd8b778],
  },
  '30': {
    title: '钻石会员',
    logo: 'level_logo_3',
    textColor: 0xff433f69,
    buttonFill: 0xff7171c7,
    gradient: [0xffabc9fd, 0xffe8e4fc, 0xffc7cbfe],
  },
}
/**
 * Three equal stops make the gradient a flat fill, while the card still gets the triple it
 * expects.
 */
const BRONZE: Tier = {
  title: '青铜会员',
  logo: 'level_logo_0',
  textColor: 0xff754600,
  buttonFill: 0xffab8469,
  gradient: [0xffdbc1af, 0xffdbc1af, 0xffdbc1af],
}

const WHITE = 0xffffffff
const EXPIRED_GREY = 0xffc7c7c7
const EXPIRED_BUTTON = 0xffb2b2b2

type Membership = Pick<PersonalInfoEntity, 'memberType' | 'memberValid' | 'memberExpires' | 'type'>

/**
 * Builds the look for a non-member or a tier first, then lays the expired colours over it, so
 * expiry wins over both.
 */
export function memberCardLook(info: Membership): MemberCardLook {
  let look: MemberCardLook
  if (info.memberType === '-1') {
    look = {
      logo: 'member_not_vip',
      title: '开通会员享更多权益',
      titleSuffix: '',
      line: '让拆车件交易更透明、高效、便捷',
      textColor: WHITE,
      buttonText: '购买会员',
      buttonStyle: 10,
      buttonFill: 0xffffe63b,
      gradient: [0xff2a2a2a, 0xff5b5b5b, 0xff2a2a2a],
      expired: false,
    }
  } else {
    // An absent type looks up '', finds no row and becomes bronze.
    const tier = TIERS[info.memberType ?? ''] ?? BRONZE
    // Yearly replaces the logo, title and gradient only: memberType '20' with type '2' reads
    // "年度会员" but keeps gold's text colour 0xff986b12 and button fill 0xffb38019.
    const yearly = info.type === '2'
    look = {
      logo: yearly ? 'user_nianduhuiyuan' : tier.logo,
      title: yearly ? '年度会员' : tier.title,
      titleSuffix: '',
      line: `截止日期: ${info.memberExpires ?? ''}`,
      textColor: tier.textColor,
      buttonText: '立即续费',
      buttonStyle: 8,
      buttonFill: tier.buttonFill,
      gradient: yearly ? [0xffffe4ad, 0xfff2ca80, 0xfff2ca80] : tier.gradient,
      expired: false,
    }
  }
  // Only the exact text '0' expires a card; an absent memberValid does not. Logo, title, line,
  // button text and button style stay as chosen above, so an expired gold card reads "黄金会员"
  // followed by "已过期" and still offers "立即续费".
  if (info.memberValid === '0') {
    return {
      ...look,
      gradient: [EXPIRED_GREY, EXPIRED_GREY, EXPIRED_GREY],
      textColor: WHITE,
      titleSuffix: '已过期',
      buttonFill: EXPIRED_BUTTON,
      expired: true,
    }
  }
  return look
}
