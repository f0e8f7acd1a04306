/**
 * Every form page keeps what was typed when its submit is refused ("101" with a
 * message) and when it fails (HTTP 500): each shows its one message, every field
 * holds its text, and the next tap sends again.
 */
import type { Locator, Page } from '@playwright/test'
import { REPAIR, SHOP_OWNER, type SeedLogin } from './appSession'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const REFUSAL = '测试失败'
/**
 * The scripted HTTP 500 names no message, so this text has to come from the app.
 */
const FAILURE = '服务器繁忙，请稍后重试'
/**
 * Both steps of the merchant settlement post to this path.
 */
const SETTLEMENT = '/api/open/postApplyYZSJ.ashx'

/**
 * The test runs a case in the order `open`, `type`, `fill`, `submit`. `name` becomes part of the
 * test title, and Playwright wants titles unique within a file. Without `user` the case runs as
 * `MERCHANT`.
 */
interface FormCase {
  name: string
  user?: SeedLogin
  /** Brings the form to the top. */
  open(page: Page): Promise<void>
  /** Text fields by test id, typed in order. */
  type?: [string, string][]
  /** The rest of the filling, after the typing. */
  fill?(page: Page, form: Locator): Promise<void>
  /** The submit button's test id, or the button. */
  submit: string | ((form: Locator) => Locator)
  /** The path the submit posts to. */
  path: string
}

