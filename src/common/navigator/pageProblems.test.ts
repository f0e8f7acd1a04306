/*
 * Mounts a problem view whose loader rejects and checks that the plain fallback gives the reason
 * and a working back button.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigator } from './navigator'
import { problemView } from './pageProblems'
import { PAGE_LOAD_FAILED } from './types'

describe('page problem view without its code', () => {
  it('offline, where the view cannot be loaded either, still shows the reason and a way back', async () => {
    // Replaced so that the click is only recorded and the shared navigator's stack stays
    // untouched.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(undefined as never)
    // Vue reports the failed load once; the fallback is the point here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = problemView({ text: PAGE_LOAD_FAILED }, 'page-load-failed', () => Promise.reject(new Error('offline')))
    const wrapper = mount(view)
    await vi.waitFor(() => expect(wrapper.find('.page-problem-plain').exists()).toBe(true))
    // The test id sits on the wrapper that `problemView` renders around the async view, so it is
    // found whichever view ends up inside.
    expect(wrapper.get('[data-testid="page-load-failed"]').text()).toContain(PAGE_LOAD_FAILED)
    await wrapper.get('.page-problem-plain__back').trigger('click')
    expect(back).toHaveBeenCalledOnce()
    back.mockRestore()
    warn.mockRestore()
  })
})
