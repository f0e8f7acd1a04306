/*
 * Drives the merchant's quotation page in a browser: what the cards show, then how an edit made in
 * the sheet travels to the server and back onto the card. Each test starts with `openQuotations`,
 * which logs in, waits for the home route and leaves eight cards on screen. The tests then act
 * through `cards` and `sheet`, and `edits` reads the fixture's request log to prove what was sent.
 * Delays scripted on the fixture hold a reply back long enough for in-between states to be seen.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

const EDIT = '/api/shop/postEditQuotedPrice.ashx'
const LIST = '/api/user/getMeQuotedPrice.ashx'

/**
 * The wait for eight cards matters to the callers: some of them read texts once, without retrying,
 * so the list must already be rendered.
 */
async function openQuotations(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/personal/quotation')
  await expect(cards(page)).toHaveCount(8)
}

const cards = (page: Page) => topHost(page).getByTestId('quotation-card')
/**
 * Looked up on the whole page, unlike the cards, which are searched for inside the top host.
 */
const sheet = (page: Page) => page.getByTestId('quotation-sheet')
const edits = async (fixture: FixtureControl) => (await fixture.log()).filter((e) => e.path === EDIT)

test('cards: state, car, the prices shown, chips and time in each branch; a card opens its request', async ({ page }) => {
  await openQuotations(page)
  // `allTextContents` reads once and does not wait. It gives an empty array when nothing matches,
  // which is how a card without chips or prices is checked.
  const texts = async (i: number, id: string) => cards(page).nth(i).getByTestId(id).allTextContents()
  expect(await texts(0, 'quotation-state')).toEqual(['进行中'])
  expect(await texts(0, 'quotation-car')).toEqual(['2018款 凯美瑞 丰田'])
  expect(await texts(0, 'quotation-price')).toEqual(['拆车件原装¥680.00', '修复¥420.00', '全新件¥1350.00'])
  expect(await texts(0, 'quotation-chip')).toEqual(['有现货', '当日发货'])
  expect(await texts(1, 'quotation-state')).toEqual(['已完成'])
  expect(await texts(1, 'quotation-price')).toEqual(['全新件¥980.00'])
  expect(await texts(1, 'quotation-chip')).toEqual([])
  // The two leading spaces count: `allTextContents` returns the raw text, so a missing year and
  // model still leave their separators before the brand.
  expect(await texts(2, 'quotation-car')).toEqual(['  宝马'])
  expect(await texts(3, 'quotation-part')).toEqual(['--'])
  expect(await texts(3, 'quotation-car')).toEqual(['--'])
  expect(await texts(3, 'quotation-time')).toEqual(['--'])
  expect(await texts(5, 'quotation-price')).toEqual([])

  await cards(page).nth(1).getByTestId('quotation-car').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy/wantbuydetail')
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toBe('W7102')
})

test('an edit with tags sends the keys as typed; the padded price shows before the reload; back and outside taps leave the sheet', async ({ page, fixture }) => {
  await openQuotations(page)
  await cards(page).nth(0).getByTestId('quotation-edit').click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByTestId('quote-price').locator('input')).toHaveValue('680.00')
  const tags = sheet(page).getByTestId('quote-tag')
  await expect(tags).toHaveText(['需核对配置', '有现货', '当日发货'])
  expect(await tags.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'true', 'true'])

  // Neither the browser's back nor a tap at a point near the top of the page may close the sheet.
  await page.goBack()
  await page.mouse.click(180, 40)
  await expect(sheet(page)).toBeVisible()

  // The tags are sent in the order they were switched on. From 有现货, 当日发货 the first tap removes
  // 有现货, the second appends 需核对配置 and the third appends 有现货 again, giving 当日发货, 需核对配置, 有现货.
  await tags.nth(1).click()
  await tags.nth(0).click()
  await tags.nth(1).click()
  await sheet(page).getByTestId('quote-price').locator('input').fill('88')
  await sheet(page).getByTestId('quote-new').locator('input').fill('')
  // Scripted after the first load, so that it holds back the reload that follows the save. The 1.5
  // seconds leave room to see the new price and 刷新中 before the reloaded list arrives.
  await fixture.script({ path: LIST, reply: { kind: 'delay', ms: 1500 } })
  await sheet(page).getByTestId('quote-submit').click()
  await expectToast(page, '修改成功')
  await expect(sheet(page)).toHaveCount(0)
  await expect(cards(page).nth(0).getByTestId('quotation-price').first()).toHaveText('拆车件原装¥88.00')
  await expect(topHost(page).getByTestId('refresh-status')).toHaveText('刷新中')
  await expect(topHost(page).getByTestId('refresh-status')).toHaveText('刷新成功')
  await expect(cards(page).nth(0).getByTestId('quotation-chip')).toHaveText(['当日发货', '需核对配置', '有现货'])
  // The card pads 88 to 88.00, but the request carries the text as typed. The cleared price goes
  // out as an empty string rather than being left out, and the untouched one keeps its loaded
  // form, 420.00.
  expect((await edits(fixture)).map((e) => e.query)).toEqual([
    [
      ['baojiaID', 'BJ9101'],
      ['price', '88'],
      ['priceNew', ''],
      ['pricexiufu', '420.00'],
      ['servers', '当日发货,需核对配置,有现货'],
    ],
  ])
})

test('a refusal keeps the sheet and what was typed; the close picture sends nothing', async ({ page, fixture }) => {
  await openQuotations(page)
  // This card shows no price at all, so submitting it unchanged is enough to be refused.
  await cards(page).nth(5).getByTestId('quotation-edit').click()
  await sheet(page).getByTestId('quote-submit').click()
  await expectToast(page, '最少填写一个报价')
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByTestId('quote-xiufu').locator('input').fill('12')
  await sheet(page).getByTestId('quotation-sheet-close').click()
  await expect(sheet(page)).toHaveCount(0)
  // The one logged edit is the refused submit. Typing 12 and then closing adds no second one.
  expect(await edits(fixture)).toHaveLength(1)
})

test('a slow change shows "修改中..." and a second tap sends nothing', async ({ page, fixture }) => {
  await openQuotations(page)
  // The reply is held for 2.5 seconds so that the second tap lands while the first change is still
  // pending.
  await fixture.script({ path: EDIT, reply: { kind: 'delay', ms: 2500 } })
  await cards(page).nth(6).getByTestId('quotation-edit').click()
  const submit = sheet(page).getByTestId('quote-submit')
  await submit.click()
  await expect(submit).toContainText('修改中...')
  await submit.click()
  await expectToast(page, '修改成功')
  await expect(sheet(page)).toHaveCount(0)
  expect(await edits(fixture)).toHaveLength(1)
})
