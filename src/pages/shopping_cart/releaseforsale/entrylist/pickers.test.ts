/*
 * Runs the controllers behind two pickers, the part-name search and the label list, against one
 * fake repository. Set-up clears the registry, puts the fake in it and collects the toasts;
 * tear-down undoes this, so a test starts without the answers or calls of the one before. The
 * search tests turn on which reply may set the list, the label test on what a failed reload leaves
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { deferred, reply } from '@/testing/registerTesting'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { paperItemController } from '../../releaseWantBuy/Paperlabel/paperItemController'
import { entryListController } from './entryListController'

const repo = { getentrylist: vi.fn(), getTypeBrandList: vi.fn() }
/**
 * The ids count from "0" in each call, so two lists share ids and the tests compare names.
 */
const names = (...n: string[]) => ({ partsList: n.map((partName, i) => ({ partsID: String(i), partName, pic: '' })) })

beforeEach(() => {
  registry.reset()
  repo.getentrylist.mockReset()
  repo.getTypeBrandList.mockReset()
  registry.put(HomeInfoListRepositoryImpl, repo as unknown as HomeInfoListRepositoryImpl)
  collectFeedback()
})
afterEach(() => {
  restoreFeedback()
  registry.reset()
})

describe('part-name list', () => {
  it('asks page 1 of 100 for each keyword and shows only the latest keyword’s reply', async () => {
    // The reply for "大" is held back until "大灯" has been answered. Awaiting `older` before
    // resolving `first` would hang the test.
    const first = deferred<unknown>()
    repo.getentrylist.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply('100', '', names('前大灯总成')))
    const c = new entryListController()
    const older = c.search('大')
    await c.search('大灯')
    first.resolve(reply('100', '', names('大梁', '大灯支架')))
    await older
    expect(repo.getentrylist.mock.calls).toEqual([
      ['大', '100', '1'],
      ['大灯', '100', '1'],
    ])
    expect(c.state.entryList?.partsList.map((p) => p.partName)).toEqual(['前大灯总成'])
  })

  it.each([
    ['a reply without data', () => Promise.resolve(reply('101', '无数据'))],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s for the latest keyword leaves no list (the empty view)', async (_, answer) => {
    repo.getentrylist.mockResolvedValueOnce(reply('100', '', names('水箱'))).mockImplementationOnce(answer)
    // The first search puts a list in place, so null at the end proves that the second one cleared
    // it.
    const c = new entryListController()
    await c.search('')
    await c.search('zz')
    expect(c.state.entryList).toBeNull()
  })

  it('asks nothing without network; the refresh with a connection loads', async () => {
    repo.getentrylist.mockResolvedValue(reply('100', '', names('水箱')))
    const c = new entryListController()
    await c.refreshNetworkStatus('notNetwork')
    expect(repo.getentrylist).not.toHaveBeenCalled()
    await c.refreshNetworkStatus('wifi')
    expect(repo.getentrylist.mock.calls).toEqual([['', '100', '1']])
  })
})

describe('label picker', () => {
  it('asks "Type" "2" and lists the labels; a failure ends the loading view with no labels', async () => {
    repo.getTypeBrandList.mockResolvedValueOnce(reply('100', '', { list: [{ icon: 'i', sid: '7', title: '大灯' }] }))
    const c = new paperItemController()
    await c.onInit()
    expect(repo.getTypeBrandList.mock.calls).toEqual([['2']])
    expect(c.state.labelList.map((l) => l.sid)).toEqual(['7'])
    // One label is still listed here, so the empty list shows that a failure drops old labels too.
    repo.getTypeBrandList.mockRejectedValueOnce(new Error('down'))
    await c.fetPartsBrandList()
    expect(c.state).toMatchObject({ isLoading: false, labelList: [] })
  })
})
