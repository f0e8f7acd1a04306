/**
 * The data floor of the logged-in first screen: the floor page plus the one
 * request that screen needs, the home record, signed as a logged-in request
 * (the same headers and signature the app sends, from the login record the app
 * stores), and a paint of one line per block of its reply. Nothing else of the
 * app: no router, no API layer, no record readers.
 */
import { createApp, h, shallowRef } from 'vue'
import { NavBar } from 'vant/es'
import 'vant/es/nav-bar/style/index'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/config/config'

/** The login record as the app stores it in a browser (preferences with their type tag, the token as JSON). */
function storedLogin(): { userID: string; token: string } {
  const userID = (localStorage.getItem('CapacitorStorage.userID') ?? '').replace(/^s:/, '')
  const token = JSON.parse(localStorage.getItem('capacitor-storage_token') ?? '""') as string
  return { userID, token }
}

const blocks = shallowRef<string[]>([])

async function askHome(): Promise<void> {
  const { userID, token } = storedLogin()
  const tamp = Math.trunc(Date.now() / 1000)
  const sign = bytesToHex(md5(utf8ToBytes(`${tamp}${config.appKey}{}`))).toUpperCase()
  const reply = await fetch(`${config.apiBase.replace(/\/+$/, '')}/open/getIndex.ashx`, {
    headers: { userID, token, sign, tamp: String(tamp), platform: '2', v: __APP_VERSION__ },
  })
  const body = JSON.parse(await reply.text()) as { code?: string; data?: Record<string, unknown> | null }
  blocks.value = Object.keys(body.data ?? {}).map((key) => `${key}: ${body.code ?? ''}`)
}

// The lines sit where the app's routed content does, so the bench's paint probe times them the same way.
createApp({
  render: () =>
    h('main', { 'data-testid': 'floor' }, [
      h(NavBar, { title: '驰远车品' }),
      h('div', { class: 'nav-page', 'data-route': 'data floor' }, [
        h('div', { 'data-testid': 'home-content' }, blocks.value.map((line) => h('p', { key: line }, line))),
      ]),
    ]),
}).mount('#app')
void askHome()
