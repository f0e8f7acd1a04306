/*
 * Drives the web picker through its hidden file input. Each test starts a pick, then fires the
 * change or cancel event a browser would send, and only then awaits the result, because the
 * promise settles on one of those events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PICKER_INPUT_TESTID, webPicker } from './picker'

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TESTID}"]`)!

function choose(...files: File[]) {
  const el = input()
  // The native files setter takes only a FileList, so an own property holding a plain array
  // shadows it; the picker just spreads the value.
  Object.defineProperty(el, 'files', { value: files })
  el.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web picker', () => {
  it('takes a camera picture through a hidden input and removes the input after', async () => {
    const pending = webPicker.takePhoto()
    expect(input().getAttribute('capture')).toBe('environment')
    expect(input().multiple).toBe(false)
    choose(new File([new Uint8Array([1, 2, 3])], 'IMG_7.jpeg', { type: 'image/jpeg' }))
    const file = await pending
    expect(file!.path).toBe('picked/IMG_7.jpeg')
    expect(new Uint8Array(await (await file!.read()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('keeps at most the limit of a multiple pick', async () => {
    const pending = webPicker.pickImages(2)
    expect(input().multiple).toBe(true)
    expect(input().hasAttribute('capture')).toBe(false)
    // Three files against a limit of 2: the slice keeps the first two in order.
    choose(...['a.jpg', 'b.png', 'c.jpg'].map((n) => new File(['x'], n)))
    expect((await pending).map((f) => f.path)).toEqual(['picked/a.jpg', 'picked/b.png'])
  })

  it('gives null when the chooser is cancelled', async () => {
    const pending = webPicker.pickImage()
    input().dispatchEvent(new Event('cancel'))
    expect(await pending).toBeNull()
  })
})
