/*
 * Fills in the sale and want-to-buy forms in a browser and checks the requests they send, with
 * pictures and VIN scans going through real file choosers. openForm() pushes a form and waits for
 * it, and addAlbumPictures() and scanVin() supply the inputs that need an upload. Tests submit
 * incomplete forms step by step to pin the order of the checks, then read the fixture server's log
 * to see that nothing was sent too early and what was sent in the end. A form that leaves the page
 * stack is the sign that its submit succeeded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { expectToast, MERCHANT, seedLogin, stackNames, topHost } from './support/app'

const SELL = '/api/shop/postSubmitSell.ashx'
const SEEK = '/api/shop/postSubmitSeek.ashx'
const VIN = '/api/open/getVinDatainfo.ashx'
const PARTS = '/api/open/getParts.ashx'
/**
 * The order counts: the keys of the sent body are compared with this list one by one, so a key
 * that is moved, added or dropped fails the test.
 */
const SALE_KEYS = [
  'BrandID',
  'ModelID',
  'yearType',
  'SellID',
  'PartsID',
  'Parts',
  'title',
  'location',
  'Price',
  'stock',
  'isNew',
  'imgUrl',
  'imageJson',
  'notes',
  'express',
  'PartNum',
]

/**
 * The payload is a mere 16 bytes under a given name. That is enough for tests about uploads and
 * addresses, but it is not a complete picture; where one has to be cropped, jpeg() is used.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') })

/**
 * Without an argument the form opens blank; with a listing's id it opens for editing.
 */
async function openForm(page: Page, name: string, argument?: string) {
  await page.evaluate(([n, a]) => void window.__app!.navigator.push(n!, a), [name, argument])
  const form = topHost(page)
  await expect(form).toHaveAttribute('data-route', name)
  return form
}

