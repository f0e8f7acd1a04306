/*
 * Drives the feedback functions against the real Vant dialogs in the DOM, then against a replaced
 * layer. Each dialog case opens one, waits for it to render, clicks a button by its text and
 * checks both the promise and what is still visible. The layer and Vant's dialog are shared by the
 * whole file, so every case ends by resetting both.
 */
import { closeDialog } from 'vant'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { alert, confirm, confirmWhile, setFeedback, toast, toastMessage } from './feedback'
import { loadUiKitCalls } from './uiKit'

// Vant keeps one dialog mounted and hides it when closed.
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
/**
 * Searches only the visible dialog, so a hidden one left from an earlier case cannot be clicked.
 */
const button = (text: string) => [...(shown()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
/**
 * Alternates Vue's flush with a timer turn, since opening or closing a dialog passes through
 * several promises and renders.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// In the app the kit's code has loaded after the first screen.
beforeAll(() => loadUiKitCalls())
afterEach(async () => {
  setFeedback()
  closeDialog()
  await settle()
})

describe('the kit layer', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('confirm answers %s with %s and closes', async (text, answer) => {
    const asked = confirm({ title: '提示', message: '确定要删除地址吗？' })
    await settle()
    expect(shown()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(shown()?.querySelector('.van-dialog__message')?.textContent).toBe('确定要删除地址吗？')
    button(text)!.click()
    expect(await asked).toBe(answer)
    await settle()
    expect(shown()).toBeUndefined()
  })

  it('confirmWhile stays open while the action runs and after a false answer, and closes on true', async () => {
    // The first confirm gets false and keeps the dialog open; the second gets true and closes it,
    // hence two runs.
    const answers = [false, true]
    let runs = 0
    const closed = confirmWhile({ message: '是否删除该条信息？' }, async () => (runs++, answers.shift()!))
    await settle()
    // No title was given, so no header is rendered.
    expect(shown()?.querySelector('.van-dialog__header')).toBeNull()
    button('确定')!.click()
    await settle()
    expect([runs, shown() !== undefined]).toEqual([1, true])
    button('确定')!.click()
    await closed
    await settle()
    expect([runs, shown()]).toEqual([2, undefined])
  })

  it('alert resolves once its one button closes it', async () => {
    const closed = alert({ title: '订阅指南', message: '说明', confirmText: '知道了' })
    await settle()
    expect(shown()?.querySelectorAll('button')).toHaveLength(1)
    button('知道了')!.click()
    await closed
  })
})

describe('setFeedback', () => {
  it('replaces only the parts given, and restores the whole kit layer', () => {
    const toasts: string[] = []
    // The two direct texts are collected, while the null and empty messages never reach the layer.
    // After the bare setFeedback() the last toast goes to the kit, so the list stays at two.
    setFeedback({ toast: (m) => void toasts.push(m) })
    toast('已保存')
    toastMessage({ message: '成功' })
    toastMessage({ message: null })
    toastMessage({ message: '' })
    setFeedback()
    toast('not collected')
    expect(toasts).toEqual(['已保存', '成功'])
  })
})
