/*
 * Pins the membership table that personalConfigs builds from its tier rows: the order, prices and
 * codes, the icon names derived from the privileges, the text colours, the two lookups and the
 * freezing. The cases read one shared table, which is built when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { memberTextColor, memberTypeList, memberTypeNamed, memberTypeOfProduct } from './personalConfigs'

describe('member tiers', () => {
  it('lists the four tiers in ascending price with their store products and member codes', () => {
    expect(memberTypeList.map((t) => [t.memberType, t.title, t.price, t.productId, t.memberCode])).toEqual([
      ['annual', '青铜会员', '898', 'ZK_member_BN', '3'],
      ['silver', '白银会员', '1398', 'ZK_member_baiyin', '10'],
      ['gold', '黄金会员', '1898', 'ZK_member_huangjin', '20'],
      ['diamond', '钻石会员', '2898', 'ZK_member_zuanshi', '30'],
    ])
    // Compared as numbers because as text '1398' would sort before '898'. The copy matters: sort
    // works in place, so without it the list would be compared with itself.
    const prices = memberTypeList.map((t) => Number(t.price))
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
  })

  it('gives each tier as many icons as privileges, the later tiers extending the earlier', () => {
    expect(memberTypeList.map((t) => t.privilegeNames.length)).toEqual([4, 5, 6, 6])
    for (const t of memberTypeList) expect(t.privilegeIcons.length).toBe(t.privilegeNames.length)
    expect(memberTypeList[1].privilegeNames.at(-1)).toBe('发货电话提醒')
    // Diamond adds no privilege to gold's six; the two rows share one list.
    expect(memberTypeList[3].privilegeNames).toEqual(memberTypeList[2].privilegeNames)
    expect(memberTypeList[0].privilegeIcons).toEqual(['qingtongcycle_0', 'qingtongcycle_1', 'qingtongcycle_2', 'qingtongcycle_3'])
  })

  it('reads the text colour as hexadecimal ARGB', () => {
    expect(memberTypeList.map(memberTextColor)).toEqual([0xfff7dbb7, 0xffffffff, 0xfff7dbb7, 0xffefead7])
  })

  it('finds a tier by name and by product; unknown ones are none', () => {
    expect(memberTypeNamed('gold')?.productId).toBe('ZK_member_huangjin')
    expect(memberTypeOfProduct('ZK_member_zuanshi')?.memberType).toBe('diamond')
    // An inherited property name such as 'toString' must not pass for a tier, as it could with a
    // plain object lookup.
    expect(memberTypeNamed('toString')).toBeUndefined()
    expect(memberTypeOfProduct('ZK_member_QXCBN')).toBeUndefined()
  })

  it('is frozen', () => {
    expect(Object.isFrozen(memberTypeList)).toBe(true)
    expect(Object.isFrozen(memberTypeList[0])).toBe(true)
    // Object.freeze is shallow, so the nested lists need their own freeze and their own check.
    expect(Object.isFrozen(memberTypeList[0].privilegeNames)).toBe(true)
  })
})
