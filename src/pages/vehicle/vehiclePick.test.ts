/*
 * Checks that a go-type's look-up follows the newest provider, and that a provider's removal
 * cannot take away its successor.
 */
import { describe, expect, it } from 'vitest'
import { findVehiclePickTarget, provideVehiclePickTarget, type VehiclePickEntry } from './vehiclePick'

/**
 * Builds a new object per call, so `toBe` can tell two entries with the same route apart.
 */
const entry = (route: string): VehiclePickEntry => ({
  target: { state: { brandID: '', modelID: '', year: '' }, callRefresh: () => {} },
  route,
})

describe('vehicle pick targets', () => {
  it('a go-type finds its open hall; a removed provider leaves a newer one in place', () => {
    const first = entry('/home/salehall')
    const second = entry('/home/salehall')
    const removeFirst = provideVehiclePickTarget('saleHall', () => first)
    expect(findVehiclePickTarget('saleHall')).toBe(first)
    const removeSecond = provideVehiclePickTarget('saleHall', () => second)
    // The older removal runs after the newer provider took the key, as when a second hall opens
    // before the first is disposed; it compares providers and deletes nothing.
    removeFirst()
    expect(findVehiclePickTarget('saleHall')).toBe(second)
    removeSecond()
    expect(findVehiclePickTarget('saleHall')).toBeUndefined()
    expect(findVehiclePickTarget('wantBuy')).toBeUndefined()
  })
})
