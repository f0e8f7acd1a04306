/*
 * Checks how the calendar page renders its rows, with the counts written straight into the
 * controller's state instead of loaded.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import { Logs } from '@/model/entities/personal/activatemembers_entity'
import { unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import PersonalCalenderPage from './PersonalCalenderPage.vue'
import { personalCalenderController } from './personalCalenderController'

beforeEach(async () => {
  await wirePersonalTests()
})
afterEach(() => unwirePersonalTests())

describe('PersonalCalenderPage', () => {
  it('writes non-zero counts bold red, 0 as a grey "/", and greys every second row', async () => {
    // The request never settles, so no reply can overwrite the rows assigned below.
    const c = registry.put(
      personalCalenderController,
      new personalCalenderController({ getActivatemembers: () => new Promise(() => {}) } as never),
    )
    const page = mount(PersonalCalenderPage)
    c.state.logs = [
      Logs.fromJson({ day: '5', qingtong: 2, baiyin: 0, huangjin: 0, zuanshi: 1 }),
      Logs.fromJson({ day: '6', qingtong: 0, baiyin: 0, huangjin: 3, zuanshi: 0 }),
    ]
    // Vue renders state changes asynchronously; without this wait the rows would not be in the DOM
    // yet.
    await page.vm.$nextTick()
    const rows = page.findAll('[data-testid="calender-row"]')
    // The counts 2, 0, 0, 1 of day 5 read "2//1": a zero keeps its column as a slash.
    expect(rows.map((r) => r.text().replace(/\s+/g, ' '))).toEqual(['5号2//1', '6号//3/'])
    expect(rows.map((r) => r.classes('calender__row--grey'))).toEqual([false, true])
    const counts = rows[0].findAll('[data-testid="calender-count"]')
    // Only the first class of each count is compared, so further classes on it do not matter here.
    expect(counts.map((s) => s.classes()[0])).toEqual(['calender__count', 'calender__none', 'calender__none', 'calender__count'])
  })
})
