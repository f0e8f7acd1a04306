/*
 * Exercises the membership gate and its dialog together, with the dialog rendered into the test
 * document. Each gate case writes `memberValid` through the platform preferences, calls the gate,
 * then looks for the dialog by its Vant class names. The dialog cases click its buttons and watch
 * a stubbed `navigator.push`. The document is shared by the tests, so each one has to leave no
 * open dialog behind.
 */
import { closeDialog } from 'vant'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { navigator } from '@/common/navigator'
import { loadUiKitCalls } from '@/common/uiKit'
import { membershipGate, showMembershipDialog } from './membershipGate'

/**
 * One tick is not enough: showing or closing the dialog takes several promise steps and renders,
 * so five rounds of a Vue tick plus a zero timer let them run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A closed dialog can stay in the document with `display: none`, so only one that is not hidden
 * counts as open.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
const button = (text: string) => [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)

// In the app the kit's dialog code has loaded after the first screen.
beforeAll(() => loadUiKitCalls())
afterEach(async () => {
  closeDialog()
  await settle()
  vi.restoreAllMocks()
})

describe('membershipGate', () => {
  it.each([
    ['absent', null, true],
    ['"1"', '1', true],
    ['empty', '', true],
    ['"0"', '0', false],
  ])('memberValid %s lets the action go on: %s', async (_name, stored, goesOn) => {
    if (stored !== null) await platform.preferences.setString('memberValid', stored)
    expect(await membershipGate()).toBe(goesOn)
    await settle()
    // The gate answers without waiting for its dialog, so the dialog can be looked for only after
    // `settle`.
    expect(dialog() !== undefined).toBe(!goesOn)
    if (!goesOn) {
      expect(dialog()!.querySelector('.van-dialog__header')).toBeNull()
      expect(dialog()!.textContent).toContain('请购买会员后继续使用')
    }
  })

  it('reads the preference at every call', async () => {
    await platform.preferences.setString('memberValid', '0')
    expect(await membershipGate()).toBe(false)
    await platform.preferences.setString('memberValid', '1')
    expect(await membershipGate()).toBe(true)
  })
})

describe('showMembershipDialog', () => {
  it('"去开通" closes the dialog, then opens the membership page', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    // Kept, not awaited: the promise resolves only when the dialog closes, so awaiting it before
    // the click would hang the test.
    const closed = showMembershipDialog('会员已过期')
    await settle()
    expect(dialog()!.textContent).toContain('会员已过期')
    button('去开通')!.click()
    await closed
    expect(push).toHaveBeenCalledExactlyOnceWith('/personal/membership')
  })

  it('"取消" only closes it', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const closed = showMembershipDialog('会员已过期')
    await settle()
    button('取消')!.click()
    await closed
    expect(push).not.toHaveBeenCalled()
  })
})
