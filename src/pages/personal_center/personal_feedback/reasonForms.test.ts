/*
 * Exercises the shared reason form through its two concrete controllers, feedback and report.
 * Fresh fakes are wired before each test and record the opened sheets, toasts, back calls and
 * repository calls. The sheet tests play the user by calling the recorded toggle, confirm or
 * dismiss; the sending tests write the state directly and check which message appears and what is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sharedPreferencesSaveNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { reply, settle, unwireProfileTests, wireProfileTests } from '@/testing/profileTesting'
import { PersonalReportController } from '../personal_report/PersonalReportController'
import { PersonalFeedbackController } from './PersonalFeedbackController'

let t: ReturnType<typeof wireProfileTests>
beforeEach(() => {
  t = wireProfileTests()
})
afterEach(unwireProfileTests)

describe('the reason sheet', () => {
  it('a tap moves the highlight; a close without confirm puts it back and keeps the reason empty', () => {
    const c = new PersonalFeedbackController()
    c.openReasonSheet()
    const sheet = t.sheets[0]!
    expect(sheet.options.title).toBe('反馈类型')
    ;(sheet.options.contentProps?.onToggle as (i: number) => void)(2)
    expect(c.state.selectIndex).toBe(2)
    // Closing without confirm restores the index captured when the sheet opened, so 2 falls back
    // to 0, and typeTitle was never written.
    sheet.dismiss()
    expect([c.state.selectIndex, c.state.typeTitle]).toEqual([0, ''])
  })

  it('confirm takes the highlighted reason; confirming at once takes the first', () => {
    const c = new PersonalReportController()
    c.openReasonSheet()
    // Nothing was tapped, so selectIndex is still 0 and the first title is taken.
    t.sheets[0]!.confirm()
    expect(c.state.typeTitle).toBe('滥发消息')
    c.openReasonSheet()
    expect(t.sheets[1]!.options.title).toBe('举报类型')
    ;(t.sheets[1]!.options.contentProps?.onToggle as (i: number) => void)(4)
    // Confirm closes with true, which skips the restore, so index 4 survives.
    t.sheets[1]!.confirm()
    expect([c.state.selectIndex, c.state.typeTitle]).toEqual([4, '聊天'])
  })
})

describe('PersonalFeedbackController', () => {
  it.each([
    ['', '', '请选择反馈类型'],
    ['', '好用', '请选择反馈类型'],
    ['评价', '', '请输入反馈内容'],
  ])('reason %j, text %j: "%s", nothing sent', async (title, text, message) => {
    // The reason is checked before the text, so with both empty only the reason's message shows.
    const c = new PersonalFeedbackController()
    c.state.typeTitle = title
    c.state.content = text
    await c.postFeedback()
    expect(t.toasts).toEqual([message])
    expect(t.repo.postFeedback).not.toHaveBeenCalled()
  })

  it('sends the title and the text as typed; a refusal keeps the form, "100" goes back; the message either way', async () => {
    // Two queued replies, used in order: the first send is refused, the second accepted.
    t.repo.postFeedback.mockResolvedValueOnce(reply('101', '提交太频繁')).mockResolvedValueOnce(reply('100', '感谢您的反馈'))
    const c = new PersonalFeedbackController()
    c.state.selectIndex = 1
    c.confirmFeedbackType()
    // Only an exactly empty text is rejected; three spaces pass the check and are sent untrimmed.
    c.state.content = '   '
    await c.postFeedback()
    expect(t.back).not.toHaveBeenCalled()
    // The refused send must leave both fields alone, as the second one reuses them without
    // refilling.
    expect([c.state.typeTitle, c.state.content]).toEqual(['评价', '   '])
    await c.postFeedback()
    expect(t.repo.postFeedback.mock.calls).toEqual([
      ['评价', '   '],
      ['评价', '   '],
    ])
    expect(t.toasts).toEqual(['提交太频繁', '感谢您的反馈'])
    expect(t.back).toHaveBeenCalledTimes(1)
  })
})

describe('PersonalReportController', () => {
  it.each([
    ['', '', '请选择举报类型'],
    ['聊天', '', '请输入举报内容'],
  ])('reason %j, text %j: "%s"', async (title, text, message) => {
    const c = new PersonalReportController()
    c.state.typeTitle = title
    c.state.content = text
    await c.postReport()
    expect(t.toasts).toEqual([message])
    expect(t.repo.postReport).not.toHaveBeenCalled()
  })

  // A missing route value becomes "", so the repository still receives three arguments.
  it.each([
    ['S50011', 'S50011'],
    [undefined, ''],
  ])('route sellID %j is sent as %j', async (sellID, sent) => {
    t.repo.postReport.mockResolvedValue(reply('100', '举报成功'))
    const c = new PersonalReportController(sellID)
    c.state.typeTitle = '违禁商品'
    c.state.content = '假货'
    await c.postReport()
    expect(t.repo.postReport).toHaveBeenCalledWith('违禁商品', '假货', sent)
    expect(t.back).toHaveBeenCalled()
  })

  it('reads the stored network status', async () => {
    // Stored before the controller exists, so the value is there when its start-up read runs;
    // settle then waits for that read.
    await sharedPreferencesSaveNetworkStatus('notNetwork')
    const c = registry.put(PersonalReportController, new PersonalReportController())
    await settle()
    expect(c.state.networkStatus).toBe('notNetwork')
    c.refreshNetworkStatus('wifi')
    expect(c.state.networkStatus).toBe('wifi')
  })
})
