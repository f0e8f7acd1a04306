/*
 * Exercises the delivery address pages: picking an address for a waiting page, adding, editing,
 * deleting, the empty list and recovery from a lost network. `start` logs a user in and waits for
 * the home route, after which each test opens the list or the form and follows it with `rows`.
 * What reached the server is read back through `sent` or the fixture's log. The offline tests go
 * through `startOffline` and then `refreshOnline`, in that order, because the first fakes the
 * connection state that the second changes.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'
import { REPAIR } from './appSession'

const SAVE = '/api/user/postAddressInsertupdate.ashx'

async function start(page: Page, user = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

const rows = (page: Page) => topHost(page).getByTestId('address-row')
/**
 * Turns each logged query into a plain object, so comparisons ignore the order of the keys. If a
 * key were repeated, only its last value would remain.
 */
const sent = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path).map((e) => Object.fromEntries(e.query))

test('picking: a page awaiting the list gets the tapped address as JSON text; back gives none; without "from" a tap does nothing', async ({ page }) => {
  await start(page)
  // The promise from `push` settles only when the pushed page is left, so it is parked on `window`
  // and not returned. Returning it would make `evaluate` wait for a pop that the test has yet to
  // cause.
  await page.evaluate(() => {
    const w = window as unknown as { picked: Promise<unknown> }
    w.picked = window.__app!.navigator.push('/personal/receiving?from=release')
  })
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(0).getByTestId('address-default')).toBeVisible()
  await expect(rows(page).nth(1).getByTestId('address-default')).toHaveCount(0)
  await rows(page).nth(1).getByTestId('address-contacts').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  const text = await page.evaluate(() => (window as unknown as { picked: Promise<unknown> }).picked)
  expect(typeof text).toBe('string')
  const picked = JSON.parse(text as string)
  // `Object.keys` follows the order of the JSON text, so this pins the order of the fields as well
  // as their names.
  expect(Object.keys(picked)).toEqual(['UserID', 'Contacts', 'Mobile', 'Province', 'City', 'Area', 'Address', 'isDefault', 'addTime', 'sID'])
  expect(picked).toMatchObject({ sID: '502', Contacts: '李明' })

  await page.evaluate(() => {
    const w = window as unknown as { picked: Promise<unknown> }
    w.picked = window.__app!.navigator.push('/personal/receiving?from=release')
  })
  await expect(rows(page)).toHaveCount(3)
  await page.goBack()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // Leaving with back settles the promise too, with `undefined`, so a waiting page can tell it
  // from a pick.
  expect(await page.evaluate(() => (window as unknown as { picked: Promise<unknown> }).picked)).toBeUndefined()

  await open(page, '/personal/receiving')
  await rows(page).first().click()
  // Nothing visible marks a tap that does nothing, so a fixed pause gives an unwanted navigation
  // time to happen before the stack is read.
  await page.waitForTimeout(300)
  expect(await stackNames(page)).toEqual(['/home', '/personal/receiving'])
})

test('add: the checks in order, a region from the picker, the switch off sends ""; the list reloads with the new row', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/receiving')
  await expect(rows(page)).toHaveCount(3)
  await topHost(page).getByTestId('frame-action').click()
  // A locator is resolved at each use, so it can be taken before the form is on top; the retrying
  // route check below does the waiting.
  const form = topHost(page)
  await expect(form).toHaveAttribute('data-route', '/personal/receiving/address_add')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加收货地址')
  const action = form.getByTestId('frame-action')
  await expect(action).toHaveText('添加')

  // Each round fills just the field named by the last toast and submits again, so the next toast
  // shows which check comes after it: name, phone, region, then detailed address.
  await action.click()
  await expectToast(page, '请输入收件人姓名')
  await form.getByTestId('address-contacts-input').locator('input').fill('王五')
  await action.click()
  await expectToast(page, '请输入联系电话')
  await form.getByTestId('address-mobile-input').locator('input').fill('13911112222')
  await action.click()
  await expectToast(page, '请选择省市区')
  await form.getByText('省、市、区、街道').click()
  const picker = page.getByTestId('area-picker')
  await expect(picker).toBeVisible()
  // Confirming without moving the picker takes the region it opens on, here 北京市, 北京市, 东城区.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('address-region')).toContainText('北京市北京市东城区')
  await action.click()
  await expectToast(page, '请输入详细地址')
  await form.getByTestId('address-detail-input').locator('textarea').fill('长安街1号')
  await action.click()

  await expectToast(page, '添加成功')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/receiving')
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).nth(3).getByTestId('address-place')).toHaveText('北京市北京市东城区长安街1号')
  // The form was submitted five times, yet a single save is logged: the four failed checks sent
  // nothing. A new address has an empty `sID`, and the untouched default switch is sent as an
  // empty string.
  expect(await sent(fixture, SAVE)).toEqual([
    { sID: '', UserID: '10086', Contacts: '王五', Mobile: '13911112222', Province: '北京市', City: '北京市', Area: '东城区', Address: '长安街1号', isDefault: '' },
  ])
})

