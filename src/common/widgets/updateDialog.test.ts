/*
 * Opens the update dialog through the real navigator and checks what it shows and what can close
 * it. The navigator view renders it into the document, so the tests look up elements there and
 * flush promises before reading them. Taps outside and the back key must leave it on top; the
 * later button and the caller's handle must take it off.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { attachHardwareBack, navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { gengxinDialog, type UpdateDialogHandle } from './updateDialog'

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const buttons = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid="update-dialog"] [role="button"]')]
const info = (mustFlag: number) => ({ v: '2.1.0', updateLog: '1. 修复已知问题\n2. 优化体验', mustFlag })

mountNavigatorViewOverHome()

describe('gengxinDialog.showUpdateDialog', () => {
  it('shows the title, "V" + version and the notes', async () => {
    // The promise settles only when the dialog closes, so awaiting it here would hang.
    void gengxinDialog.showUpdateDialog(info(0), () => {})
    await flushPromises()
    expect(navigator.top?.kind).toBe('dialog')
    expect(q('[data-testid="update-dialog"]')?.textContent).toContain('发现新版本')
    expect(q('[data-testid="update-version"]')?.textContent).toBe('V2.1.0')
    expect(q('[data-testid="update-notes"]')?.textContent).toBe('1. 修复已知问题\n2. 优化体验')
  })

  // Only 1 makes the update mandatory by dropping the "暂不更新" button; 2 behaves like 0.
  it.each([
    [1, ['立即更新']],
    [0, ['暂不更新', '立即更新']],
    [2, ['暂不更新', '立即更新']],
  ])('mustFlag %d offers %j', async (mustFlag, labels) => {
    void gengxinDialog.showUpdateDialog(info(mustFlag), () => {})
    await flushPromises()
    expect(buttons().map((b) => b.textContent)).toEqual(labels)
  })

  it.each([1, 0])('mustFlag %d: a tap outside leaves it open', async (mustFlag) => {
    void gengxinDialog.showUpdateDialog(info(mustFlag), () => {})
    await flushPromises()
    q('.van-overlay')!.click()
    await flushPromises()
    expect(navigator.top?.kind).toBe('dialog')
  })

  it('"暂不更新" closes it and the returned promise completes', async () => {
    const onUpdate = vi.fn()
    const closed = gengxinDialog.showUpdateDialog(info(0), onUpdate)
    await flushPromises()
    buttons()[0].click()
    await expect(closed).resolves.toBeUndefined()
    // One entry left on the stack: the home page beneath the dialog.
    expect(navigator.stack).toHaveLength(1)
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('"立即更新" only runs the update action, which closes it through its handle', async () => {
    let handle: UpdateDialogHandle | null = null
    const onUpdate = vi.fn((d: UpdateDialogHandle) => (handle = d))
    const closed = gengxinDialog.showUpdateDialog(info(1), onUpdate)
    await flushPromises()
    // With mustFlag 1 the first button is "立即更新", as it is the only one.
    buttons()[0].click()
    await flushPromises()
    expect(onUpdate).toHaveBeenCalledTimes(1)
    // The tap alone leaves the dialog open; it closes once the captured handle is used.
    expect(navigator.top?.kind).toBe('dialog')
    handle!.close()
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })

  it.each([1, 0])('mustFlag %d: the back key is refused', async (mustFlag) => {
    const detach = attachHardwareBack(navigator, platform.hardwareBack)
    void gengxinDialog.showUpdateDialog(info(mustFlag), () => {})
    await flushPromises()
    ;(platform as FakePlatform).hardwareBack.press()
    await flushPromises()
    // Detached before the assertion, so a failure here doesn't leave the key listener attached for
    // later tests.
    detach()
    expect(navigator.top?.kind).toBe('dialog')
  })
})
