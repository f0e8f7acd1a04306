/*
 * Runs the two want-to-buy list controllers through the registry with mocked repository calls.
 * Putting a controller into the registry starts it and deleting it closes it, so the tests never
 * call `onInit` or `onClose` themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { findVehiclePickTarget } from '@/pages/vehicle'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { parterSeekHallController } from './parterseekhall/parterSeekHallController'
import { seekHallProductController } from './seekHallProductController'

const getSeekshall = vi.fn()
const getParnerSeekProduct = vi.fn()
const empty = { code: '100', message: null, data: { seekList: [] } }

beforeEach(() => {
  // The controllers look up the repository while they are constructed, so it has to be registered
  // before any of them is built.
  registry.reset()
  getSeekshall.mockReset().mockResolvedValue(empty)
  getParnerSeekProduct.mockReset().mockResolvedValue(empty)
  registry.put(HomeInfoListRepositoryImpl, { getSeekshall, getParnerSeekProduct } as unknown as HomeInfoListRepositoryImpl)
})

describe('want-to-buy hall', () => {
  it('sends userID "" and keeps an earlier pick when a later one writes only the brand', async () => {
    const hall = registry.put(seekHallProductController, new seekHallProductController())
    // The arguments are page size, page, sort, brand, model, year and user id; a fresh hall sends
    // the last five empty.
    await vi.waitFor(() => expect(getSeekshall).toHaveBeenCalledWith('10', '1', '', '', '', '', ''))
    const pick = findVehiclePickTarget('wantBuy')!
    expect(pick).toEqual({ target: hall, route: '/home/wantbuy' })
    Object.assign(pick.target.state, { brandID: '15', modelID: '66', year: '2020' })
    await hall.pickVehicle()
    // Only the brand is overwritten, so the request below mixes brand 36 with model 66 and year
    // 2020 of the earlier pick.
    pick.target.state.brandID = '36'
    await pick.target.callRefresh()
    expect(getSeekshall).toHaveBeenLastCalledWith('10', '1', '', '36', '66', '2020', '')
    registry.delete(seekHallProductController)
    // Closing the hall withdraws its pick target, so a later pick cannot write into a closed list.
    expect(findVehiclePickTarget('wantBuy')).toBeUndefined()
  })
})

describe('partner want-to-buy list', () => {
  // An object is not a string, so the controller treats it like a missing argument even though it
  // contains a user id.
  it.each([
    { argument: '10086', calls: [['10', '1', '10086']] },
    { argument: undefined, calls: [] },
    { argument: { userID: '10086' }, calls: [] },
  ])('argument $argument asks $calls and ends the loading view', async ({ argument, calls }) => {
    const list = registry.put(parterSeekHallController, new parterSeekHallController(argument))
    await vi.waitFor(() => expect(list.state.loading).toBe(false))
    expect(getParnerSeekProduct.mock.calls).toEqual(calls)
  })
})