test('edit a district-less address: loaded under the loading view, saved as default; a refused save keeps the form', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/receiving')
  await rows(page).nth(2).getByTestId('address-edit').click()
  const form = topHost(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑收货地址')
  // Waits for the loaded region before anything is typed. This address has no district, so the
  // text goes from province to city and stops there.
  await expect(form.getByTestId('address-region')).toContainText('广东省广州市')
  await expect(form.getByTestId('address-contacts-input').locator('input')).toHaveValue('周建华')

  await form.getByTestId('address-mobile-input').locator('input').fill('1390')
  await form.getByTestId('frame-action').click()
  await expectToast(page, '手机号格式不正确')
  // The route still carries `sID=503`, which shows that the refused number did not close the form.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/receiving/address_add?sID=503')

  await form.getByTestId('address-mobile-input').locator('input').fill('13900001111')
  await form.getByTestId('address-default-switch').click()
  await form.getByTestId('frame-action').click()
  await expectToast(page, '修改成功')
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(2)).toContainText('13900001111')
  await expect(rows(page).nth(2).getByTestId('address-default')).toBeVisible()
  // Only one address is the default: setting it on the third row takes the mark off the first.
  await expect(rows(page).nth(0).getByTestId('address-default')).toHaveCount(0)
  // `at(-1)` looks at the last save alone, so the check does not depend on whether the refused
  // number was sent as well. The missing district goes out as an empty `Area`.
  expect((await sent(fixture, SAVE)).at(-1)).toMatchObject({ sID: '503', UserID: '10086', Area: '', isDefault: '1' })
})

test('delete one by one to "暂无数据", with no reload of the list', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/receiving')
  // The toast reads the same in every round, so the row count is what proves each deletion: 3
  // becomes 2, then 1, then 0. Waiting for it also keeps `first()` from pointing at the row just
  // deleted in the next round.
  for (let left = 3; left > 0; left--) {
    await rows(page).first().getByTestId('address-delete').click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要删除地址吗？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功')
    await expect(rows(page)).toHaveCount(left - 1)
  }
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // The one logged request is the first load, so the rows were removed on the page itself.
  expect((await fixture.log()).filter((e) => e.path === '/api/user/getAddressList.ashx')).toHaveLength(1)
})

test('repair shop: no addresses shows "暂无数据" inside the pull area', async ({ page }) => {
  await start(page, REPAIR)
  await open(page, '/personal/receiving')
  await expect(topHost(page).getByTestId('paged-list').getByTestId('no-data')).toBeVisible()
})

async function startOffline(page: Page) {
  // An init script runs before the page's own scripts, so it has to be added before `start`
  // navigates. It sets both the stored status and the browser's connection type. `configurable:
  // true` is what lets `refreshOnline` define the property again later.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.networkStatus', 's:notNetwork')
    Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true })
  })
  await start(page)
}

async function refreshOnline(page: Page) {
  // The no-network view must be showing before the connection changes; otherwise there would be no
  // 刷新 button to press.
  await expect(topHost(page).getByTestId('not-network')).toBeVisible()
  await page.evaluate(() => Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true }))
  await topHost(page).getByTestId('not-network').getByRole('button', { name: '刷新' }).click()
}

test('"刷新" on the no-network view of the add form shows the empty form without a request', async ({ page, fixture }) => {
  await startOffline(page)
  await open(page, '/personal/receiving/address_add')
  await refreshOnline(page)
  await expect(topHost(page).getByTestId('address-contacts-input').locator('input')).toHaveValue('')
  // Without an `sID` there is no address to load, so the refresh must go straight to the blank
  // form.
  expect(await sent(fixture, '/api/user/getAddressDetails.ashx')).toEqual([])
})

test('"刷新" on the no-network view of the edit form loads the address', async ({ page, fixture }) => {
  await startOffline(page)
  await open(page, '/personal/receiving/address_add?sID=502')
  await refreshOnline(page)
  await expect(topHost(page).getByTestId('address-contacts-input').locator('input')).toHaveValue('李明')
  // Exactly one request, carrying the id from the route: opening the page offline sent none, and
  // the refresh sent the first.
  expect(await sent(fixture, '/api/user/getAddressDetails.ashx')).toEqual([{ sID: '502' }])
})