/** `box` opens the picture source sheet; "相册" hands the chooser one PNG per name. */
async function pickFromAlbum(page: Page, box: Locator, count = 1) {
  await box.click()
  // The wait is started but not awaited yet: the chooser opens through the next tap, and a wait
  // begun after it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

async function addPhotos(page: Page, form: Locator, count = 1) {
  await pickFromAlbum(page, form.getByTestId('photo-add'), count)
  // Waits until the pictures are in the form. The count is compared as a total, so the form must
  // hold no photos beforehand.
  await expect(form.getByTestId('photo-cell')).toHaveCount(count)
}

/** The reason row's sheet: `line` (or the one chosen already), then "确认". */
async function chooseReason(page: Page, form: Locator, line?: string) {
  await form.getByTestId('reason-row').click()
  await confirmInSheet(page, line)
}

async function confirmInSheet(page: Page, line?: string) {
  const sheet = page.getByTestId('bottom-sheet')
  if (line) await sheet.getByText(line, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // A sheet still closing could take the next tap, so the helper returns only when it is gone.
  await expect(sheet).toHaveCount(0)
}

async function pickRegion(page: Page, row: Locator) {
  await row.click()
  // Confirms the picker without moving it, which is expected to choose the region that contains
  // 北京市.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
  await expect(row).toContainText('北京市')
}

/**
 * The test id has to sit on an element around the field, because the field is searched for inside
 * it. `first()` keeps the locator usable where the element holds several fields.
 */
const input = (form: Locator, testId: string) => form.getByTestId(testId).locator('input, textarea').first()
const button = (form: Locator, name: string) => form.getByRole('button', { name, exact: true })
const push = (name: string) => (page: Page) => open(page, name)
/**
 * Serves the pages that take an argument beside their route name. Like `push`, it only builds the
 * function; nothing is opened until the test calls it with a page.
 */
const pushWith = (name: string, argument: unknown) => (page: Page) =>
  page.evaluate(([n, a]) => void window.__app!.navigator.push(n as string, a), [name, argument] as const)
/** Opens `name`, then taps the button named `text` there (the form's opener); a test id when `text` names none. */
const through = (name: string, text: string) => async (page: Page) => {
  await open(page, name)
  const opener = topHost(page)
  // The opener has to be on top before the tap, or the button would be searched for on the page
  // below.
  await expect(opener).toHaveAttribute('data-route', name)
  // Lowercase letters and hyphens alone mean a test id, so `wallet-withdraw` is looked up by id
  // and 我要退货 as a button's name.
  await (/^[a-z-]+$/.test(text) ? opener.getByTestId(text) : button(opener, text)).click()
}

/**
 * Each case must fill its form far enough for the app's own checks to let the submit out;
 * otherwise the request count never rises and the test times out. `push`, `pushWith` and `through`
 * are called while this table is built, so they have to be defined above it, while the function
 * declarations further down are hoisted and can be named here.
 */
const cases: FormCase[] = [
  {
    name: 'sale listing',
    open: pushWith('/home/release/releaseforsale', '880300'),
    type: [['sale-price', '1700']],
    submit: 'sale-submit',
    path: '/api/shop/postSubmitSell.ashx',
  },
  {
    name: 'want-to-buy request',
    open: pushWith('/home/release/wantbuyseek', '530412'),
    type: [
      ['seek-part', '前大灯'],
      ['seek-notes', '带透镜'],
    ],
    fill: async (page, f) => {
      await f.getByTestId('seek-place').click()
      await page.locator('.van-picker__confirm').click()
      // Waits for the placeholder to go, so that the chosen place is part of the snapshot the test
      // takes after filling.
      await expect(f.getByTestId('seek-place')).not.toContainText('请选择地址')
    },
    submit: 'seek-submit',
    path: '/api/shop/postSubmitSeek.ashx',
  },
  {
    name: 'shop goods',
    user: SHOP_OWNER,
    open: push('/personal/shop/publish'),
    fill: async (page, f) => {
      await f.getByTestId('dropdown-商品类别').click()
      const sheet = page.getByTestId('category-sheet')
      await sheet.getByText('制动系统').click()
      await sheet.getByText('刹车片').click()
      await sheet.getByRole('button', { name: '确认' }).click()
      await f.getByTestId('shop-servers').getByText('全国联保').click()
      await addPhotos(page, f)
      await f.getByLabel('商品价格').fill('12.5')
      await f.getByLabel('商品库存').fill('7')
      await pickRegion(page, f.getByTestId('dropdown-发货地'))
      await f.getByText('包邮').click()
      await f.getByLabel('商品备注').fill('全新未拆封')
      for (const [title, line] of [
        ['品牌', '布雷博'],
        ['品质', '原厂'],
        ['颜色', '黑色'],
      ]) {
        await f.getByTestId(`dropdown-${title}`).click()
        // The alert is picked out by its own title, which keeps the three dropdowns of this loop
        // apart.
        const alert = page.getByTestId('bottom-alert').filter({ hasText: `请选择${title}` })
        await alert.getByText(line!, { exact: true }).click()
        await expect(alert).toHaveCount(0)
      }
      await f.getByLabel('尺寸').fill('30cm')
      await f.getByLabel('配件号').fill('BP-77')
    },
    submit: 'goods-submit',
    path: '/api/PC/shop/postAddGood.ashx',
  },
  {
    name: 'shop goods: edit',
    user: SHOP_OWNER,
    open: async (page) => {
      await open(page, '/personal/shop/goods')
      await topHost(page).getByTestId('goods-edit-action').first().click()
      // A filled part number shows that the goods have loaded. Typing earlier could be overwritten
      // when the loaded values arrive.
      await expect(topHost(page).getByLabel('配件号')).not.toHaveValue('')
    },
    fill: async (_, f) => {
      await f.getByLabel('商品价格').fill('300')
      // Clearing a field counts as input too: it must stay empty after a refused submit and not
      // return to the loaded value.
      await f.getByLabel('配件号').fill('')
    },
    submit: 'goods-submit',
    path: '/api/PC/shop/postEditGood.ashx',
  },
  {
    name: 'receiving address',
    open: push('/personal/receiving/address_add'),
    type: [
      ['address-contacts-input', '王五'],
      ['address-mobile-input', '13911112222'],
      ['address-detail-input', '长安街1号'],
    ],
    fill: async (page, f) => {
      await f.getByText('省、市、区、街道').click()
      await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
      await expect(f.getByTestId('address-region')).toContainText('北京市')
      await f.getByTestId('address-default-switch').click()
    },
    submit: 'frame-action',
    path: '/api/user/postAddressInsertupdate.ashx',
  },
  {
    name: 'withdrawal',
    open: through('/personal/wallets', 'wallet-withdraw'),
    type: [['withdrawal-amount', '26.80']],
    fill: (_, f) => f.getByTestId('radio-alipay').click(),
    submit: 'withdrawal-submit',
    path: '/api/user/postCashoutapply.ashx',
  },
  {
    name: 'feedback',
    open: push('/personal/feedback'),
    type: [['reason-content', ' 评价页很好用 ']],
    fill: (page, f) => chooseReason(page, f, '评价'),
    submit: 'reason-submit',
    path: '/api/user/postFeedback.ashx',
  },
  {
    name: 'report',
    open: push('/personal/report?sellID=S50011'),
    type: [['reason-content', '虚假描述']],
    // No line is passed, so the sheet confirms the reason that is already chosen.
    fill: (page, f) => chooseReason(page, f),
    submit: 'reason-submit',
    path: '/api/open/postReport.ashx',
  },
  {
    name: 'evaluation',
    open: push('/personal/orders/evaluation_add?fromType=list&orderID=B20240520001&sellID=S50011'),
    type: [['evaluation-notes', '配件完好，发货很快']],
    fill: (_, f) => f.getByRole('radio', { name: '中评' }).click(),
    // This button is found by its label, so `submit` is a function here instead of a test id.
    submit: (f) => button(f, '发布'),
    path: '/api/shop/postAddAssess.ashx',
  },
  {
    name: 'return application',
    open: through('/personal/orders/purchase_details?orderType=2&fromTabType=purchase&businessgid=B20240520004', '我要退货'),
    fill: async (page, f) => {
      await addPhotos(page, f)
      await f.getByTestId('return-reason').click()
      await confirmInSheet(page, '缺货')
    },
    submit: (f) => button(f, '提交'),
    path: '/api/PC/shop/postRejectedgoods.ashx',
  },
  {
    name: 'mall return application',
    user: REPAIR,
    open: push('/shop/orders/returns_send?fromTabType=1&orderID=M200102'),
    fill: async (page, f) => {
      await addPhotos(page, f, 2)
      await f.getByTestId('return-reason').click()
      await confirmInSheet(page, '质量问题')
    },
    submit: (f) => button(f, '提交'),
    path: '/api/shop/goods/order/refund/postRejectedgoods.ashx',
  },
  {
    name: 'return address',
    open: through('/personal/order/returns_sellers?fromType=list&fromTabType=sale&businessgid=S20240520015', '同意退款'),
    fill: fillReturnAddress,
    submit: (f) => button(f, '确认'),
    path: '/api/PC/shop/postAgreeReject.ashx',
  },
  {
    name: 'mall return address',
    user: SHOP_OWNER,
    open: push('/shop/orders/returns_address?orderID=M200102&thID=TH9000001'),
    fill: fillReturnAddress,
    submit: (f) => button(f, '确认'),
    path: '/api/shop/goods/order/postAgreeReject.ashx',
  },
  {
    name: 'company information',
    open: push('/personal/info/company'),
    fill: async (page, f) => {
      // Waits for the loaded company name, which would otherwise arrive after the typing and
      // replace it.
      await expect(input(f, 'edit-company-name')).not.toHaveValue('')
      await input(f, 'edit-company-name').fill('长沙新店汽配')
      await pickFromAlbum(page, f.getByTestId('edit-company-yyzz'))
      await expect(f.getByTestId('edit-company-yyzz').locator('img')).toBeVisible()
    },
    submit: 'edit-company-save',
    path: '/api/user/postCompanyInfo.ashx',
  },
  {
    name: 'merchant settlement: step one',
    open: openSettlement,
    fill: fillSettlementStepOne,
    submit: 'step-one-next',
    path: SETTLEMENT,
  },
  {
    name: 'merchant settlement: step two',
    open: async (page) => {
      await openSettlement(page)
      await fillSettlementStepOne(page, topHost(page))
      // This tap already posts to `SETTLEMENT` and gets the fixture's own reply. The path's count
      // is therefore not zero when the test of step two begins, which is why it counts from
      // `earlier`.
      await topHost(page).getByTestId('step-one-next').click()
      await expect(topHost(page).getByTestId('settlement-step-two')).toBeVisible()
    },
    fill: async (page, f) => {
      await f.getByTestId('type-row').click()
      await topHost(page).getByTestId('category-rows').getByTestId('category').filter({ hasText: '宝马' }).click()
      await expect(f.getByTestId('type-row')).toContainText('宝马')
      await input(f, 'field-main-projects').fill('发动机配件')
    },
    submit: 'step-two-submit',
    path: SETTLEMENT,
  },
  {
    name: 'shop application',
    user: REPAIR,
    open: push('/personal/shop/apply'),
    type: [
      ['apply-contacts', '王五'],
      ['apply-mobile', '13900000000'],
    ],
    fill: async (page, f) => {
      for (const box of ['apply-sfz', 'apply-yyzz']) {
        await pickFromAlbum(page, f.getByTestId(box))
        // The picture has to show before the next box is opened, so that neither is missing from
        // the snapshot taken afterwards.
        await expect(f.getByTestId(`${box}-picture`)).toBeVisible()
      }
    },
    submit: 'apply-submit',
    path: '/api/shop/goods/postApplyShop.ashx',
  },
  {
    name: 'nickname',
    open: push('/personal/info/nickname?userNick=老周'),
    type: [['edit-nick-field', ' 老周 二号']],
    submit: 'edit-nick-save',
    path: '/api/user/postUpdateUserNick.ashx',
  },
  {
    name: 'sub-account',
    open: push('/personal/sub_accounts/add'),
    type: [
      ['sub-account-mobile', '13900001111'],
      ['sub-account-code', '123456'],
    ],
    submit: 'sub-account-add-submit',
    path: '/api/user/postAddsubAccount.ashx',
  },
  {
    name: 'phone change: the current number',
    open: push('/personal/account/tel'),
    type: [['current-mobile', '13800138000']],
    submit: 'change-tel-action',
    path: '/api/user/getUpdateMobileCheck.ashx',
  },
  {
    name: 'phone change: the new number',
    open: push('/personal/account/tel'),
    fill: async (_, f) => {
      await input(f, 'current-mobile').fill('13800138000')
      await f.getByTestId('change-tel-action').click()
      // One button serves both steps. Its new label shows that the check of the current number
      // went through, and only then can the fields for the new number be filled.
      await expect(f.getByTestId('change-tel-action')).toHaveText('确定')
      await input(f, 'new-mobile').fill('13900000009')
      await input(f, 'new-code').fill('123456')
    },
    submit: 'change-tel-action',
    path: '/api/user/getUpdateMobile.ashx',
  },
]

/** The merchant list's "申请入驻" opens step one. */
async function openSettlement(page: Page) {
  await pushWith('/home/qualityMerchants', '15')(page)
  await topHost(page).getByTestId('apply-settle').click()
}

async function fillSettlementStepOne(page: Page, f: Locator) {
  await input(f, 'field-company').fill('驰远汽配')
  await input(f, 'field-corporation').fill('张三')
  await input(f, 'field-mobile').fill('13800138000')
  await input(f, 'field-address').fill('杭州市西湖区文三路')
  for (const box of ['box-yyzz', 'box-sfz']) {
    await pickFromAlbum(page, f.getByTestId(box))
    // An address under `/oss/files/` means the upload is finished. A snapshot taken before that
    // would differ from the later ones as soon as the picture's source changed.
    await expect(f.getByTestId(box)).toHaveAttribute('src', /\/oss\/files\//)
  }
}

/**
 * Both return address cases use this, so the two forms have to keep the same labels and the same
 * test id for the region row.
 */
async function fillReturnAddress(page: Page, f: Locator) {
  await f.getByLabel('收件人').fill('李四')
  await f.getByLabel('手机号').fill('13900002222')
  await pickRegion(page, f.getByTestId('order-add-address-region'))
  await f.getByLabel('详细地址').fill('长安街1号')
}

/** What the form shows: every field's value or state, its pictures and its texts (a running countdown left out). */
const shown = (form: Locator) =>
  form.evaluate((root) => {
    const fields = [...root.querySelectorAll('input, textarea')]
      .filter((e) => (e as HTMLInputElement).type !== 'file')
      .map((e) => {
        const el = e as HTMLInputElement
        // A checkbox or radio is recorded by its checked state, because its value stays the same
        // whether it is ticked or not. Text is taken untrimmed, so the feedback case must keep the
        // space at both ends of what was typed.
        return el.type === 'checkbox' || el.type === 'radio' ? String(el.checked) : el.value
      })
    const pictures = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // The countdown button is removed from a copy, so the page under test stays untouched. Runs of
    // whitespace become one space, which keeps mere layout changes from counting as a difference.
    const copy = root.cloneNode(true) as HTMLElement
    copy.querySelectorAll('[data-testid="code-button"]').forEach((e) => e.remove())
    return { fields, pictures, text: (copy.textContent ?? '').replace(/\s+/g, ' ') }
  })

/** The message toasts shown since the log had `from` entries, in order (the app logs them). */
const toastsSince = (page: Page, from: number) => page.evaluate((n) => window.__app!.toasts.slice(n), from)
/**
 * Gives the starting mark for `toastsSince`: with 2 toasts logged before a tap, slicing from 2
 * returns only those the tap caused.
 */
const toastCount = (page: Page) => page.evaluate(() => window.__app!.toasts.length)
const sent = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path).length

for (const c of cases) {
  test(`${c.name}: a refused and a failed submit keep the typed input; each shows its message once; the next tap sends`, async ({
    page,
    fixture,
  }) => {
    await seedLogin(page, c.user ?? MERCHANT)
    await page.goto('/')
    await expect(topHost(page)).toHaveAttribute('data-route', '/home')
    await c.open(page)
    const form = topHost(page)
    const submit = typeof c.submit === 'string' ? form.getByTestId(c.submit) : c.submit(form)
    await expect(submit).toBeVisible()
    // Remembered so that each refused or failed submit can be checked to have left the user on the
    // form.
    const route = await form.getAttribute('data-route')
    for (const [testId, text] of c.type ?? []) await input(form, testId).fill(text)
    await c.fill?.(page, form)
    // Taken after all filling is done; this is the state that both later comparisons are held
    // against.
    const typed = await shown(form)
    const earlier = await sent(fixture, c.path)

    // Queued only now, because opening or filling a form may post to the same path and would use
    // up a reply. The three replies belong to the three taps in order: refused, failed, refused
    // again.
    await fixture.script([
      { path: c.path, reply: { kind: 'envelope', code: '101', message: REFUSAL } },
      { path: c.path, reply: { kind: 'status', status: 500 } },
      { path: c.path, reply: { kind: 'envelope', code: '101', message: REFUSAL } },
    ])
    for (const [n, message] of [
      [1, REFUSAL],
      [2, FAILURE],
    ] as const) {
      const before = await toastCount(page)
      await submit.click()
      // `n` is the number of the tap, so every tap must send exactly one more request. With one
      // earlier request on the path, the first tap brings the count to 2 and the second to 3.
      await expect.poll(() => sent(fixture, c.path)).toBe(earlier + n)
      await expectToast(page, message)
      await expect(topHost(page)).toHaveAttribute('data-route', route!)
      // Leaves time for a second toast or a late reset of the fields to show up before the two
      // comparisons.
      await page.waitForTimeout(300)
      // Comparing the whole list catches a message shown twice as well as a different one beside
      // it.
      expect(await toastsSince(page, before)).toEqual([message])
      expect(await shown(form)).toEqual(typed)
    }
    // After the HTTP 500 the button must still work. Only the sending is checked here, as the
    // reply is the same refusal that the first tap received.
    await submit.click()
    await expect.poll(() => sent(fixture, c.path)).toBe(earlier + 3)
  })
}
