import { fileURLToPath, URL } from 'node:url'
import { build, type Rollup } from 'vite'
import { expect, FIXTURE, test } from './fixture'

/**
 * The API pipeline in the browser: the XHR adapter must send what the server
 * expects (content types, empty bodies, boundaries, header order) just as the
 * Node adapter does in the unit tests.
 */
let bundle = ''

// The pipeline is loaded into the app's page as an inline script, which the page's policy refuses.
test.use({ bypassCSP: true })

test.beforeAll(async () => {
  process.env.VITE_API_SERVER = FIXTURE
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify('1.0.0') },
    build: { write: false, lib: { entry: fileURLToPath(new URL('./support/apiEntry.ts', import.meta.url)), formats: ['iife'], name: 'api' } },
  })) as Rollup.RollupOutput[]
  bundle = out[0].output[0].code
})

test('the browser sends every kind as the server expects', async ({ page, fixture }) => {
  await page.goto('/')
  await page.addScriptTag({ content: bundle })
  const codes = await page.evaluate(async () => {
    const w = window as unknown as { api: typeof import('./support/apiEntry') }
    const { ApiUtil, ApiInterceptors, PersonalInfoRepositoryImpl } = w.api
    const client = ApiUtil.getApiClient()
    const loggedOut = (await client.getHomeProductListInfo()).code
    ApiInterceptors.configure({ loginHeaders: () => ({ userID: '10086', token: '5f3c9a7e2b8d4e61a0c7f3b9d2e8a614' }) })
    return [
      loggedOut,
      (await client.getUnreadMessageCount()).code,
      (await client.getDeviceToken({ DeviceToken: 'dev' })).code,
      (await client.getCleanBuyCar()).code,
      (await client.getAddSubscribe({ brandID: '12', ModelID: '', yearType: '' })).code,
      (await new PersonalInfoRepositoryImpl(client).postDeleteSubAccount('10232')).code,
    ]
  })
  // A "400" would be the fixture refusing what the browser sent.
  expect(codes).toEqual(['100', '100', '100', '100', '100', '100'])
  // Start-up's own credential refresh is not part of this exchange.
  const log = (await fixture.log()).filter((e) => e.path.startsWith('/api/') && e.path !== '/api/open/getOssStsinfo.ashx')
  expect(log.map((e) => e.headerOrder.filter((h) => ['userid', 'token', 'sign'].includes(h.toLowerCase())).length)).toEqual([0, 3, 3, 3, 3, 3])
  expect(log.map((e) => [e.method, e.contentType?.toLowerCase().replace(/boundary=.*/, 'boundary='), e.body === '' ? '' : e.body.startsWith('--') ? 'parts' : e.body])).toEqual([
    ['GET', undefined, ''],
    ['GET', 'multipart/form-data', ''],
    ['POST', 'multipart/form-data', ''],
    ['POST', 'application/json; charset=utf-8', '{}'],
    ['POST', 'application/x-www-form-urlencoded', 'brandID=12&ModelID=&yearType='],
    ['POST', 'multipart/form-data; boundary=', 'parts'],
  ])
})
