/**
 * Test wiring for what the navigator shows over a page (dialogs, sheets): an
 * empty registry and the navigator view mounted in the document over a plain
 * "/home", without animations; cleared and unmounted after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigator, NavigatorView } from '@/common/navigator'
import { registry } from '@/common/registry'

const Home = defineComponent({ setup: () => () => h('div', 'home') })

export function mountNavigatorViewOverHome(): void {
  let wrapper: ReturnType<typeof mount> | null = null

  beforeEach(async () => {
    registry.reset()
    navigator.animations = false
    navigator.setRoutes([{ name: '/home', page: () => Promise.resolve({ default: Home }), transition: 'none' }])
    navigator.push('/home')
    wrapper = mount(NavigatorView, { attachTo: document.body })
    await flushPromises()
  })

  afterEach(() => {
    navigator.clear()
    wrapper?.unmount()
    wrapper = null
  })
}
