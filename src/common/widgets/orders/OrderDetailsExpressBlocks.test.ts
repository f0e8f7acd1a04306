/*
 * Mounts the express blocks of the order details over one sample order and checks what the
 * `joined`, `express` and `returns` props switch on, then which texts come from the first goods
 * line, the total and an empty tracking number. `details` builds a new order for each mount, so
 * the cases share no state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderDetailsExpressBlocks from './OrderDetailsExpressBlocks.vue'

/**
 * `expressNum` has to stay empty: the last test tells a dashed number from a bare one by it.
 */
const details = () => ({
  orderGoods: [{ disMode: '1', orderID: 'D100', oaddtime: '2024-05-20 10:00' }],
  express: '顺丰',
  expressNum: '',
  backExpress: null,
  backExpressNum: null,
})

describe('OrderDetailsExpressBlocks', () => {
  // The rows follow two sums: dividers are 1, plus 1 when joined and express are both on; gaps are
  // 1 unless joined, plus 1 for returns. So false, true, true gives 1 divider and 2 gaps.
  it.each([
    // joined, express, returns: dividers in the totals, gaps, carrier shown, return shown
    [true, true, false, 2, 0, true, false],
    [true, false, false, 1, 0, false, false],
    [false, true, false, 1, 1, true, false],
    [false, true, true, 1, 2, true, true],
    [true, false, true, 1, 1, false, true],
  ])('joined %s, express %s, returns %s', (joined, express, returns, dividers, gaps, carrier, back) => {
    const w = mount(OrderDetailsExpressBlocks, { props: { details: details(), total: 1250, express, returns, joined } })
    expect(w.find('[data-testid="express-information"]').findAll('.van-divider')).toHaveLength(dividers)
    expect(w.findAll('.express-blocks__gap')).toHaveLength(gaps)
    expect(w.find('[data-testid="express-company"]').exists()).toBe(carrier)
    expect(w.find('[data-testid="returns-information"]').exists()).toBe(back)
  })

  it('reads the first line and the total; an empty tracking number is dashed unless told otherwise', () => {
    const dashed = mount(OrderDetailsExpressBlocks, { props: { details: details(), total: 12.5, express: true, returns: false } })
    expect(dashed.find('[data-testid="paid-total"]').text()).toBe('¥12.5')
    expect(dashed.text()).toContain('包邮')
    expect(dashed.text()).toContain('D100')
    expect(dashed.find('[data-testid="express-company"]').text()).toContain('快递单号：--')
    // The carrier card must still render here, since `text()` on an element that was not found
    // throws.
    const kept = mount(OrderDetailsExpressBlocks, { props: { details: details(), total: 0, express: true, returns: false, dashEmpty: false } })
    expect(kept.find('[data-testid="express-company"]').text()).not.toContain('快递单号：--')
  })
})
