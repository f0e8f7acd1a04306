/**
 * Pictures the seeds point at but nobody uploaded: a plain SVG drawn at the
 * size the address names ("…_750x1000.jpg"), or 200 x 200, in a colour taken
 * from the address, so that grids and cards show real sizes without picture
 * files in the repository.
 */
const PICTURE = /\.(jpe?g|png|gif)$/i
const SIZE = /_(\d{1,4})x(\d{1,4})\.\w+$/

export function generatedPicture(key: string): string | null {
  if (!PICTURE.test(key)) return null
  const m = SIZE.exec(key)
  const width = m ? Math.max(1, Number(m[1])) : 200
  const height = m ? Math.max(1, Number(m[2])) : 200
  let hue = 0
  for (const ch of key) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  const font = Math.max(12, Math.round(Math.min(width, height) / 8))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},45%,72%)"/>` +
    `<text x="50%" y="50%" font-size="${font}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle" fill="#fff">${width}×${height}</text>` +
    `</svg>`
  )
}
