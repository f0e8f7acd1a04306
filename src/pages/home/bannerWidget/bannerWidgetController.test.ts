/*
 * Drives the banner controller against a fake repository and checks which request goes out, what
 * ends up in the state and which toasts appear. A test queues one reply, opens the controller and
 * looks at the state only after loading has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { bannerDetail } from '@/model/entities/home/bannerdetail_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { envelope, setUpShell, tearDownShell, type Envelope } from '@/testing/shellFakes'
import { bannerWidgetController } from './bannerWidgetController'

let toasts: string[]
const getMXbusinessDetail = vi.fn<(id: string) => Promise<Envelope>>()

beforeEach(() => {
  ;({ toasts } = setUpShell())
  // Clears recorded calls and unused queued replies, so that the exact call checks count one
  // test's requests.
  getMXbusinessDetail.mockReset()
  // Has to be registered before a controller is built, since the controller looks the repository
  // up in a field initializer.
  registry.lazyPut(HomeInfoListRepositoryImpl, () => ({ getMXbusinessDetail }) as unknown as HomeInfoListRepositoryImpl)
})
afterEach(tearDownShell)

async function open(argument: unknown) {
  const c = new bannerWidgetController(argument)
  c.onInit()
  // Loading starts true and is cleared last, after detail and toast are set, so both are final
  // here.
  await vi.waitFor(() => expect(c.state.loading).toBe(false))
  return c
}

const pictures = bannerDetail.fromJson({ urls: [{ url: 'https://img.test/1.jpg' }, { url: 'https://img.test/2.jpg' }] })

describe('bannerWidgetController', () => {
  it('asks once with the businessID and shows the pictures of a "100" reply', async () => {
    getMXbusinessDetail.mockResolvedValueOnce(envelope('100', pictures))
    const c = await open('77')
    expect(getMXbusinessDetail.mock.calls).toEqual([['77']])
    expect(c.state.detail?.urls.map((u) => u.url)).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    expect(toasts).toEqual([])
  })

  // A "100" reply without a record is silent because the controller toasts only other codes; a
  // rejected request never reaches that check, and its toast comes from runRequest.
  it.each([
    ['a "101" reply', async () => envelope('101', pictures, '商家不存在'), ['商家不存在']],
    ['a "100" reply without a record', async () => envelope('100'), []],
    ['no reply', async () => Promise.reject(new Error('network')), ['操作失败，请稍后重试']],
  ])('%s ends loading on the empty view', async (_, reply, shown) => {
    getMXbusinessDetail.mockImplementationOnce(reply as () => Promise<Envelope>)
    const c = await open('77')
    expect(c.state.detail).toBeNull()
    expect(toasts).toEqual(shown)
  })

  it('without an argument asks nothing and ends empty', async () => {
    const c = await open(undefined)
    expect(getMXbusinessDetail).not.toHaveBeenCalled()
    expect(c.state.detail).toBeNull()
  })
})
