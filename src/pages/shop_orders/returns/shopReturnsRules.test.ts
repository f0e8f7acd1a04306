/*
 * Checks the pure rules of the mall return pages, with the blank, address and shipment rules they
 * share, against tables of inputs and expected results. Nothing is mounted and no state passes
 * between cases, so a row can be added or moved freely. In the refusal tables `undefined` means
 * the form passes; any other value is the single message shown. The button, query and shipment
 * tables pin what each side sees and what an application sends.
 */
import { describe, expect, it } from 'vitest'
import { hasReturnShipment, returnAddressProblem } from '@/common/widgets/orders/returnRules'
import { isBlank } from '../mallOrderRules'
import { applicationMap, applicationProblem, NO_REASON, returnDetailsButtons, shipBackProblem } from './shopReturnsRules'

describe('return details button row', () => {
  // Side "2" with "-1" expects null: only "1" gets the buyer's buttons, although `returnsTitles`
  // treats every side but "0" as the buyer's.
  it.each([
    // side, progress, service flag, buttons (null: the hotline instead)
    ['0', '0', '', ['同意退款', '拒绝退款']],
    ['0', '10', '', ['同意退款', '拒绝退款']],
    ['0', '2', '', ['确认收货并退款']],
    ['0', '2', '1', ['确认收货并退款', '客服介入']],
    ['0', '0', '2', ['同意退款', '拒绝退款', '客服已介入']],
    ['0', '3', '1', null],
    ['0', '1', '', null],
    ['0', '-1', '1', null],
    ['1', '-1', '', ['再次退货']],
    ['1', '-1', '1', ['再次退货', '客服介入']],
    ['1', '-2', '', []],
    ['1', '-2', '3', ['客服已介入']],
    ['1', '0', '1', null],
    ['1', '2', '', null],
    ['', '0', '1', null],
    ['2', '-1', '1', null],
  ])('side %j, progress %j, service %j → %j', (side, progress, flag, texts) => {
    // Null and an empty row must stay apart: "1", "-2" with no flag gives `[]`, which shows
    // neither buttons nor hotline, while "1", "2" gives null, which shows the hotline.
    const row = returnDetailsButtons(side, progress, flag)
    expect(row === null ? null : row.map((b) => b.text)).toEqual(texts)
  })

  // `toEqual` also fixes the order, with the service button last. Style 2 serves both refusing and
  // confirming receipt, so only `action` tells those two apart.
  it('gives each button its colour set and action', () => {
    expect(returnDetailsButtons('0', '0', '1')).toEqual([
      { text: '同意退款', style: 1, action: 'agree' },
      { text: '拒绝退款', style: 2, action: 'refuse' },
      { text: '客服介入', style: 13, action: 'service' },
    ])
    expect(returnDetailsButtons('0', '2', '')).toEqual([{ text: '确认收货并退款', style: 2, action: 'receipt' }])
    expect(returnDetailsButtons('1', '-1', '')).toEqual([{ text: '再次退货', style: 13, action: 'again' }])
  })
})

describe('blank checks', () => {
  // An empty text is not blank here, which is why the form checks test for "" first and can give
  // it a message of its own.
  it.each([
    [' ', true],
    ['\u3000', true],
    ['\u00a0\t', true],
    ['', false],
    [' 顺丰 ', false],
    ['a', false],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  // The company is judged before the number, so two spaces with an empty number report only the
  // company. Padded texts pass.
  it.each([
    ['', '', '请填写快递公司'],
    ['  ', '', '快递公司不能全为空格'],
    ['\u3000', 'SF1', '快递公司不能全为空格'],
    ['顺丰', '', '请填写快递单号'],
    ['顺丰', ' \u00a0', '快递单号不能全为空格'],
    [' 顺丰 ', ' SF1 ', undefined],
  ])('ship back %j / %j → %j', (company, number, problem) => {
    expect(shipBackProblem(company, number)).toBe(problem)
  })

  const form = (nameInput: string, mobileInput: string, region: string, detailInput: string) => ({ nameInput, mobileInput, region, detailInput })
  // "-138.0" expects the region message, not the phone one, whereas an inner space or a leading
  // plus is refused as a phone number.
  it.each([
    [form('', '', '', ''), '请输入收件人'],
    [form('  ', '138', '浙江省', '路'), '收件人不能全为空格'],
    [form('李四', '', '浙江省', '路'), '请输入电话'],
    [form('李四', '138 0000', '浙江省', '路'), '电话必须都为数字'],
    [form('李四', '+86138', '浙江省', '路'), '电话必须都为数字'],
    [form('李四', '-138.0', '', '路'), '请选择省市区'],
    [form('李四', '138', '浙江省', ''), '请输入详细地址'],
    [form('李四', '138', '浙江省', '\u3000 '), '详细地址不能全为空格'],
    [form(' 李四 ', '13800001111', '浙江省杭州市西湖区', ' 文三路 '), undefined],
  ])('return address %j → %j', (f, problem) => {
    expect(returnAddressProblem(f)).toBe(problem)
  })

  it.each([
    [0, NO_REASON, '请上传图片'],
    [1, NO_REASON, '请选择退货理由'],
    [2, '缺货', undefined],
  ])('application with %i pictures and %j → %j', (count, reason, problem) => {
    expect(applicationProblem(count, reason)).toBe(problem)
  })
})

describe('application query', () => {
  const pictures = [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }]
  // An empty and a null return id both leave "thID" out altogether instead of sending it empty.
  it.each([
    ['', ['orderid', 'reason', 'imgs']],
    [null, ['orderid', 'reason', 'imgs']],
    ['TH1', ['orderid', 'reason', 'imgs', 'thID']],
  ])('return id %j sends the keys %j', (thID, keys) => {
    const map = applicationMap('M1', '缺货', pictures, thID)
    // `Object.keys` follows insertion order, so this pins the sending order as well as the names.
    expect(Object.keys(map)).toEqual(keys)
    expect(map.imgs).toBe('[{"imgurl":"a.jpg"},{"imgurl":"b.jpg"}]')
  })
})

describe('return shipment by progress', () => {
  // The whole text has to match: "2a" is refused although it starts with a shown progress.
  it.each([
    ['2', true],
    ['10', true],
    ['3', true],
    ['1', false],
    ['-2', false],
    ['', false],
    ['2a', false],
    [null, false],
  ])('progress %j → %s', (progress, shown) => {
    expect(hasReturnShipment(progress)).toBe(shown)
  })
})
