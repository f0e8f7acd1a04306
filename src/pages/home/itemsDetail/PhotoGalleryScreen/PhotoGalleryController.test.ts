/*
 * Checks how the gallery controller clamps its start index, reads addresses, follows the pager and
 * turns pictures. Each test builds its own controller over a plain record list, so no state passes
 * between tests. The rotation tests call in gesture order: a start fixes the reference angle, and
 * moves add their difference to the turn held at that start.
 */
import { describe, expect, it } from 'vitest'
import { PhotoGalleryController } from './PhotoGalleryController'

const five = Array.from({ length: 5 }, (_, i) => ({ imgUrl: `http://img/${i + 1}.jpg`, url: `http://repair/${i + 1}.jpg` }))

describe('PhotoGalleryController', () => {
  it.each([
    ['the third of five', five, 2, '3/5'],
    ['one picture', five.slice(0, 1), 0, '1/1'],
    ['an index past the end', five, 9, '5/5'],
    ['a negative index', five, -1, '1/5'],
    ['a missing index', five, undefined, '1/5'],
  ])('starts on %s: %s', (_name, images, index, counter) => {
    // The start index is clamped to 0..length-1: 9 in five pictures becomes 4 and reads "5/5",
    // while -1 becomes 0.
    expect(new PhotoGalleryController({ images, index }, 'imgUrl').counter).toBe(counter)
  })

  it('reads only the screen\'s own address key', () => {
    const records = [{ imgUrl: 'http://a.jpg' }, { url: 'http://b.jpg' }]
    expect(new PhotoGalleryController({ images: records, index: 0 }, 'imgUrl').addresses).toEqual(['http://a.jpg', ''])
    expect(new PhotoGalleryController({ images: records, index: 0 }, 'url').addresses).toEqual(['', 'http://b.jpg'])
  })

  it('follows the pager; the shown address is the counter\'s picture', () => {
    const c = new PhotoGalleryController({ images: five, index: 0 }, 'url')
    c.change(1)
    expect(c.counter).toBe('2/5')
    expect(c.currentAddress).toBe('http://repair/2.jpg')
  })

  it('turns the picture by the fingers\' angle, keeps it after the fingers lift, and resets on another page', () => {
    const c = new PhotoGalleryController({ images: five, index: 0 }, 'imgUrl')
    c.rotateStart({ x1: 0, y1: 0, x2: 100, y2: 0 })
    c.rotateMove({ x1: 0, y1: 0, x2: 0, y2: 100 })
    expect(c.state.rotation).toBeCloseTo(90)
    c.rotateEnd()
    c.rotateStart({ x1: 0, y1: 0, x2: 100, y2: 0 })
    c.rotateMove({ x1: 0, y1: 0, x2: 100, y2: -100 })
    // The second gesture starts from the kept 90 degrees; its line turns from 0 to -45, giving 90
    // - 45 = 45.
    expect(c.state.rotation).toBeCloseTo(45)
    c.change(1)
    expect(c.state.rotation).toBe(0)
  })

  it('crossing the negative x axis turns on smoothly instead of jumping a whole turn', () => {
    const c = new PhotoGalleryController({ images: five, index: 0 }, 'imgUrl')
    // The line goes from about -179.4 to 179.4 degrees, a raw difference near 358.9; taking off
    // 360 leaves about -1.1.
    c.rotateStart({ x1: 0, y1: 0, x2: -100, y2: -1 })
    c.rotateMove({ x1: 0, y1: 0, x2: -100, y2: 1 })
    expect(Math.abs(c.state.rotation)).toBeLessThan(5)
  })
})
