/*
 * Mounts the three commission widgets and checks the text they render and the events they emit.
 * Two builders feed them through the entities' own fromJson, so the tests cover the path from
 * server keys to screen. The older format goes row by row into the record card. The newer one
 * supplies both a row and its enclosing commission, because the consumption widget takes both as
 * props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { CommissionEntity } from '@/model/entities/personal/commission_entity'
import { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'
import CommissionRecordCard from './CommissionRecordCard.vue'
import ConsumptionWidget from './ConsumptionWidget.vue'
import GoWalletWidget from './GoWalletWidget.vue'

const OLD_KEYS = ['UserID', 'OrderID', 'orderPrice', 'ScaleVal', 'Kickback', 'addTime', 'kType', 'userNick', 'userPhot', 'OrderTitle']
/**
 * Every known key starts blank and the given fields are spread last, so they win. With kType "3"
 * and a blank Kickback, addTime stays "" too, which is why that case expects "--" twice.
 */
const oldRow = (fields: Record<string, string>) =>
  CommissionEntity.fromJson({ amount: '1.00', detailList: [{ ...Object.fromEntries(OLD_KEYS.map((k) => [k, ''])), ...fields }] })
    .detailList[0]

/**
 * Returns the whole commission, not the row, since the tip pictures sit on the outer object. The
 * defaults 30 and 2 are the member types behind the two tier names asserted below.
 */
const newRecord = (fields: Record<string, unknown>) =>
  CommissionNewEntity.fromJson({
    amount: '1.00',
    imgUrl_PT: 'pt.png',
    imgUrl_HHR: 'hhr.png',
    detailList: [
      {
        ...Object.fromEntries(
          [
            'meUserid',
            'ScaleVal',
            'Kickback',
            'buyuserNick',
            'buyuserPhoto',
            'OrderID',
            'OrderTitle',
            'orderPrice',
            'sellUserID',
            'sellUserName',
            'sellUserPhoto',
            'pingtaiScaleVal',
            'pingtaiKickback',
            'addTime',
            'zhuanqianbaoTitle',
            'zhuanjine',
          ].map((k) => [k, '']),
        ),
        meMemberType: 30,
        sellUserMemberType: 2,
        quanxinjianFlag: 1,
        kType: 1,
        ...fields,
      },
    ],
  })

describe('CommissionRecordCard', () => {
  it.each([
    [{ kType: '3', Kickback: '' }, ['提现', '--'], '--'],
    [{ kType: '3', Kickback: '100.00', addTime: '2024-06-01' }, ['提现', '2024-06-01'], '-100.00'],
    [{ kType: '1', Kickback: '' }, ['消费', '--'], '--'],
    [{ kType: '1', Kickback: '64.00', userNick: '兴达汽修' }, ['消费', '兴达汽修'], '+64.00'],
  ])('%j shows %j and the amount %j', (fields, texts, amount) => {
    const card = mount(CommissionRecordCard, { props: { record: oldRow(fields) } })
    for (const t of texts) expect(card.text()).toContain(t)
    // An order with empty nick, time and title stands in "--" for each, and for the amount.
    if (fields.Kickback === '' && fields.kType === '1') expect(card.text().split('--').length - 1).toBe(4)
    // Exact match, so the sign counts: kType "3" turns 100.00 into "-100.00", kType "1" turns
    // 64.00 into "+64.00", and a blank amount gets no sign at all.
    expect(card.get('[data-testid="commission-record-amount"]').text()).toBe(amount)
  })
})

describe('ConsumptionWidget and GoWalletWidget', () => {
  it.each([
    [1, '（全新件）'],
    [0, '（拆车件）'],
    [7, '（拆车件）'],
  ])('part flag %i shows %j, the tiers by member type', (quanxinjianFlag, kind) => {
    // Flag 7 shares the label of 0: among the tested values just 1 reads as a new part.
    const commission = newRecord({ quanxinjianFlag, pingtaiScaleVal: '3' })
    const w = mount(ConsumptionWidget, { props: { record: commission.detailList[0], commission } })
    expect(w.get('[data-testid="platform-rate"]').text()).toBe(`平台提点：3%${kind}`)
    expect(w.get('[data-testid="seller-tier"]').text()).toContain('青铜会员')
    expect(w.get('[data-testid="my-tier"]').text()).toContain('钻石会员')
  })

  it('the tips hand out their pictures', async () => {
    const commission = newRecord({})
    const w = mount(ConsumptionWidget, { props: { record: commission.detailList[0], commission } })
    await w.get('[data-testid="tip-platform"]').trigger('click')
    await w.get('[data-testid="tip-mine"]').trigger('click')
    // Vue records one argument array per emit, in click order, hence the nested arrays.
    expect(w.emitted('picture')).toEqual([['pt.png'], ['hhr.png']])
  })

  it('a transfer row shows "-￥" and the amount moved', () => {
    const commission = newRecord({ kType: 3, zhuanjine: '238.40', addTime: '2024-06-20' })
    const w = mount(GoWalletWidget, { props: { record: commission.detailList[0] } })
    expect(w.text()).toContain('转到钱包')
    expect(w.get('[data-testid="go-wallet-amount"]').text()).toBe('-￥238.40')
    expect(w.text()).toContain('时间：2024-06-20')
  })
})
