/*
 * Runs the return-address form against a faked repository and checks which toast each submission
 * gives, what reaches the repository and whether the page goes back. The wiring and the spy on
 * `navigator.back` are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { PersonalOrdersReturnsAddressLogic } from './PersonalOrdersReturnsAddressLogic'
import { reply, unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

let t: ReturnType<typeof wireOrderTests>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  t = wireOrderTests()
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
})
afterEach(unwireOrderTests)

describe('PersonalOrdersReturnsAddressLogic', () => {
  it('checks in order, then posts the address as typed and closes on "100"', async () => {
    t.repo.postAgreeReject.mockResolvedValue(reply('100', '操作成功'))
    const c = new PersonalOrdersReturnsAddressLogic({ orderID: 'S201', thID: 'TH9' })
    const steps: [keyof typeof c.form, string][] = [
      ['nameInput', '  '],
      ['nameInput', ' 李四 '],
      ['mobileInput', '139 0000'],
      ['mobileInput', '13900002222'],
      ['region', '浙江省杭州市西湖区'],
      ['detailInput', '   '],
      ['detailInput', ' 文三路1号'],
    ]
    // The untouched form gives the first of the eight toasts and each of the seven steps gives one
    // more, so only the last submission gets as far as the repository.
    await c.postAgreeReject()
    for (const [key, value] of steps) {
      c.form[key] = value
      await c.postAgreeReject()
    }
    expect(t.toasts).toEqual(['请输入收件人', '收件人不能全为空格', '请输入电话', '电话必须都为数字', '请选择省市区', '请输入详细地址', '详细地址不能全为空格', '操作成功'])
    // Region and detail are joined with nothing between them: the space before "文三路1号" is the
    // typed one, so this also shows that nothing is trimmed.
    expect(t.repo.postAgreeReject.mock.calls).toEqual([['S201', 'TH9', '1', ' 李四 ', '13900002222', '浙江省杭州市西湖区 文三路1号']])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refusal toasts its message and keeps the page', async () => {
    t.repo.postAgreeReject.mockResolvedValue(reply('101', '退货状态已变更'))
    const c = new PersonalOrdersReturnsAddressLogic({ orderID: 'S201', thID: 'TH9' })
    Object.assign(c.form, { nameInput: '李四', mobileInput: '1', region: '北京市北京市东城区', detailInput: '1号' })
    await c.postAgreeReject()
    expect([t.toasts, back.mock.calls.length]).toEqual([['退货状态已变更'], 0])
  })
})
