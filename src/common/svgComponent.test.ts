/*
 * Checks SVG inlining at two levels: `svgTemplate` gets a small string and its whole output is
 * compared, while the second suite mounts a real icon through the `?component` import, so that one
 * depends on the build plugin running in the tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CentreAdd from '@/assets/Tabbar_icons/center_add.svg?component'
import { svgTemplate } from './svgComponent'

describe('svgTemplate', () => {
  it('puts every id and its references under the prefix, leaving other text alone', () => {
    // The ids are picked to catch loose matching: `a` is the start of `ab`, and the dot in `p.1`
    // is a regex metacharacter. The drawn text stays as it is because no whitespace precedes its
    // `id=` and its `#a` is in neither `url(…)` nor `href`.
    const svg = `<?xml version="1.0"?>
<!-- two gradients -->
<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><defs><linearGradient id="a"/><linearGradient id='ab'/><path id="p.1"/></defs>
<rect fill="url(#a)"/><rect fill="url('#ab')"/><use href="#p.1"/><text>id="a" #a</text></svg>`
    expect(svgTemplate(svg, 'x1')).toBe(
      `<svg aria-hidden="true" xmlns="http://www.w3.org/2000/svg" width="10" height="10"><defs><linearGradient id="x1-a"/><linearGradient id='x1-ab'/><path id="x1-p.1"/></defs>
<rect fill="url(#x1-a)"/><rect fill="url(#x1-ab)"/><use href="#x1-p.1"/><text>id="a" #a</text></svg>`,
    )
  })

  it('refuses a file that is not an svg', () => {
    expect(() => svgTemplate('<html></html>', 'x')).toThrow(/does not start with <svg>/)
  })
})

describe('an svg imported as a component', () => {
  it('renders the file inline, with its size, scoped ids and the class it is given', () => {
    const wrapper = mount(CentreAdd, { attrs: { class: 'icon' } })
    const svg = wrapper.get('svg')
    expect(svg.classes()).toContain('icon')
    expect(svg.attributes()).toMatchObject({ width: '61', height: '61', 'aria-hidden': 'true' })
    const id = svg.get('linearGradient').attributes('id')!
    expect(id).toMatch(/^svg[0-9a-f]{8}-g$/)
    expect(svg.html()).toContain(`url(#${id})`)
  })
})
