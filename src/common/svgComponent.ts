/**
 * The app's own icons as part of the page instead of pictures: `import Icon from
 * './icon.svg?component'` gives a component that renders the file's `<svg>`
 * (the `svg-components` plugin in `vite.config.ts` compiles the text below into
 * its render function). A picture made from an SVG file is a document of its
 * own, built on the main thread for each picture; the first screen shows a
 * dozen icons, so it shows them this way.
 *
 * Used by the build; kept free of Vite's types so it can be tested.
 */

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The file's markup as a component template: without the XML prolog and the
 * comments, hidden from assistive technology like the pictures it replaces
 * (they had an empty `alt`), and with every `id` (and its `url(#…)` and
 * `href="#…"` references) under `prefix`, since ids of an inline `<svg>` are the
 * whole page's: two icons with a gradient `id="a"` would otherwise share one.
 */
export function svgTemplate(svg: string, prefix: string): string {
  let out = svg
    .replace(/<\?xml[\s\S]*?\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim()
  if (!out.startsWith('<svg')) throw new Error(`svg component: ${prefix} does not start with <svg>`)
  const ids = new Set([...out.matchAll(/\sid=(["'])([^"']+)\1/g)].map((m) => m[2]))
  for (const id of ids) {
    const scoped = `${prefix}-${id}`
    const name = escapeRegExp(id)
    out = out
      .replace(new RegExp(`(\\sid=["'])${name}(["'])`, 'g'), `$1${scoped}$2`)
      .replace(new RegExp(`url\\((["']?)#${name}\\1\\)`, 'g'), `url(#${scoped})`)
      .replace(new RegExp(`(href=["'])#${name}(["'])`, 'g'), `$1#${scoped}$2`)
  }
  return out.replace(/^<svg\b/, '<svg aria-hidden="true" focusable="false"')
}
