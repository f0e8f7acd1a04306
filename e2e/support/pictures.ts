/** Test pictures made by the browser itself. */
import type { Page } from '@playwright/test'

/** A 1000 x 600 JPEG in one known colour. */
export async function testJpeg(page: Page, colour = 'rgb(200, 30, 30)'): Promise<Buffer> {
  // The callback runs inside the browser and cannot see `colour`, so it is passed as an argument.
  // The picture comes back as base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 1000
    canvas.height = 600
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 1000, 600)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // One character per byte, as `btoa` accepts only codes up to 255.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, colour)
  return Buffer.from(base64, 'base64')
}
