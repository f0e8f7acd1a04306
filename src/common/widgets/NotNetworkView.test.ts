/*
 * Mounts the no-network view, taps its refresh button and reads the `status` event that carries
 * the result to the page. The result comes from a connectivity check with three sources: the
 * platform's by default, an app-wide one set through `setConnectivityCheck`, or one given as a
 * prop.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { platform, type FakePlatform } from '@/platform'
import type { ConnectionKind } from '@/platform/connectivity'
import NotNetworkView from './NotNetworkView.vue'
import { platformConnectivityCheck, setConnectivityCheck } from './connectivityCheck'

/**
 * The check is asynchronous, so pending promises are flushed before a test reads what was emitted.
 */
async function tapRefresh(w: ReturnType<typeof mount>) {
  await w.get('[role="button"]').trigger('click')
  await flushPromises()
}

describe('notNetworkView', () => {
  // The app-wide check outlives a test, so it is put back each time; otherwise a replaced one
  // would answer for the fake platform in later tests.
  afterEach(() => setConnectivityCheck(platformConnectivityCheck))

  it('shows its texts and an outlined grey "刷新" 80 wide', () => {
    const w = mount(NotNetworkView)
    expect(w.text()).toContain('网络竟然崩溃了')
    expect(w.text()).toContain('别紧张，稍后刷新试试看')
    const button = w.get('[role="button"]')
    expect(button.text()).toBe('刷新')
    expect((button.element as HTMLElement).style.width).toBe('80px')
  })

  // An unknown connection still emits, with an empty status, rather than staying silent.
  it.each<[ConnectionKind, string]>([
    ['wifi', 'wifi'],
    ['mobile', 'mobile'],
    ['none', 'notNetwork'],
    ['unknown', ''],
  ])('"刷新" with a %s connection hands %j to the page', async (kind, status) => {
    ;(platform as FakePlatform).connectivity.kind = kind
    const w = mount(NotNetworkView)
    await tapRefresh(w)
    expect(w.emitted('status')).toEqual([[status]])
  })

  it('runs the app-wide check once it is handed over, or the one given', async () => {
    setConnectivityCheck(async () => 'wifi')
    const appWide = mount(NotNetworkView)
    await tapRefresh(appWide)
    expect(appWide.emitted('status')).toEqual([['wifi']])

    const given = mount(NotNetworkView, { props: { isConnectivity: async () => 'notNetwork' } })
    await tapRefresh(given)
    expect(given.emitted('status')).toEqual([['notNetwork']])
  })
})
