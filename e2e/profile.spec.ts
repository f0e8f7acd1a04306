/*
 * Drives the personal pages (profile, company data, sub-accounts, about, settings, feedback and
 * report) in a browser and checks both what they show and what they send. A test starts the app
 * with start(), moves to its page with open() and works on topHost(), the page on top of the
 * stack. What was sent is read from fixture.log(), which keeps growing during a test, so checks
 * filter it by path and either take the latest entry or compare counts before and after a step. A
 * scripted reply has to be in place before the tap whose request it answers.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, toast, topHost } from './support/app'

// A 1 x 1 PNG of our own.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Signed out, the app still needs its stored first-open flag turned off. The init script writes it
 * before any page script runs, so it has to be added before goto. Stored values carry a type
 * prefix, "b:" for booleans here and "s:" for text further down.
 */
async function start(page: Page, loggedIn = true) {
  if (loggedIn) await seedLogin(page, MERCHANT)
  else await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstOpen', 'b:false'))
  await page.goto('/')
  // Either landing page is accepted, because the same helper serves signed-in and signed-out
  // starts.
  await expect(topHost(page)).toHaveAttribute('data-route', /^\/(home|login)/)
}

/** Opens the picture source sheet with `open`, takes "相册" and hands the chooser one PNG. */
async function pickFromAlbum(page: Page, open: () => Promise<void>) {
  // Inside this function "open" is the caller's callback and hides the imported open().
  await open()
  // Listening starts before the tap on "相册", so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Reads one plain text part from a raw multipart body: from name="enab", a blank line and 0 it
 * returns "0". The value ends at the first carriage return, so it suits single-line values. A part
 * with further headers, such as a file, does not match and gives undefined, while an empty value
 * gives ''.
 */
const field = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]

test('avatar from the album: one upload under "user/", then its address; a refused upload sends nothing', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/info')
  const info = topHost(page)
  await expect(info.getByTestId('info-oid')).toHaveText('CY100086')

  await pickFromAlbum(page, () => info.getByTestId('info-avatar').click())
  // Upload and address post both run after the chooser has returned, so the test polls until the
  // second of them is logged. The upload must then be there already, since its address is what
  // gets posted.
  await expect.poll(async () => (await fixture.log()).filter((e) => e.path === '/api/user/postUpdateUserphoto.ashx').length).toBe(1)
  const log = await fixture.log()
  const uploads = log.filter((e) => e.path === '/oss/upload')
  expect(uploads).toHaveLength(1)
  const key = field(uploads[0]!.body, 'key')!
  // The key is the "user/" folder, digits, an underscore, six word characters and the extension.
  expect(key).toMatch(/^user\/\d+_\w{6}\.png$/)
  const photo = log.find((e) => e.path === '/api/user/postUpdateUserphoto.ashx')!
  const address = photo.query.find(([k]) => k === 'photourl')?.[1]
  expect(address).toMatch(new RegExp(`/oss/files/${key}$`))
  // The page asks for a version resized to 68 by 68 through the query. The address sent to the
  // server and the one stored on the device stay without that query.
  await expect(info.getByTestId('info-avatar')).toHaveAttribute('src', `${address}?x-oss-process=image/resize,m_fill,h_68,w_68`)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPhoto'))).toBe(`s:${address}`)

  // Method and path are both given, so the failure hits the next upload and nothing else.
  await fixture.script({ method: 'POST', path: '/oss/upload', reply: { kind: 'status', status: 500 } })
  await pickFromAlbum(page, () => info.getByTestId('info-avatar').click())
  await expectToast(page, '上传失败')
  // The count is still the 1 from the first avatar: without an uploaded file there is no address
  // to post. The toast is awaited first, so the failure has been handled by the time the log is
  // read.
  expect((await fixture.log()).filter((e) => e.path === '/api/user/postUpdateUserphoto.ashx')).toHaveLength(1)
})

test('nickname: prefilled, sent as multipart "usernick", then back; the profile shows it after one more request', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/info')
  await topHost(page).getByText('昵称').click()
  const nick = topHost(page)
  // The current nickname travels percent-encoded in the route, so the page's address is compared
  // in its encoded form.
  await expect(nick).toHaveAttribute('data-route', '/personal/info/nickname?userNick=%E9%A9%B0%E8%BF%9C%E6%B1%BD%E9%85%8D%E8%80%81%E5%91%A8')
  const input = nick.getByTestId('edit-nick-field').locator('input')
  await expect(input).toHaveValue('驰远汽配老周')
  // Counted just before saving, so that requests made while the pages opened do not blur the "one
  // more" checked at the end.
  const before = (await fixture.log()).filter((e) => e.path === '/api/user/getUserinfo.ashx').length
  // The leading space is deliberate: the name must arrive at the server and appear in the profile
  // exactly as typed, without trimming.
  await input.fill(' 老周 二号')
  await nick.getByTestId('edit-nick-save').click()
  await expectToast(page, '修改成功')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/info')
  await expect(topHost(page).getByTestId('info-nick')).toHaveText(' 老周 二号')
  const log = await fixture.log()
  const post = log.find((e) => e.path === '/api/user/postUpdateUserNick.ashx')!
  expect(post.contentType).toMatch(/^multipart\/form-data/)
  expect(field(post.body, 'usernick')).toBe(' 老周 二号')
  expect(log.filter((e) => e.path === '/api/user/getUserinfo.ashx').length).toBe(before + 1)
})

