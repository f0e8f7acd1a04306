// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'
import { seedTime } from '../../seedValues'

/**
 * This stays undefined until the callback below receives the started server, so each test builds
 * its client inside its own body and not while the suites are being declared.
 */
let base: string
// The parentheses around the assignment are needed: a bare brace after the arrow would open a
// function body instead of a destructuring pattern.
startFixtureServer((started) => ({ base } = started))

describe('message centre', () => {
  it('"postClearAllRedFlag" clears every mark and the unread flags', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    expect((await api.getUnreadMessageCount()).data?.redFlag_BJ).toBe('1')
    const before = (await api.getUserMessages()).data!
    // Reading the marks before the clear shows that there is something to clear; without it the
    // check on "0" below could pass on seeds that were already read.
    expect(before.iMChatList.some((c) => c.isRead !== '0')).toBe(true)
    expect((await api.postClearAllRedFlag()).code).toBe('100')
    const after = (await api.getUserMessages()).data!
    expect([...after.systemMsgList.map((c) => c.isRed), ...after.iMChatList.map((c) => c.isRead)].every((m) => m === '0')).toBe(true)
    // "redFlag_baojia" starts as null in a new box, so finding "0" here shows that the clear
    // replaced the whole set of flags and not just those that were "1".
    expect((await api.getUnreadMessageCount()).data).toMatchObject({ redFlag_BJ: '0', redFlag_dingyue: '0', redFlag_baojia: '0' })
  })

  it('system messages by "classify" (one empty) and details by "mid" with "addTime"', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    expect((await api.getUserSystemMessage('1')).data!.list).toHaveLength(2)
    // Category "3" exists with an empty list. The responder refuses a missing list, and an empty
    // array is truthy, so the answer is a success with no rows.
    expect((await api.getUserSystemMessage('3')).data!.list).toEqual([])
    expect((await api.getMessageDtail({ mid: '5521' })).data).toMatchObject({ title: '会员到期提醒', addTime: seedTime('2024/06/20 09:00:00') })
    expect((await api.getMessageDtail({ mid: '0' })).code).toBe('101')
  })
})

describe('subscription pushes', () => {
  it('25 pushes in pages of ten; a deletion by "wantBID" and "rssid" stays gone', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const pages = []
    // Twenty-five rows in tens give 10, 10 and 5; the fourth request lies past the end and must
    // answer an empty page, not an error.
    for (const page of ['1', '2', '3', '4']) pages.push((await api.getRSSSeekList({ pageSize: '10', page })).data!.seekList.length)
    expect(pages).toEqual([10, 10, 5, 0])
    const [first] = (await api.getRSSSeekList({ pageSize: '10', page: '1' })).data!.seekList
    // The right "wantBID" with a foreign "rssid" is refused, because a push is found by both
    // values together.
    expect((await api.postDetRSSPush({ wantBID: first.wantBID, rssid: 'other' })).code).toBe('101')
    expect((await api.postDetRSSPush({ wantBID: first.wantBID, rssid: first.rssid })).code).toBe('100')
    expect((await api.getRSSSeekList({ pageSize: '10', page: '1' })).data!.seekList[0].wantBID).not.toBe(first.wantBID)
  })
})

describe('part subscriptions and push packages', () => {
  it('a part switched on, then off; brand removals still reach the vehicle store', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // Fetches the list again on each call, since the subscription id is made by the server and is
    // learned only by reading the part back.
    const partOf = async (partsID: string) => (await api.getRSSList()).data!.rSSPartsList.find((p) => p.partsID === partsID)!
    expect((await partOf('2')).id).toBe('')
    expect((await api.postAddPartsRSS({ partsID: '2' })).code).toBe('100')
    const id = (await partOf('2')).id
    expect(id).not.toBe('')
    expect((await api.postCancelRSS({ id })).code).toBe('100')
    expect((await partOf('2')).id).toBe('')
    // This id belongs to no part, so the cancellation is handed on to the vehicle responders, and
    // the vehicle list must then lack it.
    expect((await api.postCancelRSS({ id: '20871' })).code).toBe('100')
    expect((await api.getRSSList()).data!.rSSList.map((s) => s.id)).not.toContain('20871')
  })

  it('records for the merchant, none for the repair shop', async () => {
    signIn('13800138000')
    expect(((await clientFor(base).getPushpackageList()).data as { buylist: unknown[] }).buylist).toHaveLength(2)
    signIn('13800138001')
    expect(((await clientFor(base).getPushpackageList()).data as { buylist: unknown[] }).buylist).toEqual([])
  })
})
