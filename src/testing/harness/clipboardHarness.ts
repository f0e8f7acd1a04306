/**
 * End-to-end harness for the browser clipboard layer: a tap copies the field's
 * text and shows the layer's answer. Built only by the platform end-to-end
 * test, never into the app.
 */
import { webClipboard } from '@/platform/clipboard'

const field = document.querySelector<HTMLInputElement>('[data-testid="text"]')!
const answer = document.querySelector<HTMLOutputElement>('[data-testid="answer"]')!
document.querySelector('[data-testid="copy"]')!.addEventListener('click', async () => {
  answer.value = ''
  answer.value = String(await webClipboard.copyText(field.value))
})
