/*
 * Checks the sale hall's two tab controllers and the logic that routes a vehicle pick to one of
 * them, with a mocked getsaleshall answering an empty list. Putting a new controller into the
 * registry starts its first request, so the tests that look at requests wait for that call first.
 * Sort and filter live on the controller's state and travel as positional strings with each
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { findVehiclePickTarget } from '@/pages/vehicle'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { AutomobileHallLogic } from '../sale_hall_new/automobile_hall/AutomobileHallLogic'
import { SaleHallNewLogic } from '../sale_hall_new/SaleHallNewLogic'
import { salesHallProductController } from './salesHallProductController'

const getsaleshall = vi.fn()

beforeEach(() => {
  registry.reset()
  getsaleshall.mockReset()
  getsaleshall.mockResolvedValue({ code: '100', message: null, data: { sellList: [] } })
  // The repository must be registered before a controller is built, because the controller looks
  // it up in a field initializer.
  registry.put(HomeInfoListRepositoryImpl, { getsaleshall } as unknown as HomeInfoListRepositoryImpl)
})

describe('sale hall', () => {
  // make is a function so that the controller is built inside the test, after beforeEach has reset
  // the registry.
  it.each([
    { make: () => registry.put(salesHallProductController, new salesHallProductController()), st: '1' },
    { make: () => registry.put(AutomobileHallLogic, new AutomobileHallLogic()), st: '2' },
  ])('the first request of a tab carries st $st and the seven values in order', async ({ make, st }) => {
    make()
    await vi.waitFor(() => expect(getsaleshall).toHaveBeenCalledTimes(1))
    expect(getsaleshall).toHaveBeenCalledWith('10', '1', '', '', '', '', st)
  })

  it('a rebuilt tab finds its controller with its rows, filter and sort', async () => {
    const first = registry.put(salesHallProductController, new salesHallProductController())
    await vi.waitFor(() => expect(getsaleshall).toHaveBeenCalledTimes(1))
    first.state.sort = '2'
    // The second instance is built but dropped: put hands back the one already held and starts no
    // load, so the count stays at 1.
    expect(registry.put(salesHallProductController, new salesHallProductController())).toBe(first)
    expect(getsaleshall).toHaveBeenCalledTimes(1)
  })

  it('"品牌" empties the filter of its tab, and the pick goes to the tab that opened it', async () => {
    const logic = registry.put(SaleHallNewLogic, new SaleHallNewLogic())
    const all = registry.put(salesHallProductController, new salesHallProductController())
    const shops = registry.put(AutomobileHallLogic, new AutomobileHallLogic())
    Object.assign(shops.state, { brandID: '15', modelID: '66', year: '2020' })
    Object.assign(all.state, { brandID: '36', modelID: '120', year: '2021' })
    // Tab 1 makes selectedListController look up AutomobileHallLogic, which is why the target
    // below is shops.
    await logic.pickVehicle(1, shops)
    expect([shops.state.brandID, shops.state.modelID, shops.state.year]).toEqual(['', '', ''])
    expect(all.state.brandID).toBe('36')
    expect(findVehiclePickTarget('saleHall')).toEqual({ target: shops, route: '/home/salehall' })
    // Deleting the logic also ends its registration: onClose calls the remover that
    // provideVehiclePickTarget returned.
    registry.delete(SaleHallNewLogic)
    expect(findVehiclePickTarget('saleHall')).toBeUndefined()
  })

  it('a sort sets sort and refreshes page 1 with it', async () => {
    const all = registry.put(salesHallProductController, new salesHallProductController())
    await vi.waitFor(() => expect(getsaleshall).toHaveBeenCalledTimes(1))
    await all.sortBy(2)
    expect(getsaleshall).toHaveBeenLastCalledWith('10', '1', '2', '', '', '', '1')
  })
})
