/*
 * Runs the calendar controller with a fake request and a fixed clock, and checks the month
 * arithmetic, the handling of refused and late replies, the stored user data and the totals
 * dialog. Opening a controller loads the clock's month; stepping to another month clears the table
 * and sends a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { ActivatemembersEntity } from '@/model/entities/personal/activatemembers_entity'
import { platform } from '@/platform'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { personalCalenderController } from './personalCalenderController'

/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * One day's row whose count equals the month's total, so the number passed in tells which reply is
 * shown.
 */
const month = (qingtong: number) =>
  ActivatemembersEntity.fromJson({
    logs: [{ day: '5', qingtong, baiyin: 0, huangjin: 0, zuanshi: 0 }],
    qingtongAll: qingtong,
    baiyinAll: 0,
    huangjinAll: 0,
    zuanshiAll: 0,
    moneyAll: 99,
  })

const getActivatemembers = vi.fn()
beforeEach(async () => {
  await wirePersonalTests()
  getActivatemembers.mockReset()
  // The default for every request; a test's "Once" reply takes precedence for a single call.
  getActivatemembers.mockResolvedValue(reply('100', month(2)))
})
afterEach(() => unwirePersonalTests())

async function opened(on: string) {
  // A date-time without an offset is read as local time, so the month is the same in every time
  // zone.
  const c = new personalCalenderController({ getActivatemembers } as never, () => new Date(on))
  c.onInit()
  await flush()
  return c
}

describe('personalCalenderController', () => {
  it('starts on the current month with the month unpadded, "下个月" inert', async () => {
    const c = await opened('2026-05-20T10:00:00')
    expect(getActivatemembers).toHaveBeenCalledWith({ year: '2026', month: '5' })
    expect(c.isCurrentMonth).toBe(true)
    // Still one call afterwards: on the current month the step returns before it touches the state
    // or asks.
    c.yearAndMonthAdd()
    expect(getActivatemembers).toHaveBeenCalledTimes(1)
    expect(c.state.logs).toHaveLength(1)
    c.yearAndmonthSubstrut()
    expect(c.isCurrentMonth).toBe(false)
    expect(getActivatemembers).toHaveBeenLastCalledWith({ year: '2026', month: '4' })
  })

  it('wraps the year both ways', async () => {
    const c = await opened('2026-01-10T10:00:00')
    c.yearAndmonthSubstrut()
    expect([c.state.year, c.state.month]).toEqual(['2025', '12'])
    c.yearAndMonthAdd()
    expect([c.state.year, c.state.month]).toEqual(['2026', '1'])
    // January is asked for twice: a month shown before is loaded again, not remembered.
    expect(getActivatemembers.mock.calls.map((call) => call[0])).toEqual([
      { year: '2026', month: '1' },
      { year: '2025', month: '12' },
      { year: '2026', month: '1' },
    ])
  })

  it('a refused reply after a month change leaves an empty table and no totals', async () => {
    // May loads first with totals of 2 and 99, so the zeros below show that the month change
    // cleared them.
    const c = await opened('2026-05-20T10:00:00')
    getActivatemembers.mockResolvedValueOnce(reply('101', null, '暂无统计'))
    c.yearAndmonthSubstrut()
    await flush()
    expect(c.state.logs).toEqual([])
    expect([c.state.qingtongAll, c.state.moneyAll]).toEqual([0, 0])
  })

  it('drops a reply for a month no longer shown', async () => {
    const c = await opened('2026-05-20T10:00:00')
    let late: (v: unknown) => void = () => {}
    // April's reply is held back while March is asked for and answered with 7. When April's 3
    // arrives, its month "4" no longer matches the "3" shown, so the row keeps 7.
    getActivatemembers.mockReturnValueOnce(new Promise((r) => (late = r)))
    c.yearAndmonthSubstrut()
    getActivatemembers.mockResolvedValueOnce(reply('100', month(7)))
    c.yearAndmonthSubstrut()
    await flush()
    late(reply('100', month(3)))
    await flush()
    expect([c.state.month, c.state.logs[0].qingtong]).toEqual(['3', 7])
  })

  it('reads the stored photo and nick, "" when absent', async () => {
    // Only the nick is stored; the photo's reader fails, and that must not keep the nick from
    // being read.
    await platform.preferences.setString('userNick', '驰远')
    const c = await opened('2026-05-20T10:00:00')
    expect([c.state.userPhoto, c.state.userNick]).toEqual(['', '驰远'])
  })

  it('the totals dialog refuses the back key', async () => {
    const dialog = vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
    const c = await opened('2026-05-20T10:00:00')
    // Not awaited: the dialog is requested synchronously, so the spy has its call on the next
    // line.
    void c.showTotals()
    const options = dialog.mock.calls[0][1] as { props: { title: string; moneyAll: number }; dismissible: boolean; willPop: () => boolean }
    expect([options.props.title, options.props.moneyAll, options.dismissible, options.willPop()]).toEqual([
      '5月开通会员统计',
      99,
      false,
      false,
    ])
  })
})
