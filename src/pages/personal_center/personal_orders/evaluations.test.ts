/*
 * Covers writing an evaluation, loading the evaluations of a sell id, and the tag a level gets.
 * Both controllers run against the faked repository, so each case scripts the replies and then
 * reads the recorded calls, toasts and failures beside the controller's state. The list controller
 * starts its first load when it is registered, which is why its replies must be scripted before
 * `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { platform } from '@/platform'
import { registry } from '@/common/registry'
import { evaluationTag } from './evaluationLevels'
import { PersonalOrderEvaluationAddController } from './PersonalOrderEvaluationAddController'
import { PersonalOrderEvaluationListController } from './PersonalOrderEvaluationListController'
import { reply, settle, unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

let t: ReturnType<typeof wireOrderTests>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = wireOrderTests()
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
})
afterEach(unwireOrderTests)

describe('PersonalOrderEvaluationAddController', () => {
  const make = () => new PersonalOrderEvaluationAddController({ fromType: 'list', orderID: 'B101', sellID: 'S6001' })

  // The second row lacks both level and text yet names only the level: the level is checked first.
  it.each([
    ['', '很好', '请选择评价等级'],
    ['', '', '请选择评价等级'],
    ['2', '', '请输入评价内容'],
  ])('level %j with text %j: "%s", nothing sent', async (level, notes, message) => {
    const c = make()
    c.changeEvaluationState(level)
    c.state.evaluationNotes = notes
    await c.postAddComments()
    expect(t.toasts).toEqual([message])
    expect(t.repo.postAddComments).not.toHaveBeenCalled()
  })

  // Only an empty text is refused, so two spaces pass and are sent unchanged.
  it('posts a text of spaces typed before the level, toasts, and closes only on "100"', async () => {
    t.repo.postAddComments.mockResolvedValueOnce(reply('101', '订单已评价')).mockResolvedValueOnce(reply('100', '评价成功'))
    const c = make()
    c.state.evaluationNotes = '  '
    c.changeEvaluationState('3')
    await c.postAddComments()
    // After the "101" the page is still open and `orderType` is 4; the same input sent again gets
    // the "100", which moves it to 5 and goes back once.
    expect([c.orderType, back.mock.calls.length]).toEqual([4, 0])
    await c.postAddComments()
    expect(t.repo.postAddComments.mock.calls.at(-1)).toEqual(['B101', 'S6001', '3', '  '])
    // A closed loading dialog is taken out of this array, so empty means that none is left open.
    expect(t.dialogs).toEqual([])
    expect([c.orderType, back.mock.calls.length]).toEqual([5, 1])
    expect(t.toasts).toEqual(['订单已评价', '评价成功'])
    c.onClose()
    expect(c.state.evaluationLevel).toBe('')
  })
})

describe('PersonalOrderEvaluationListController', () => {
  const evaluation = (assessType: string) => ({ userID: '1', userNick: '车之道', userPhot: 'p.jpg', sellID: 'S1', assessType, notes: 'n', addTime: 't' })

  async function open(status = 'wifi') {
    // Stored before the controller exists, because the status decides whether its opening load
    // asks the repository at all.
    await platform.preferences.setString('networkStatus', status)
    const c = registry.put(PersonalOrderEvaluationListController, new PersonalOrderEvaluationListController('S1'))
    await settle()
    return c
  }

  // A level without a tag of its own, "5", still counts as a card; a null list or null data counts
  // as empty instead of failing.
  it.each([
    ['a list', { list: [evaluation('1'), evaluation('5')] }, 2],
    ['an empty list', { list: [] }, 0],
    ['no list', { list: null }, 0],
    ['no data', null, 0],
  ])('a "100" with %s shows %i cards', async (_name, data, n) => {
    t.repo.getEvaluationInfo.mockResolvedValue(reply('100', '', data))
    const c = await open()
    expect(t.repo.getEvaluationInfo.mock.calls).toEqual([['S1']])
    expect([c.state.isLoading, c.state.evaluations.length]).toEqual([false, n])
  })

  it('a refused or failed reload keeps the list; a failure toasts once', async () => {
    // Consumed in order: the opening load, then `onRefresh`, then `fetchList`.
    t.repo.getEvaluationInfo
      .mockResolvedValueOnce(reply('100', '', { list: [evaluation('1')] }))
      .mockResolvedValueOnce(reply('101', 'x'))
      .mockRejectedValueOnce(new Error('timeout'))
    const c = await open()
    c.onRefresh()
    // Read before the reply is awaited: the refresh flag does not wait for the load.
    expect(c.state.refreshing).toBe(false)
    await settle()
    await c.fetchList()
    expect(c.state.evaluations).toHaveLength(1)
    // The refusal adds nothing here; the single entry comes from the rejected request.
    expect(t.failures).toHaveLength(1)
  })

  it('asks nothing with "notNetwork" stored', async () => {
    const c = await open('notNetwork')
    expect(t.repo.getEvaluationInfo).not.toHaveBeenCalled()
    expect(c.state.isLoading).toBe(false)
  })

  // "toString" is a name that plain objects inherit, so it proves that the tag lookup accepts own
  // keys only.
  it.each([
    ['1', '好评', 'good_reviews', 0x47fde438],
    ['2', '中评', 'medium_reviews', 0x4700c06d],
    ['3', '差评', 'bad_reviews', 0x47676464],
    ['5', '--', 'bad_reviews', 0xffffffff],
    ['', '--', 'bad_reviews', 0xffffffff],
    ['toString', '--', 'bad_reviews', 0xffffffff],
  ])('level %j tags "%s" with %s', (assessType, text, icon, fill) => {
    expect(evaluationTag(assessType)).toMatchObject({ text, icon, fill })
  })
})