/** The grid's add cell, "相册", then the files. */
async function addAlbumPictures(page: Page, form: ReturnType<typeof topHost>, names: string[]) {
  await form.getByTestId('photo-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles(names.map(png))
  // The number of cells must equal the number of names, so this expects a grid that was empty
  // before. It also holds the caller back until the uploads are shown.
  await expect(form.getByTestId('photo-cell')).toHaveCount(names.length)
}

/**
 * Draws an 800 by 480 picture in the page, because the crop step needs an image the browser can
 * decode.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 480
    canvas.getContext('2d')!.fillRect(0, 0, 800, 480)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // evaluate hands back serialised values, not a Blob, so each byte becomes one character, btoa
    // turns the string into base64, and the test side decodes it into a Buffer.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** The scan icon: album, crop "剪切" / "查询", upload, recognition. */
async function scanVin(page: Page, form: ReturnType<typeof topHost>) {
  await form.getByTestId('vin-scan').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles({ name: 'vin.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) })
  await expect(page.getByTestId('cliper-picture-page')).toBeVisible()
  // The page slides in from the side. Its left edge reaches 0 when it has settled, and the buttons
  // are not tapped before that. "?." covers the moment when there is no box yet.
  await expect.poll(async () => (await page.getByTestId('cliper-picture-page').boundingBox())?.x).toBe(0)
  await page.getByRole('button', { name: '剪切' }).click()
  await page.getByRole('button', { name: '查询' }).click()
}

test.describe('10086', () => {
  // The location is stored before the app loads, and the sale form takes its place from it.
  test.beforeEach(async ({ page }) => {
    await seedLogin(page, MERCHANT, { location: 's:广东省深圳市' })
    await page.goto('/')
    await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  })

  test('sale: VIN scan, part name, price, two pictures; a double tap sends one POST of the 16 keys; the form closes', async ({
    page,
    fixture,
  }) => {
    const form = await openForm(page, '/home/release/releaseforsale')
    await expect(form.getByTestId('sale-place')).toContainText('广东省深圳市')

    // The submits in this test walk through the form's checks in order: vehicle, part name, price,
    // pictures. Each toast names the first thing still lacking.
    await form.getByTestId('sale-submit').click()
    await expectToast(page, '请选择品牌/车型/年限')

    await scanVin(page, form)
    await expect(form.getByTestId('sale-vehicle')).toContainText('宝马 BMW7200AL 2018')
    const vin = (await fixture.log()).filter((e) => e.path === VIN)
    expect(vin).toHaveLength(1)
    const vinBody = new URLSearchParams(vin[0].body)
    // The file picked was a JPEG, but what is uploaded is the cropped result, stored as PNG. The
    // picture's address is sent and vinCode stays empty.
    expect(vinBody.get('imageUrl')).toMatch(/\/oss\/files\/shop\/sell\/\d+_\w{6}\.png$/)
    expect(vinBody.get('vinCode')).toBe('')

    await form.getByTestId('sale-submit').click()
    await expectToast(page, '请选择配件名称')

    // Part name.
    await form.getByTestId('sale-part').click()
    const entries = topHost(page)
    await expect(entries.getByTestId('entry-row').first()).toBeVisible()
    await entries.getByTestId('entry-search').locator('input').fill('大灯')
    // Waiting for the filtered row ensures that the search has been answered before the log is
    // read and the row is tapped.
    await expect(entries.getByTestId('entry-row').first()).toHaveText('前大灯总成')
    const searches = (await fixture.log()).filter((e) => e.path === PARTS).map((e) => e.query)
    // The list already made a request when it opened, so the last one is the search for the typed
    // word.
    expect(searches.at(-1)).toEqual([
      ['keyWord', '大灯'],
      ['pageSize', '100'],
      ['page', '1'],
    ])
    await entries.getByTestId('entry-row').first().click()
    await expect(form.getByTestId('sale-part')).toContainText('前大灯总成')

    await form.getByTestId('sale-submit').click()
    await expectToast(page, '请输入配件价格')
    await form.getByTestId('sale-price').locator('input').fill('350')
    await form.getByTestId('sale-submit').click()
    await expectToast(page, '请上传配件图片')
    // Four refused submits so far, and none of them reached the server.
    expect((await fixture.log()).filter((e) => e.path === SELL)).toEqual([])

    await addAlbumPictures(page, form, ['a.png', 'b.png'])

    // The 600 ms delay holds the first submit open so that the second tap falls within it.
    await fixture.script({ path: SELL, reply: { kind: 'delay', ms: 600 } })
    await form.getByTestId('sale-submit').click()
    // The form may close during this tap, which makes the click throw. The empty catch accepts
    // that, since the count of requests below is what decides.
    await form
      .getByTestId('sale-submit')
      .click({ force: true })
      .catch(() => {})
    await expect.poll(() => stackNames(page)).not.toContain('/home/release/releaseforsale')
    const sent = (await fixture.log()).filter((e) => e.path === SELL)
    expect(sent).toHaveLength(1)
    const body = new URLSearchParams(sent[0].body)
    expect([...body.keys()]).toEqual(SALE_KEYS)
    // The test never touches stock, isNew or express, so these are the form's defaults. The title
    // takes the chosen part's name, and imgUrl stays empty because the pictures travel in
    // imageJson.
    expect(Object.fromEntries(body)).toMatchObject({
      stock: '1',
      imgUrl: '',
      isNew: '1',
      express: '2',
      title: '前大灯总成',
      Parts: '前大灯总成',
      location: '广东省深圳市',
      SellID: '',
      yearType: '2018',
    })
    const pictures = JSON.parse(body.get('imageJson')!) as { imgUrl: string; isshow: string }[]
    // Newly added pictures both carry "0"; in the edit test below a seeded one keeps its "1".
    expect(pictures.map((p) => p.isshow)).toEqual(['0', '0'])
    expect(pictures.every((p) => /\/oss\/files\/shop\/sell\//.test(p.imgUrl))).toBe(true)
  })

  // The id is the form's argument and comes back as SellID in the request, where a new sale sends
  // ''.
  test('edit: the seeded listing shows its pictures and choices; a cleared price sends the old one, "title" ""', async ({
    page,
    fixture,
  }) => {
    const form = await openForm(page, '/home/release/releaseforsale', '880300')
    await expect(form.getByTestId('photo-cell')).toHaveCount(3)
    await expect(form.getByRole('radio', { name: '包邮' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: /整拆/ })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByTestId('sale-price').locator('input')).toHaveValue('1880.00')
    // Clearing the price does not stop the submit here: the request falls back to the loaded
    // 1880.00, unlike a new sale, which is refused without a price.
    await form.getByTestId('sale-price').locator('input').fill('')
    await form.getByTestId('sale-submit').click()
    await expect.poll(() => stackNames(page)).not.toContain('/home/release/releaseforsale')
    const body = new URLSearchParams((await fixture.log()).filter((e) => e.path === SELL)[0].body)
    expect(Object.fromEntries(body)).toMatchObject({ SellID: '880300', title: '', Price: '1880.00', express: '1', isNew: '0' })
    expect((JSON.parse(body.get('imageJson')!) as { isshow: string }[]).map((p) => p.isshow)).toEqual(['1', '0', '0'])
  })

  test('want-to-buy: the suggested label follows the name; "全新件"; "100" closes', async ({ page, fixture }) => {
    const form = await openForm(page, '/home/release/wantbuyseek')
    const part = form.getByTestId('seek-part').locator('input')
    // The label must follow the current text: "大灯" has a suggestion, "大灯罩" has none and brings the
    // hint back, and returning to "大灯" finds the suggestion again.
    await part.fill('大灯')
    await expect(form.getByTestId('seek-label')).toContainText('前大灯总成')
    await part.fill('大灯罩')
    await expect(form.getByTestId('seek-label')).toContainText('能更精准的推送给订阅商家')
    await part.fill('大灯')
    await expect(form.getByTestId('seek-label')).toContainText('前大灯总成')
    // This form checks vehicle, picture and address in that order. The stored location does not
    // fill the address, so it has to be picked.
    await form.getByTestId('seek-submit').click()
    await expectToast(page, '请选择品牌/车型/年限')
    await scanVin(page, form)
    await expect(form.getByTestId('seek-vehicle')).toContainText('宝马 BMW7200AL 2018')
    await form.getByRole('radio', { name: '全新件' }).click()
    await form.getByTestId('seek-submit').click()
    await expectToast(page, '请上传图片')
    await addAlbumPictures(page, form, ['a.png'])
    await form.getByTestId('seek-submit').click()
    await expectToast(page, '请选择地址')
    expect((await fixture.log()).filter((e) => e.path === SEEK)).toEqual([])
    await form.getByTestId('seek-place').click()
    // Confirming the picker untouched accepts the place it opens on.
    await page.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('seek-place')).not.toContainText('请选择地址')
    await form.getByTestId('seek-submit').click()
    await expect.poll(() => stackNames(page)).not.toContain('/home/release/wantbuyseek')
    const sent = (await fixture.log()).filter((e) => e.path === SEEK)
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toMatchObject({
      FlagID: '2031',
      Parts: '大灯',
      ischaiche: '2',
      Pic: '',
      PartsPic: '',
      PartsNum: '',
      ModelID: '66',
    })
  })

  // The form is opened on an existing listing, so it is complete and one changed price is enough
  // to reach the server's answer.
  test('"907": the membership dialog; "去开通" opens the membership page; back finds the values kept', async ({ page, fixture }) => {
    const form = await openForm(page, '/home/release/releaseforsale', '880300')
    await form.getByTestId('sale-price').locator('input').fill('1700')
    await fixture.script({ path: SELL, reply: { kind: 'envelope', code: '907', message: '您的会员已过期，开通会员后才能发布' } })
    await form.getByTestId('sale-submit').click()
    // ":visible" narrows the match to the dialog on screen, as a closed one may remain in the
    // document.
    const dialog = page.locator('.van-dialog:visible', { hasText: '您的会员已过期，开通会员后才能发布' })
    await dialog.getByRole('button', { name: '去开通' }).click()
    await expect(topHost(page)).toHaveAttribute('data-route', '/personal/membership')
    await page.evaluate(() => window.__app!.navigator.back())
    // The changed 1700 is still there rather than the loaded 1880.00, so the form stayed alive
    // beneath the membership page and was not loaded again.
    await expect(topHost(page).getByTestId('sale-price').locator('input')).toHaveValue('1700')
  })
})

test('grid: the second of three album uploads fails; the other two show in pick order', async ({ page, fixture }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  const form = await openForm(page, '/home/release/releaseforsale')
  // The replies are used in order: the first upload passes and the second fails. The third has no
  // script and gets the server's usual answer.
  await fixture.script([
    { path: '/oss/upload', reply: { kind: 'status', status: 200 } },
    { path: '/oss/upload', reply: { kind: 'status', status: 500 } },
  ])
  await form.getByTestId('photo-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles(['a.png', 'b.png', 'c.png'].map(png))
  const uploads = async () => (await fixture.log()).filter((e) => e.path === '/oss/upload')
  // All three uploads are sent, so the failure of the second does not stop the third.
  await expect.poll(async () => (await uploads()).length).toBe(3)
  await expect(form.getByTestId('photo-cell')).toHaveCount(2)
  const keyOf = (body: string) => /name="key"\r\n\r\n([^\r]+)/.exec(body)?.[1] ?? ''
  const sent = await uploads()
  expect(sent.map((e) => /filename="([^"]+)"/.exec(e.body)?.[1])).toEqual(['a.png', 'b.png', 'c.png'])
  const shown = await form
    .locator('[data-testid="photo-cell"] img.photo-grid__picture')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // Everything up to "/oss/files/" is cut from the shown addresses, leaving the keys. They must
  // equal those of the first and third uploads, in that order, with no gap for the failed one.
  expect(shown.map((src) => src.replace(/^.*\/oss\/files\//, ''))).toEqual([keyOf(sent[0].body), keyOf(sent[2].body)])
})
