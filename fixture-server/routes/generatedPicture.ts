import { crc32, deflateSync } from 'node:zlib'

/**
 * Pictures the seeds point at but nobody uploaded: a plain PNG of the size the
 * address names ("…_750x1000.jpg"), or 200 x 200, in a colour taken from the
 * address, so that grids and cards show real sizes without picture files in the
 * repository. A raster picture, like the store's own, so that the app decodes
 * them as it decodes real ones (a picture drawn as SVG is a document of its own
 * on the page's main thread).
 */
const PICTURE = /\.(jpe?g|png|gif)$/i
const SIZE = /_(\d{1,4})x(\d{1,4})\.\w+$/

const drawn = new Map<string, Buffer>()

export function generatedPicture(key: string): Buffer | null {
  if (!PICTURE.test(key)) return null
  const m = SIZE.exec(key)
  const width = m ? Math.max(1, Number(m[1])) : 200
  const height = m ? Math.max(1, Number(m[2])) : 200
  let hue = 0
  for (const ch of key) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  const id = `${width}x${height}:${hue}`
  let png = drawn.get(id)
  if (!png) {
    png = plainPng(width, height, hslToRgb(hue, 0.45, 0.72))
    drawn.set(id, png)
  }
  return png
}

/** A PNG of one colour: 8-bit RGB, no interlace, every row unfiltered. */
export function plainPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const rows = Buffer.concat(Array.from({ length: height }, () => row))
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length, 0)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0, 0)
  return Buffer.concat([length, body, crc])
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
