/**
 * The app's own icons as part of the page instead of pictures: `import Icon from
 * './icon.svg?component'` gives a component that renders the file's `<svg>`
 * (the `svg-components` plugin in `vite.config.ts` loads `svgComponentModule`).
 * A picture made from an SVG file is a document of its own, built on the main
 * thread for each picture; the first screens show a dozen icons, so they show
 * them this way.
 *
 * Used by the build; kept free of Vite's types so it can be tested.
 */

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The file's markup as it goes inline: without the XML prolog and the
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
  return out.replace(/^<svg\b/, '<svg aria-hidden="true"')
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/**
 * The module of `import Icon from './icon.svg?component'`: a component drawing
 * the `<svg>` root with the file's attributes (its namespace goes without
 * saying inline) and its content as markup, about as large as the file itself.
 * Whitespace between tags goes, unless the file has text, where it could be
 * part of what is drawn.
 */
export function svgComponentModule(svg: string, prefix: string): string {
  const markup = svgTemplate(svg, prefix)
  const parts = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(markup)
  if (!parts) throw new Error(`svg component: ${prefix} is not one <svg> element`)
  const props: Record<string, string> = {}
  for (const a of parts[1].matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    // The page's parser puts an inline <svg> in the SVG namespace by its name.
    if (a[1] === 'xmlns') continue
    props[a[1]] = (a[2] ?? a[3]).replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name])
  }
  const content = parts[2].trim()
  props.innerHTML = /<text\b/.test(content) ? content : content.replace(/>\s+</g, '><')
  return `import { h } from 'vue'\nconst props = ${JSON.stringify(props)}\nexport default { name: 'SvgIcon', render: () => h('svg', { ...props }) }\n`
}
