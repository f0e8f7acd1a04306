/*
 * Checks the pure rules of the quotation card first, then the controller that loads the quotations
 * and sends edits. The controller tests share one setup, which wires the fakes, loads two cards by
 * default and records the quotations whose sheet would open. Deferred replies hold a request open
 * where a test needs to look at the state in between. The wiring is undone after each test, so no
 * registered controller or busy flag carries over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import { setDefaultLocale, setLocaleMessages, ZhCnMessages } from '@/common/relativeTime'
import type { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'
import { deferred } from '@/testing/registerTesting'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { PersonalQuotationController } from './PersonalQuotationController'
import { addServers, addTimeText, carText, paddedPrice, priceRows, serverChips } from './quotationCard'

/**
 * A complete quotation with three real prices and one service; a test passes just the fields it
 * cares about.
 */
const quotation = (extra: Partial<PersonalQuotationEntity> = {}): PersonalQuotationEntity => ({
  wantBID: 'W1',
  parts: '左前大灯',
  brand: '丰田',
  modelName: '凯美瑞',
  yearType: '2018款',
  addTime: '2024-06-18 10:24:36',
  state: '1',
  price: '680.00',
  baojiaID: 'BJ1',
  priceNew: '1350.00',
  pricexiufu: '420.00',
  servers: '有现货',
  isButtonShowLoading: false,
  ...extra,
})

beforeAll(() => {
  // The relative time texts come from these messages, so "5分钟前" depends on this setup.
  setLocaleMessages('zh_cn', new ZhCnMessages())
  setDefaultLocale('zh_cn')
})

