import type { Page } from '@playwright/test'

/** A JPEG of `width` x `height` in one colour (`fill`, a CSS colour), made by the browser itself. */
export async function testJpeg(page: Page, width: number, height: number, fill: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, colour]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = colour
      ctx.fillRect(0, 0, w, h)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    [width, height, fill] as const,
  )
  return Buffer.from(base64, 'base64')
}