// A signed-in user opens the form from the profile, so the name is filled in and can be saved as
// it stands.
test('company data from "修改": filled, saved with an empty registration pair, back', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/info')
  await topHost(page).getByTestId('info-company-edit').click()
  const company = topHost(page)
  await expect(company).toHaveAttribute('data-route', '/personal/info/company')
  await expect(company.getByTestId('edit-company-name').locator('input')).toHaveValue('深圳市驰远汽车配件有限公司')
  await company.getByTestId('edit-company-save').click()
  await expectToast(page, '公司信息已提交')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/info')
  const post = (await fixture.log()).find((e) => e.path === '/api/user/postCompanyInfo.ashx')!
  expect(post.queryKeys).toEqual(['companyName', 'sfz', 'yyzz', 'userid', 'regrunCode'])
  // The first three keys hold the company's own data and are skipped. The registration pair must
  // be present but empty, not left out.
  expect(post.query.slice(3)).toEqual([
    ['userid', ''],
    ['regrunCode', ''],
  ])
})

// Each row gives the opener, the ids in its address and the one route that must remain after
// saving. Both rows carry ids, so the test can tell whether they are passed on or ignored.
for (const [fromType, query, leaves] of [
  ['register', '&userID=20001&regrunCode=RG20001', '/login'],
  ['login', '&userID=10087&regrunCode=X', '/home'],
] as const) {
  test(`company data logged out with fromType=${fromType}: licence, name, "保存" leaves ["${leaves}"]`, async ({ page, fixture }) => {
    // The "register" row starts signed out, while the "login" row starts with the seeded merchant.
    await start(page, fromType !== 'register')
    await open(page, `/personal/info/company?fromType=${fromType}${query}`, 'offAll')
    const company = topHost(page)
    await expect(company.getByTestId('edit-company-name')).toBeVisible()
    // Each failed save names the next thing needed: first the company name, then the licence. The
    // order of the checks is fixed by the two toasts.
    await company.getByTestId('edit-company-save').click()
    await expectToast(page, '请输入公司名称')
    await company.getByTestId('edit-company-name').locator('input').fill('长沙新店汽配')
    await company.getByTestId('edit-company-save').click()
    await expectToast(page, '请上传公司营业执照')
    await pickFromAlbum(page, () => company.getByTestId('edit-company-yyzz').click())
    // The save below would be refused again if it came before the licence upload had finished, so
    // its picture is awaited.
    await expect(company.getByTestId('edit-company-yyzz').locator('img')).toBeVisible()
    await company.getByTestId('edit-company-save').click()
    // The stack changes after the server's reply, so it is polled until the expected route is the
    // only one left.
    await expect.poll(() => stackNames(page)).toEqual([leaves])
    const log = await fixture.log()
    // Opened in this way the form does not load the user's data, which is why the name starts
    // empty and the first save is refused.
    expect(log.some((e) => e.path === '/api/user/getUserinfo.ashx')).toBe(false)
    const upload = log.find((e) => e.path === '/oss/upload')!
    expect(field(upload.body, 'key')).toMatch(/^indexyzsj\/yyzz\//)
    const post = log.find((e) => e.path === '/api/user/postCompanyInfo.ashx')!
    expect(post.queryKeys).toEqual(['companyName', 'sfz', 'yyzz', 'userid', 'regrunCode'])
    const q = Object.fromEntries(post.query)
    expect([q.companyName, q.sfz]).toEqual(['长沙新店汽配', ''])
    // Only the registration step passes its pair on; another opener's query id is not sent.
    expect([q.userid, q.regrunCode]).toEqual(fromType === 'register' ? ['20001', 'RG20001'] : ['', ''])
  })
}

// One list is carried through all the steps, so each expected count rests on the step before: two
// cards, one after the delete, two again after the add.
test('sub-accounts: the switch, a refused switch put back, delete without reload, add and back', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/sub_accounts')
  const list = topHost(page)
  const cards = list.getByTestId('sub-account-card')
  await expect(cards).toHaveCount(2)
  const firstSwitch = cards.nth(0).getByTestId('sub-account-switch')
  await expect(firstSwitch).toHaveClass(/van-switch--on/)
  await firstSwitch.click()
  await expectToast(page, '子账户已禁用')
  await expect(firstSwitch).not.toHaveClass(/van-switch--on/)
  // The latest entry is taken because the switch and the delete share this path. They differ in
  // the body: "enab" for the switch, "det" for the delete.
  let post = (await fixture.log()).filter((e) => e.path === '/api/user/postSubAccountdetend.ashx').at(-1)!
  expect([field(post.body, 'subuserID'), field(post.body, 'enab')]).toEqual(['10231', '0'])

  // The switch is off by now, so the next tap asks for "on". When that is refused it has to end up
  // off again.
  await fixture.script({ path: '/api/user/postSubAccountdetend.ashx', reply: { kind: 'envelope', code: '101', message: '操作失败' } })
  await firstSwitch.click()
  // Waiting for the second request matters, because the switch was off before the tap and the
  // check below could otherwise pass before anything was sent.
  await expect.poll(async () => (await fixture.log()).filter((e) => e.path === '/api/user/postSubAccountdetend.ashx').length).toBe(2)
  await expect(firstSwitch).not.toHaveClass(/van-switch--on/)
  // The refusal shows in the switch's position alone; the server's message is not raised as a
  // toast.
  await expect(toast(page, '操作失败')).toHaveCount(0)

  const listRequests = async () => (await fixture.log()).filter((e) => e.path === '/api/user/getSubAccountList.ashx').length
  // Taken before the delete and compared afterwards: an equal count proves that the card was
  // removed on the page without fetching the list again.
  const before = await listRequests()
  await cards.nth(1).getByTestId('sub-account-delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定要删除改账号吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(cards).toHaveCount(1)
  post = (await fixture.log()).filter((e) => e.path === '/api/user/postSubAccountdetend.ashx').at(-1)!
  // The id belongs to the second card, and "det" is 1.
  expect([field(post.body, 'subuserID'), field(post.body, 'det')]).toEqual(['10232', '1'])
  expect(await listRequests()).toBe(before)

  await list.getByTestId('sub-accounts-add').click()
  const add = topHost(page)
  await expect(add).toHaveAttribute('data-route', '/personal/sub_accounts/add')
  // Submitting the empty form meets the mobile check first and, once that is filled, the code
  // check.
  await add.getByTestId('sub-account-add-submit').click()
  await expectToast(page, '手机号不能为空')
  const mobile = add.getByTestId('sub-account-mobile').locator('input')
  await mobile.fill('13900001111')
  await add.getByTestId('sub-account-add-submit').click()
  await expectToast(page, '验证码不能为空')
  await add.getByTestId('code-button').click()
  // The seconds are counting down while the test runs, so the pattern accepts any number.
  await expect(add.getByTestId('code-button')).toHaveText(/^\d+s后可重新获取$/)
  const sms = (await fixture.log()).find((e) => e.path === '/api/SendMessage.ashx')!
  // The mobile is followed by a "page" value telling the server which form asked for the code.
  expect(sms.query).toEqual([
    ['mobile', '13900001111'],
    ['page', 'addsubaccount'],
  ])
  await add.getByTestId('sub-account-code').locator('input').fill('123456')
  await add.getByTestId('sub-account-add-submit').click()
  await expectToast(page, '添加成功')
  // After a successful add the page stays open and starts afresh: both fields are empty and the
  // countdown is gone, so another account can be added at once.
  await expect(mobile).toHaveValue('')
  await expect(add.getByTestId('sub-account-code').locator('input')).toHaveValue('')
  await expect(add.getByTestId('code-button')).toHaveText('获取验证码')
  await add.locator('.van-nav-bar__left').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/sub_accounts')
  // The list shows the added account without being reopened: the one card left after the delete
  // plus the new one, which comes last.
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(1)).toContainText('13900001111')
})

