// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { FAKE_RECEIPT_PREFIX } from './membershipResponders'
import { clientFor, signIn } from './testClient'

let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * The responder decodes the Base64 and checks only how the text starts, so ":T1" may follow the
 * prefix. Passing another text gives well-formed Base64 that is still refused.
 */
const receipt = (text = `${FAKE_RECEIPT_PREFIX}:T1`) => Buffer.from(text).toString('base64')

describe('store purchase of memberships', () => {
  it('makes fresh orders for the four tier products only', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    const first = await client.getPurchase('ZK_member_baiyin')
    const second = await client.getPurchase('ZK_member_baiyin')
    expect(first.code).toBe('100')
    // The ID ends in a counter that grows with each purchase, so the same user and product still
    // get a new order.
    expect(first.data!.orderID).not.toBe(second.data!.orderID)
    expect(await client.getPurchase('ZK_member_QXCBN')).toMatchObject({ code: '101', data: null })
  })

  it('confirms an own order with a fake-store receipt, again for the same order, and grants the tier', async () => {
    signIn('13800138293')
    const client = clientFor(base)
    const orderId = (await client.getPurchase('ZK_member_zuanshi')).data!.orderID
    expect((await client.getTwoSteppurchase(receipt(), orderId)).code).toBe('100')
    // A client may repeat a confirmation whose answer it lost; the repeat must succeed and leave
    // the same tier.
    expect((await client.getTwoSteppurchase(receipt(), orderId)).code).toBe('100')
    const profile = (await client.getPersonalInfo()).data!
    expect([profile.memberType, profile.memberValid]).toEqual(['30', '1'])
  })

  // A null in the second column makes the test create a real order first, so that the receipt
  // alone is at fault. The first row does the reverse: a good receipt with an ID that was not
  // issued.
  it.each([
    ['an unknown order', () => 'IAP0', receipt()],
    ['a receipt of another store', null, receipt('real-receipt')],
    ['an empty receipt', null, ''],
  ])('refuses %s', async (_name, order, data) => {
    signIn('13800138000')
    const client = clientFor(base)
    const orderId = order ? order() : (await client.getPurchase('ZK_member_BN')).data!.orderID
    expect((await client.getTwoSteppurchase(data, orderId)).code).toBe('101')
  })

  it("refuses another user's order", async () => {
    signIn('13800138000')
    const orderId = (await clientFor(base).getPurchase('ZK_member_BN')).data!.orderID
    // The order and the receipt are both valid; only the switch of user before the confirmation
    // leads to the refusal.
    signIn('13800138001')
    expect((await clientFor(base).getTwoSteppurchase(receipt(), orderId)).code).toBe('101')
  })
})

describe('partners and invitation', () => {
  it('lists the merchant partners of every kind', async () => {
    signIn('13800138000')
    const rows = (await clientFor(base).getPartnerList()).data!.list!
    expect(rows.length).toBeGreaterThanOrEqual(10)
    // The counts follow the order "1", "2", "", and the rows without a type have to be kept in the
    // list, not dropped.
    expect(['1', '2', ''].map((t) => rows.filter((r) => r.type === t).length)).toEqual([5, 4, 3])
  })

  it('takes a reason of up to 200 characters', async () => {
    signIn('13800138294')
    const client = clientFor(base)
    expect(await client.postPartnerApplication('客户多')).toMatchObject({ code: '100' })
    expect((await client.postPartnerApplication('')).code).toBe('101')
    // This character is one unit of string length, so 201 of them are just one over the limit.
    expect((await client.postPartnerApplication('长'.repeat(201))).code).toBe('101')
  })

  it('answers the code with its PNG pictures; the user without code is refused', async () => {
    signIn('13800138000')
    const { data } = await clientFor(base).getInvitationCodeIMG()
    expect(data!.invitationcode).toBe('CY8K2Q')
    const picture = await fetch(data!.saveCodeUrl)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3;
    // the end index 4 is not included.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    signIn('13800138294')
    expect((await clientFor(base).getInvitationCodeIMG()).code).toBe('101')
    expect((await clientFor(base).getPersonalInfo()).data!.invitationcode).toBe('')
  })

  it('serves no seeded file outside its folder', async () => {
    // The slashes are written as %2F because fetch resolves a plain "../" before sending; encoded,
    // the dots reach the server, which has to answer 404.
    expect((await fetch(`${base}/oss/files/invite/..%2F..%2Fpartners%2Fpartners.json`)).status).toBe(404)
  })
})
