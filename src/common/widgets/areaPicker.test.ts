import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import { navigator } from '@/common/navigator'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { areaCodeOf, areaPickOf, type AreaList } from './areaCodes'
import { showAreaPicker } from './areaPicker'

/**
 * Searches the whole body, because the sheet is drawn by the navigator view and these tests hold
 * no wrapper of it.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)

/** The texts of the picker's selected row in each column. */
function shown(): string[] {
  return [...document.body.querySelectorAll('[data-testid="area-picker"] .van-picker-column')].map((col) => {
    const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // A column without a selected row gives an empty string, so the number of columns stays
    // visible in the result.
    return items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent ?? ''
  })
}

/** Waits until the sheet is shown (its chunks load on the first opening, and a cold transform of the area table takes a while). */
async function opened() {
  await flushPromises()
  // The flush alone is not enough while chunks are still loading, so the columns are polled for,
  // with a limit well above the usual wait.
  await vi.waitFor(() => expect(q('[data-testid="area-picker"] .van-picker-column')).not.toBeNull(), { timeout: 10_000, interval: 10 })
}

/**
 * 北京市 is both a province and a city here, so a lookup by name alone, without the parent's code,
 * would not be enough.
 */
const small: AreaList = {
  province_list: { '110000': '北京市', '330000': '浙江省' },
  city_list: { '110100': '北京市', '330100': '杭州市', '330200': '宁波市' },
  county_list: { '110101': '东城区', '330106': '西湖区', '330203': '海曙区' },
}

describe('areaCodeOf', () => {
  // The first row goes from 330000 to cities starting with 33, finds 330100, then looks for
  // districts starting with 3301 and gets 330106. In the third row 西湖区 is not under 3302, so the
  // city's code stands. A city without its province reaches nothing.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    [{ province: '浙江省', city: '宁波市' }, '330200'],
    [{ province: '浙江省', city: '宁波市', district: '西湖区' }, '330200'], // a district of another city
    [{ province: '浙江省', city: '北京市' }, '330000'], // a city of another province
    [{ province: '北京市', city: '北京市', district: '东城区' }, '110101'],
    [{ city: '杭州市' }, ''],
    [{}, ''],
  ])('%j opens at %j', (names, code) => {
    expect(areaCodeOf(small, names)).toBe(code)
  })
})

describe('areaPickOf', () => {
  it('gives "" for a missing district column', () => {
    expect(areaPickOf([{ text: '广东省' }, { text: '东莞市' }, undefined])).toEqual({ province: '广东省', city: '东莞市', district: '' })
  })
})

describe('showAreaPicker', () => {
  mountNavigatorViewOverHome()

  it('opens at the given names and resolves with the confirmed ones', async () => {
    const picked = showAreaPicker({ province: '浙江省', city: '杭州市', district: '西湖区' })
    await opened()
    expect(navigator.top?.kind).toBe('sheet')
    expect(shown()).toEqual(['浙江省', '杭州市', '西湖区'])
    q('.van-picker__confirm')!.click()
    expect(await picked).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(navigator.stack).toHaveLength(1)
  })

  it('without names opens at the first entries', async () => {
    const picked = showAreaPicker()
    await opened()
    // Integer-like keys are enumerated in ascending order, so this is the province with the lowest
    // code.
    const first = Object.values(areaList.province_list)[0]
    expect(shown()[0]).toBe(first)
    q('.van-picker__confirm')!.click()
    expect((await picked)?.province).toBe(first)
  })

  // Both ways of dismissing must settle the promise with `undefined`; a caller that awaits it
  // would otherwise hang.
  it.each([
    ['"取消"', () => q('.van-picker__cancel')!.click()],
    ['a tap outside', () => q('.van-overlay')!.click()],
  ])('%s resolves with nothing', async (_how, close) => {
    const picked = showAreaPicker({ province: '浙江省' })
    await opened()
    close()
    expect(await picked).toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })

  it('a second call while one is open opens no second sheet', async () => {
    const first = showAreaPicker()
    const second = showAreaPicker({ province: '浙江省' })
    await opened()
    // The very same promise is returned, so the names of the second call are dropped and both
    // callers get one answer. The stack of two is the home page and one sheet.
    expect(second).toBe(first)
    expect(navigator.stack).toHaveLength(2)
    q('.van-picker__cancel')!.click()
    expect(await second).toBeUndefined()
  })
})
