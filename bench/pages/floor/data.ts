/**
 * The data floor of the logged-in first screen: the floor page plus the one
 * request that screen needs, the home record (see homeRecord.ts), and a paint
 * of one line per block of its reply. Nothing else of the app: no router, no
 * API layer, no record readers.
 */
import { createApp, h, shallowRef } from 'vue'
import { NavBar } from 'vant/es'
import 'vant/es/nav-bar/style/index'
import { askHomeRecord } from './homeRecord'

const blocks = shallowRef<string[]>([])

async function askHome(): Promise<void> {
  const body = await askHomeRecord()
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