test('about: version and copyright; "用户协议" shows the agreement; an outside address loads nothing', async ({ page }) => {
  await start(page)
  await open(page, '/personal/about')
  const about = topHost(page)
  // The pattern fixes "V" and three numbers but leaves the end open, so a suffix or a new release
  // does not break the test.
  await expect(about.getByTestId('about-version')).toHaveText(/^V\d+\.\d+\.\d+/)
  // Computed at run time, so the expectation moves on with the calendar as the page's text does.
  const year = new Date().getFullYear()
  await expect(about.getByTestId('about-copyright')).toHaveText(`copyright @ ${year}  深圳市驰远汽车配件有限公司`, { useInnerText: true })
  await about.getByTestId('about-user-agreement').click()
  const agreement = topHost(page)
  await expect(agreement).toHaveAttribute('data-route', '/personal/about/privacy')
  const frame = agreement.getByTestId('agreement-frame')
  await expect(frame).toHaveAttribute('src', /\/agreement\/user_agreement\.html$/)
  // The src alone would not show that the document loaded, so the body is read through the frame
  // itself.
  await expect(page.frameLocator('[data-testid="agreement-frame"]').locator('body')).not.toBeEmpty()

  await agreement.locator('.van-nav-bar__left').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/about')
  // The path is the same as that of the real agreement and just the host differs, so the refusal
  // has to come from comparing hosts. The page then shows its empty state and creates no frame at
  // all.
  await page.evaluate(() => void window.__app!.navigator.push('/personal/about/privacy', 'https://example.invalid/agreement/user_agreement.html'))
  await expect(topHost(page).getByTestId('agreement-empty')).toBeVisible()
  await expect(topHost(page).getByTestId('agreement-frame')).toHaveCount(0)
})

