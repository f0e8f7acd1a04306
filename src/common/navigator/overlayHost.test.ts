/*
 * Opens overlays through the shared navigator and checks the DOM they produce, once with the
 * UI-kit host arriving late and once with its load failing. The host and its pending load are
 * module state shared by the tests, so each test resets them before it opens anything. Both end by
 * tapping outside, which must resolve the result to undefined and leave one stack entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { navigator } from './navigator'
import { forgetOverlayHost, loadOverlayHost } from './overlayHost'

const Sheet = defineComponent({ props: { label: { type: String, default: '' } }, setup: (p) => () => h('p', { class: 'sheet-content' }, p.label) })

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)

mountNavigatorViewOverHome()
// Each test leaves the popup loaded, as the test setup gives it (and the app once its first screen is painted).
afterEach(async () => {
  // Forgetting comes first because `loadOverlayHost` returns its stored promise while one exists;
  // without it the plain host would stay for later tests.
  forgetOverlayHost()
  await loadOverlayHost()
})

describe('the host of sheets and dialogs', () => {
  it('a sheet opened before the popup has loaded shows once it has, and a tap outside closes it', async () => {
    forgetOverlayHost()
    const result = navigator.bottomSheet(Sheet, { props: { label: '规格' } })
    expect(navigator.top?.kind).toBe('sheet')
    await vi.waitFor(() => expect(q('.van-popup .sheet-content')?.textContent).toBe('规格'))
    q('.van-overlay')!.click()
    await expect(result).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })

  it('where the popup cannot be loaded (offline), a plain host shows the dialog, and a tap outside still closes it', async () => {
    forgetOverlayHost()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is handled inside `loadOverlayHost`, so this await resolves with the plain
    // host already set.
    await loadOverlayHost(() => Promise.reject(new Error('offline')))
    const result = navigator.dialog(Sheet, { props: { label: '确认删除' } })
    await vi.waitFor(() => expect(q('[data-testid="overlay-plain"]')).not.toBeNull())
    expect(q('.van-popup--center .sheet-content')?.textContent).toBe('确认删除')
    q('[data-testid="overlay-plain"]')!.click()
    await expect(result).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
    expect(error).toHaveBeenCalledWith('overlay host failed to load:', 'offline')
  })
})