describe('quotation card rules', () => {
  // Covers the edges: a leading empty part is dropped, removing an absent tag changes nothing, and
  // with a duplicated tag only the first occurrence goes.
  it.each([
    ['有现货', '当日发货', true, '有现货,当日发货'],
    ['有现货,当日发货', '有现货', false, '当日发货'],
    ['', '有现货', true, '有现货'],
    [',有现货', '当日发货', true, '有现货,当日发货'],
    ['有现货', '需核对配置', false, '有现货'],
    ['有现货,需核对配置,有现货', '有现货', false, '需核对配置,有现货'],
  ])('addServers(%j, %s, %s) is %j', (servers, tag, chosen, expected) => {
    expect(addServers(servers, tag, chosen)).toBe(expected)
  })

  // Only the presence of a "." counts, not the digits after it: "88.5" and "1." stay as typed,
  // while an empty text becomes ".00".
  it.each([
    ['88', '88.00'],
    ['88.5', '88.5'],
    ['', '.00'],
    ['1.', '1.'],
  ])('the padded price of %j is %j', (typed, padded) => {
    expect(paddedPrice(typed)).toBe(padded)
  })

  // The spaces are fixed, so a lone brand keeps two in front; "--" needs all three parts empty.
  it.each([
    [{}, '2018款 凯美瑞 丰田'],
    [{ yearType: '', modelName: '' }, '  丰田'],
    [{ yearType: '', modelName: '', brand: '' }, '--'],
  ])('car text of %o is %j', (extra, text) => {
    expect(carText(quotation(extra))).toBe(text)
  })

  // Rows follow the order 原装, 修复, 全新件. The last has an empty label, hence the leading space in the
  // expected text.
  it.each([
    [{}, ['原装 680.00', '修复 420.00', ' 1350.00']],
    [{ price: '0.00', pricexiufu: '', priceNew: '980.00' }, [' 980.00']],
    [{ price: '', pricexiufu: '0.00', priceNew: '' }, []],
  ])('prices of %o', (extra, rows) => {
    expect(priceRows(quotation(extra)).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })

  it('chips split "servers" at ","; an empty time is "--"', () => {
    expect(serverChips('需核对配置,有现货')).toEqual(['需核对配置', '有现货'])
    expect(serverChips('')).toEqual([])
    expect(addTimeText('')).toBe('--')
    // The current time is passed in to keep the result fixed. Months count from 0 in Date, so 5 is
    // June and the gap is five minutes.
    expect(addTimeText('2024-06-18 10:00:00', new Date(2024, 5, 18, 10, 5, 0))).toBe('5分钟前')
  })
})

async function open(rows = [quotation(), quotation({ baojiaID: 'BJ2', servers: '' })]) {
  // Must come before the controller is built, because its fields look up the repository and the
  // global controller as they are initialised.
  const t = await wirePersonalTests()
  t.repo.getQuotedPrice.mockResolvedValue(reply('100', { quotedpricelist: rows }))
  const sheets: PersonalQuotationEntity[] = []
  // The injected function records the quotation in place of opening the real sheet, so no
  // component is loaded.
  const c = registry.put(PersonalQuotationController, new PersonalQuotationController(async (_c, q) => void sheets.push(q)))
  await flushPromises()
  return { ...t, c, sheets }
}

afterEach(unwirePersonalTests)

describe('my quotations', () => {
  it('loads at start and on pull-down; a refused reload keeps the cards and ends the header', async () => {
    const { c, repo } = await open()
    expect(c.state.quotationList).toHaveLength(2)
    // Applies to one call only; the first load has already used the default reply.
    repo.getQuotedPrice.mockResolvedValueOnce(reply('101', null, 'x'))
    await c.onRefresh()
    expect(c.state.quotationList).toHaveLength(2)
    expect(c.list.indicators.refresh).toBe('failed')
  })

  it('the sheet opens filled from the quotation, its tags chosen by a text search of "servers"', async () => {
    const { c, sheets } = await open([quotation({ servers: '有现货,当日发货', priceNew: '' })])
    await c.tapBottomOfferpriceWidget(c.state.quotationList[0])
    expect(sheets).toHaveLength(1)
    expect(c.state).toMatchObject({ price: '680.00', priceNew: '', pricexiufu: '420.00', servers: '有现货,当日发货' })
    // Each offered tag gets an entry, true when its text occurs in "servers".
    expect(c.state.chosenTags).toEqual({ 需核对配置: false, 有现货: true, 当日发货: true })
    c.toggleServer('需核对配置')
    c.toggleServer('有现货')
    // The new tag is appended, giving "有现货,当日发货,需核对配置", and then "有现货" is taken out.
    expect(c.state.servers).toBe('当日发货,需核对配置')
    expect(c.state.chosenTags).toEqual({ 需核对配置: true, 有现货: false, 当日发货: true })
  })

  it('an accepted change sends the keys as typed, pads the card price before the reload, clears the inputs', async () => {
    const { c, repo, toasts, global } = await open()
    await c.tapBottomOfferpriceWidget(c.state.quotationList[0])
    // "abc" shows that the inputs go out unchecked and unformatted; judging them is left to the
    // server.
    Object.assign(c.state, { price: '88', priceNew: '', pricexiufu: 'abc' })
    c.toggleServer('当日发货')
    const reload = deferred<unknown>()
    // The reload is held open, so the "88.00" seen below can only come from the local update of
    // the card.
    repo.getQuotedPrice.mockReturnValueOnce(reload.promise)
    repo.postEditQuotedPrice.mockResolvedValue(reply('100', null, '修改成功'))
    expect(await c.postQuotedPrice('BJ1')).toBe(true)
    expect(repo.postEditQuotedPrice).toHaveBeenCalledWith({ baojiaID: 'BJ1', price: '88', priceNew: '', pricexiufu: 'abc', servers: '有现货,当日发货' })
    // toHaveBeenCalledWith ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(repo.postEditQuotedPrice.mock.calls[0][0])).toEqual(['baojiaID', 'price', 'priceNew', 'pricexiufu', 'servers'])
    expect(toasts).toEqual(['修改成功'])
    expect(c.state.quotationList[0].price).toBe('88.00')
    expect(c.state).toMatchObject({ price: '', priceNew: '', pricexiufu: '' })
    expect(global.state.isShowButtonLoading).toBe(false)
    // One call for the first load and one for the reload, which is started but not awaited by
    // postQuotedPrice.
    expect(repo.getQuotedPrice).toHaveBeenCalledTimes(2)
    reload.resolve(reply('100', { quotedpricelist: [quotation({ price: '88.00' })] }))
    await flushPromises()
    // The reload's single row replaces the two cards.
    expect(c.state.quotationList).toHaveLength(1)
  })

  it('a refusal toasts, keeps the inputs and reloads nothing', async () => {
    const { c, repo, toasts } = await open()
    await c.tapBottomOfferpriceWidget(c.state.quotationList[1])
    c.state.price = ''
    repo.postEditQuotedPrice.mockResolvedValue(reply('101', null, '最少填写一个报价'))
    expect(await c.postQuotedPrice('BJ2')).toBe(false)
    expect(toasts).toEqual(['最少填写一个报价'])
    // Filled in when the sheet opened; a refusal must leave it there for another try.
    expect(c.state.priceNew).toBe('1350.00')
    // The one call is the first load.
    expect(repo.getQuotedPrice).toHaveBeenCalledTimes(1)
  })

  it('a second tap while sending sends nothing; leaving the page clears the busy flag', async () => {
    const { c, repo, global } = await open()
    const slow = deferred<unknown>()
    repo.postEditQuotedPrice.mockReturnValue(slow.promise)
    const first = c.postQuotedPrice('BJ1')
    expect(global.state.isShowButtonLoading).toBe(true)
    // The busy flag set by the first send turns the second away at once, so it resolves while the
    // first is still pending.
    expect(await c.postQuotedPrice('BJ1')).toBe(false)
    expect(repo.postEditQuotedPrice).toHaveBeenCalledTimes(1)
    // Clears the shared flag although the request is still out, so other pages using it do not
    // stay busy.
    c.onClose()
    expect(global.state.isShowButtonLoading).toBe(false)
    // Lets the first send finish inside the test; the refusal also carries a null message.
    slow.resolve(reply('101', null, null))
    await first
  })

  it('a card tap opens its request', async () => {
    const { c, pushes } = await open()
    c.toQuotationDetail('W1')
    expect(pushes).toEqual([['/home/wantbuy/wantbuydetail', 'W1']])
  })
})