test('settings: the switch survives reopening and sign-out; "注销账号" closes its dialog and stays; "清理缓存" leaves home', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/system')
  // A function rather than a fixed locator, because the settings page is closed and opened again
  // and the switch has to be looked up on whichever page is on top.
  const sw = () => topHost(page).getByTestId('system-notification')
  await expect(sw()).toHaveClass(/van-switch--on/)
  await sw().click()
  await expect(sw()).not.toHaveClass(/van-switch--on/)
  await topHost(page).locator('.van-nav-bar__left').click()
  await open(page, '/personal/system')
  await expect(sw()).not.toHaveClass(/van-switch--on/)

  // The log's length serves as a mark; slicing from it leaves just the requests made after this
  // point.
  const before = (await fixture.log()).length
  await topHost(page).getByText('注销账号').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定要注销账号吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/system')
  // Confirming signs the user out on the device: the token disappears from storage while the
  // settings page stays open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull()
  // No API request accompanies the confirmation. The paths are filtered by "/api/" so that other
  // traffic does not count.
  expect((await fixture.log()).slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([])
  await expect(sw()).not.toHaveClass(/van-switch--on/)
  // The choice is stored under its own key and outlives the token that was just removed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notification'))).toBe('b:false')

  await topHost(page).getByText('清理缓存').click()
  // Clearing the cache closes the settings page as well, leaving home as the single page.
  await expect.poll(() => stackNames(page)).toEqual(['/home'])
})

test('feedback: confirming "评价" sends it with the text as typed, then back; a refusal keeps the form; the report names its subject', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/feedback')
  const feedback = topHost(page)
  await feedback.getByTestId('reason-row').click()
  const sheet = page.getByTestId('bottom-sheet')
  await sheet.getByText('评价').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(feedback.getByTestId('reason-title')).toHaveText('评价')
  // Spaces at both ends test that the text is sent untrimmed.
  await feedback.getByTestId('reason-content').locator('textarea').fill(' 评价页很好用 ')
  // The refusal covers the first submit. The second is answered normally and is tapped without
  // filling anything in again.
  await fixture.script({ path: '/api/user/postFeedback.ashx', reply: { kind: 'envelope', code: '101', message: '提交太频繁' } })
  await feedback.getByTestId('reason-submit').click()
  await expectToast(page, '提交太频繁')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/feedback')
  await feedback.getByTestId('reason-submit').click()
  await expectToast(page, '感谢您的反馈')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  const sent = (await fixture.log()).filter((e) => e.path === '/api/user/postFeedback.ashx')
  // Two identical posts, one refused and one accepted, prove that the reason and the text survived
  // the refusal.
  expect(sent.map((e) => e.query)).toEqual([
    [
      ['fType', '评价'],
      ['txt', ' 评价页很好用 '],
    ],
    [
      ['fType', '评价'],
      ['txt', ' 评价页很好用 '],
    ],
  ])

  // The report is opened with and without a subject. Without one, "sellID" is still sent, as an
  // empty value.
  for (const [route, sellID] of [
    ['/personal/report?sellID=S50011', 'S50011'],
    ['/personal/report', ''],
  ] as const) {
    await open(page, route)
    const report = topHost(page)
    await report.getByTestId('reason-row').click()
    // Confirming without choosing takes the reason already selected in the sheet, which is the
    // "滥发消息" expected below.
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确认' }).click()
    await report.getByTestId('reason-content').locator('textarea').fill('虚假描述')
    await report.getByTestId('reason-submit').click()
    await expect(topHost(page)).toHaveAttribute('data-route', '/home')
    // On the second round the log also holds the first round's report, so the last entry is the
    // one to check.
    const last = (await fixture.log()).filter((e) => e.path === '/api/open/postReport.ashx').at(-1)!
    expect(last.query).toEqual([
      ['reportType', '滥发消息'],
      ['reportContent', '虚假描述'],
      ['sellID', sellID],
    ])
  }
})
