/*
 * Drives `logShownToasts` with a hand-built toast element whose text, style and class change the
 * way a reused toast's would.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logShownToasts } from './hooks'

/** Lets the observer see the changes made so far. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function toastElement(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'van-toast van-toast--text'
  el.innerHTML = '<div class="van-toast__text"></div>'
  document.body.append(el)
  return el
}

const setText = (el: HTMLElement, text: string) => (el.querySelector('.van-toast__text')!.textContent = text)

afterEach(() => document.body.replaceChildren())

describe('the log of shown toasts', () => {
  it('logs each showing once: a new text, and the same text again after a hide', async () => {
    const log = logShownToasts()
    const el = toastElement()
    setText(el, '请输入手机号')
    await settle()
    // This attribute is outside the observer's filter and the text is unchanged, so nothing may be
    // logged.
    el.setAttribute('data-other', '1')
    await settle()
    setText(el, '请输入验证码')
    await settle()
    // The wait after hiding matters: hidden and shown again within one batch, the observer would
    // see only the final state and log nothing. With it, the second text is logged twice.
    el.style.display = 'none'
    await settle()
    el.style.display = ''
    await settle()
    expect(log).toEqual(['请输入手机号', '请输入验证码', '请输入验证码'])
  })

  it('leaves loading toasts out, and logs the message that replaces one', async () => {
    const log = logShownToasts()
    const el = toastElement()
    el.className = 'van-toast van-toast--loading'
    setText(el, '加载中...')
    await settle()
    el.className = 'van-toast van-toast--text'
    setText(el, '网络异常，请稍后重试')
    await settle()
    expect(log).toEqual(['网络异常，请稍后重试'])
  })
})
