// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
startFixtureServer((started) => ({ base } = started))

describe('profile', () => {
  it.each([
    ['13800138000', { userID: '10086', type: '1', memberType: '20', memberValid: '1', shopid: '1086' }],
    ['13800138001', { userID: '10087', type: '2', shopid: null }],
    ['13800138290', { userID: '10290', memberType: '30', shopid: '2001' }],
    ['13900000001', { userID: '10291', mobile: '13900000001' }],
    ['13800138292', { userID: '10292', memberType: '10', memberValid: '0' }],
    ['13800138293', { userID: '10293', memberType: '-1', invitationcode: 'CY10293' }],
  ])('%s gets their own profile', async (mobile, expected) => {
    signIn(mobile)
    const reply = await clientFor(base).getPersonalInfo()
    expect(reply.code).toBe('100')
    // Only the listed fields are compared, so each case names just what sets that user apart;
    // shopid null stands for a user who owns no shop.
    expect(reply.data).toMatchObject(expected)
  })

  it('holds counters of 0, above 99 and below 0 for the badges', async () => {
    signIn('13800138001')
    const { data } = await clientFor(base).getPersonalInfo()
    // The counters come through raw: 150 is not capped at 99 and -3 is not raised to 0, which
    // leaves that handling to the badges.
    expect(data?.buyOrderData).toEqual({ dfk: 150, dfh: 12, dsh: 0, th: -3 })
  })
})

describe('customer service', () => {
  it('names a representative whose WeChat code is a picture address', async () => {
    signIn('13800138001')
    const { data } = await clientFor(base).getUserCustomer()
    expect(data?.saleWXCode).toMatch(/^http:\/\/.+\.png$/)
  })

  // The cases sit on the edges of the checks: two blanks are empty once trimmed, and 301
  // characters are one more than the 300 allowed.
  it.each([
    ['态度不好', '100', '投诉已提交，我们会尽快处理'],
    ['  ', '101', '请输入投诉原因'],
    ['长'.repeat(301), '101', '投诉内容不能超过300字'],
  ])('a complaint "%s" answers %s', async (txt, code, message) => {
    // A refused complaint is still a normal reply with code 101, so the call resolves and can be
    // matched like the accepted one.
    signIn('13800138001')
    expect(await clientFor(base).postcomplaintSale({ txt })).toMatchObject({ code, message })
  })
})
