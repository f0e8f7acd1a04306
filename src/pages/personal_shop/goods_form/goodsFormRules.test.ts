/*
 * Runs the goods form's pure rules against tables of inputs and expected results, with no page,
 * registry or repository. The submission checks start from one set of values that passes and break
 * it row by row, so the message shows which check spoke first. The input filters, block height and
 * option label are called directly with small literals.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_PATTERN, extensionHeight, firstFailedCheck, optionLabel, priceFilter, stockFilter, type GoodsCheckValues } from './goodsFormRules'

/**
 * Passes in both modes, so whatever a row overrides is the sole cause of its message.
 */
const filled: GoodsCheckValues = {
  serverid: '1', tid: 'T1', imgurls: [{}], price: '12.50', stock: '3', originAddress: '浙江省-杭州市',
  freight: '2', goodDesc: '九成新', fid: 'F1', qid: 'Q1',
}

describe('the checks, in order', () => {
  // Columns are name, override, publish message and edit message. Rows that break two fields pin
  // the order: "no category" also empties the pictures, yet the category is reported. Only the
  // empty price differs, since an edit skips that check and falls through to the amount pattern.
  it.each<[string, Partial<GoodsCheckValues>, string | null, string | null]>([
    ['nothing filled', { serverid: '', tid: '', imgurls: [], price: '', stock: '', originAddress: '', goodDesc: '', fid: '', qid: '' }, '请选择择服务', '请选择择服务'],
    ['no category', { tid: '', imgurls: [] }, '请选择商品类别', '请选择商品类别'],
    ['no pictures', { imgurls: [], price: '' }, '请选择配件图片', '请选择配件图片'],
    ['empty price', { price: '' }, '请输入商品价格', '请输入商品有效价格'],
    ['trailing point', { price: '12.' }, '请输入商品有效价格', '请输入商品有效价格'],
    ['leading point', { price: '.5' }, '请输入商品有效价格', '请输入商品有效价格'],
    ['minus', { price: '-3' }, '请输入商品有效价格', '请输入商品有效价格'],
    ['empty stock', { stock: '' }, '请输入有效的库存数量', '请输入有效的库存数量'],
    ['stock 3.5 passes', { stock: '3.5' }, null, null],
    ['no address', { originAddress: '', goodDesc: '' }, '请选择发货地', '请选择发货地'],
    ['no freight', { freight: '' }, '请选择运费方式', '请选择运费方式'],
    ['no remark', { goodDesc: '', fid: '' }, '请输入商品备注', '请输入商品备注'],
    ['no brand', { fid: '', qid: '' }, '请选择品牌', '请选择品牌'],
    ['no quality', { qid: '' }, '请选择品质', '请选择品质'],
    ['all filled', {}, null, null],
  ])('%s: publish %s, edit %s', (_, change, publish, edit) => {
    expect(firstFailedCheck({ ...filled, ...change }, true)).toBe(publish)
    expect(firstFailedCheck({ ...filled, ...change }, false)).toBe(edit)
  })

  it.each([
    ['12', true], ['12.50', true], ['0.5', true], ['12.', false], ['.5', false], ['-3', false], ['1e3', false], ['1.2.3', false], [' 1', false], ['', false],
  ])('the amount pattern takes %j: %s', (text, ok) => {
    // The shared pattern has no "g" flag, so test() keeps no position from one row to the next.
    expect(AMOUNT_PATTERN.test(text)).toBe(ok)
  })
})

describe('input filters', () => {
  // "1a2.3b" matches as "1" and "2.3", which join to "12.3".
  it.each([
    ['1a2.3b', '12.3'],
    ['1a2', '12'],
    ['abc', ''],
    ['-5.1', '-5.1'],
    ['12.5', '12.5'],
  ])('the price keeps the matching parts of %j: %j', (typed, kept) => {
    expect(priceFilter(typed)).toBe(kept)
  })

  it('the stock keeps digits only', () => {
    expect(stockFilter('3.5x7')).toBe('357')
  })
})

describe('extension block height', () => {
  const picker = { inputSelect: 1 }
  const input = { inputSelect: 0 }
  // For picker, input, picker: 60 + 80 + 60 plus two gaps of 15 make 230.
  it.each([
    [[], 0],
    [[picker], 60],
    [[input, input], 175],
    [[picker, input], 155],
    [[picker, input, picker], 230],
  ])('%j gives %i', (rows, height) => {
    expect(extensionHeight(rows)).toBe(height)
  })
})

describe('the option label', () => {
  // Two options share id "2"; the loop runs on to the end, so the later name wins.
  const entry = (extendVal: string) => ({
    extendField: '颜色', extendVal, inputSelect: 1,
    extenditems: [{ itemid: '1', filterItemName: '红' }, { itemid: '2', filterItemName: '黑' }, { itemid: '2', filterItemName: '墨黑' }],
  })
  it.each([['1', '红'], ['2', '墨黑'], ['9', ''], ['', '']])('value %j shows %j', (v, label) => {
    expect(optionLabel(entry(v))).toBe(label)
  })
})
