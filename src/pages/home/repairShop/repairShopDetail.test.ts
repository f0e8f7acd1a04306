/*
 * Runs the repair-shop detail controller against a mocked repository and checks where each start
 * leaves its state: a record held, the empty state, or no request sent at all. The open helper
 * wires the mocks, puts the controller into the registry and lets pending promises settle, so a
 * test begins after the first load has ended. The later cases act on that loaded shop: the delayed
 * photo counter and the gallery.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { photoCounter, repairShopDetailController } from './repairShopDetailController'
import { reply, unwireRepairTests, wireRepairTests } from '@/testing/repairTesting'

const shop = (photos: number) => ({
  gdid: 'B1',
  name: '驰远汽修',
  pname: '浙江省',
  cityname: '杭州市',
  adname: '西湖区',
  address: '文三路10号',
  tel: '',
  keytag: '',
  rating: '4.5',
  opentime_today: '',
  photos: Array.from({ length: photos }, (_, i) => ({ url: `http://oss/${i}.jpg` })),
})

async function open(argument: unknown, networkStatus = 'wifi', answer?: () => unknown) {
  const t = await wireRepairTests(networkStatus)
  // The answer has to be installed before the put: nothing here calls onInit, so the put itself
  // starts the load.
  t.repo.getRepairDetail.mockImplementation(answer ?? (async () => reply('100', shop(3))))
  const c = registry.put(repairShopDetailController, new repairShopDetailController(argument))
  await flushPromises()
  return { ...t, c }
}

afterEach(unwireRepairTests)

describe('repairShopDetailController', () => {
  it('asks for the shop of its argument and ends the loading with the record', async () => {
    const { c, repo, dialogs } = await open('B1')
    expect(repo.getRepairDetail.mock.calls).toEqual([['B1']])
    expect(c.state).toMatchObject({ gdid: 'B1', isLoading: false, failed: false })
    expect(c.state.detail?.photos).toHaveLength(3)
    expect(dialogs).toEqual([])
  })

  // The first two rows send nothing, because onInit fails on anything but a non-empty string. The
  // rejected request expects one toast although fetchCarinfoList toasts replies alone, so that
  // toast comes out of runRequest.
  it.each([
    ['no argument', undefined, async () => reply('100', shop(3)), 0, []],
    ['an empty argument', '', async () => reply('100', shop(3)), 0, []],
    ['a non-"100" reply', 'NOPE', async () => reply('101', null, '汽修厂不存在'), 1, ['汽修厂不存在']],
    ['a failed request', 'B1', async () => Promise.reject(new Error('offline')), 1, ['网络异常，请稍后重试']],
  ])('%s ends the loading on the empty state', async (_case, argument, answer, sent, toasts) => {
    const t = await open(argument, 'wifi', answer)
    expect(t.repo.getRepairDetail).toHaveBeenCalledTimes(sent)
    expect(t.c.state).toMatchObject({ isLoading: false, failed: true, detail: null })
    expect(t.toasts.length).toBe(toasts.length)
  })

  it('"notNetwork" sends nothing until "刷新" reports another status', async () => {
    const { c, repo } = await open('B1', 'notNetwork')
    expect(c.networkStatus.value).toBe('notNetwork')
    expect(c.state.isLoading).toBe(false)
    expect(repo.getRepairDetail).not.toHaveBeenCalled()
    const again = c.refreshNetworkStatus('notNetwork', { isLoading: true })
    await again
    expect(repo.getRepairDetail).not.toHaveBeenCalled()
    await c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(repo.getRepairDetail).toHaveBeenCalledTimes(1)
    expect(c.state.isLoading).toBe(false)
  })

  it('the counter follows a shown page 200 ms later; the last one to fire wins', async () => {
    const { c } = await open('B1')
    // The clock is faked after open has settled and before onPhotoShown, so the 200 ms timer is
    // one the test can advance.
    vi.useFakeTimers()
    c.onPhotoShown(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(c.state.photoIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.state.photoIndex).toBe(1)
    c.onPhotoShown(2)
    c.onPhotoShown(0)
    // Both timers are due at the same moment and fire in the order they were set, so the index
    // goes 1, 2, 0. Neither cancels the other.
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    expect(c.state.photoIndex).toBe(0)
  })

  it.each([
    [0, 0, '0/0'],
    [0, 3, '1/3'],
    [2, 3, '3/3'],
  ])('photoCounter(%i, %i) is %j', (index, count, text) => expect(photoCounter(index, count)).toBe(text))

  it('a photo opens the gallery at it; without photos nothing opens', async () => {
    const push = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined)
    const { c } = await open('B1')
    await c.openGallery(2)
    expect(push.mock.calls[0][1]).toEqual({ images: c.state.detail!.photos, index: 2 })
    c.state.detail = { ...c.state.detail!, photos: [] }
    await c.openGallery(0)
    // The one call counted is the first opening; with the photos emptied, openGallery returns
    // before its push.
    expect(push).toHaveBeenCalledTimes(1)
  })
})
