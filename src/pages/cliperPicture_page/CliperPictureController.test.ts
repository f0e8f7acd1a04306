/*
 * Drives the crop page's logic without a page. The controller tests replace the page's close,
 * isOpen and fail with functions that log to an event list, so the order of closing, failing and
 * calling back can be compared directly. The gesture tests feed pointer ids and positions to
 * CropGestures and read the results from the real frame notifier and photo transform behind it.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryTempFolder, type LocalFile } from '@/platform/files'
import { CliperPictureController, CROP_FAILED, type CliperPictureDeps } from './CliperPictureController'
import { CropGestures } from './CropGestures'
import { CropDrawNotifier } from './notifiers/CropDrawNotifier'
import { PhotoTransform } from './PhotoTransform'
import { CropRenderIgnorePointer } from './pointer/CropRenderIgnorePointer'

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
const photo = {} as CanvasImageSource

function setup(overrides: Partial<CliperPictureDeps> = {}) {
  const events: string[] = []
  const files: LocalFile[] = []
  let open = true
  const tempFolder = new MemoryTempFolder()
  const deps: CliperPictureDeps = {
    tempFolder,
    close: () => {
      open = false
      events.push('closed')
    },
    isOpen: () => open,
    fail: (m) => events.push(`fail:${m}`),
    ...overrides,
  }
  const controller = new CliperPictureController(
    (file) => {
      // Records whether the page was still open at the moment of the call, so a callback made
      // before close shows up as a different event.
      events.push(open ? 'callback while open' : 'callback')
      files.push(file)
    },
    deps,
    2,
  )
  // Setting the frame also computes its device rectangle, here with ratio 2: 37.5 becomes 75 and
  // 435 becomes 870. It must happen before cut, which reads that rectangle.
  controller.cropController.cropRect = { left: 37.5, top: 375, right: 337.5, bottom: 435 }
  return { controller, events, files, tempFolder, close: () => (open = false) }
}

describe('CliperPictureController', () => {
  it('cuts at the frame in device pixels', async () => {
    const { controller } = setup()
    await controller.cut(() => photo)
    expect(controller.state.phase).toBe('result')
    expect(controller.state.clipper!.source).toEqual({ left: 75, top: 750, right: 675, bottom: 870 })
  })

  it('"查询" writes a PNG to the temporary folder, closes, then calls back once', async () => {
    const { controller, events, files, tempFolder } = setup()
    await controller.cut(() => photo)
    // Both calls start in the same tick. The first sets busy before its first await, so the second
    // returns at once and only one file is written.
    await Promise.all([controller.confirm(async () => png()), controller.confirm(async () => png())])
    expect(events).toEqual(['closed', 'callback'])
    expect(files[0].path).toMatch(/^tmp\/ldc\d+_\d+\.png$/)
    // slice(4) drops the leading "tmp/", leaving the bare name the file was written under.
    expect(tempFolder.get(files[0].path.slice(4))).toBe(files[0])
  })

  it('gives crops made in the same millisecond different names', async () => {
    const names: string[] = []
    for (let i = 0; i < 2; i++) {
      // A new controller with the same frozen clock each time: the names differ only by the
      // counter, which the module shares between controllers.
      const { controller, files } = setup({ now: () => 1_700_000_000_123 })
      await controller.cut(() => photo)
      await controller.confirm(async () => png())
      names.push(files[0].path)
    }
    expect(names[0]).not.toBe(names[1])
  })

  it('"取消" drops the cut-out and closes without calling back', async () => {
    const { controller, events } = setup()
    await controller.cut(() => photo)
    controller.cancel()
    expect(controller.state.clipper).toBeNull()
    expect(events).toEqual(['closed'])
  })

  it('stays open without calling back when encoding or writing fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { controller, events } = setup({ tempFolder: { write: () => Promise.reject(new Error('full')), get: () => undefined } })
    await controller.cut(() => photo)
    // The failed write leaves the cut-out in place and clears busy, so the next confirm runs too
    // and reports its own failure.
    await controller.confirm(async () => png())
    await controller.confirm(() => Promise.reject(new Error('encode')))
    expect(events).toEqual([`fail:${CROP_FAILED}`, `fail:${CROP_FAILED}`])
    expect(controller.state.phase).toBe('result')
  })

  it('hands nothing over when the page was left while the file was written', async () => {
    const { controller, events, close } = setup()
    await controller.cut(() => photo)
    await controller.confirm(async () => {
      // Marks the page as left without logging an event. confirm looks at isOpen only after the
      // write, so it then neither closes nor calls back.
      close()
      return png()
    })
    expect(events).toEqual([])
  })
})

describe('CropGestures', () => {
  const screen = { width: 375, height: 810, devicePixelRatio: 2 }
  function gestures() {
    const notifier = new CropDrawNotifier(screen)
    const transform = new PhotoTransform({ width: 1000, height: 500 }, screen)
    // The hit test works on the notifier's own touch squares, and the getter returns the same
    // transform the assertions read.
    const g = new CropGestures(
      notifier,
      new CropRenderIgnorePointer(notifier.touchList),
      () => transform,
      () => {},
    )
    return { notifier, transform, g }
  }

  it('a drag from a corner moves the frame, not the photo', () => {
    const { notifier, transform, g } = gestures()
    expect(g.down(1, { x: 33.5, y: 371 })).toBe(true)
    // A move by (10, 20) shifts the frame's centre from (187.5, 405) to (197.5, 425).
    g.move(1, { x: 43.5, y: 391 })
    expect(notifier.centre).toEqual({ x: 197.5, y: 425 })
    expect(transform.offset).toEqual({ x: 0, y: 0 })
  })

  it('a drag inside the frame away from the corners moves the photo, not the frame', () => {
    const { notifier, transform, g } = gestures()
    expect(g.down(1, { x: 187.5, y: 405 })).toBe(false)
    g.move(1, { x: 197.5, y: 425 })
    expect(transform.offset).toEqual({ x: 10, y: 20 })
    expect(notifier.centre).toEqual({ x: 187.5, y: 405 })
  })

  it('two fingers zoom the photo within its limits', () => {
    const { transform, g } = gestures()
    const start = transform.scale
    g.down(1, { x: 100, y: 200 })
    g.down(2, { x: 200, y: 200 })
    // The distance between the fingers grows from 100 to 200, so the scale doubles.
    g.move(2, { x: 300, y: 200 })
    expect(transform.scale).toBeCloseTo(start * 2)
    // The fingers almost meet: a ratio of 0.0001 / 200 would shrink the photo to nearly nothing,
    // so the scale stops at minScale.
    g.move(2, { x: 100.0001, y: 200 })
    expect(transform.scale).toBeCloseTo(transform.minScale)
  })
})
