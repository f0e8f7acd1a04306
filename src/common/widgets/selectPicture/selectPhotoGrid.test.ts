/*
 * Drives the picture grid's logic without a component, with a fake picker, an upload function
 * chosen by each test and a source sheet that answers at once. A test queues files on the picker,
 * runs the camera or album step and compares the list with what the callbacks reported. The cases
 * cover the limit on pictures, the order of uploads, failed uploads, cancelling and closing during
 * an upload. One case near the end uses the real upload helper over a stubbed object store.
 */
import { describe, expect, it, vi } from 'vitest'
import { OssHelper } from '@/common/oss/OssHelper'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { blobFile } from '@/platform/files'
import { FakePicturePicker } from '@/platform/picker'
import { pictureListJson, SelectPhotoGrid, type SelectPhotoDeps, type SelectPhotoOptions } from './selectPhotoGrid'

const pic = (n: number, isshow = '0') => selectpicture_entity.create({ imgUrl: `http://oss/p${n}.jpg`, isshow })
const pics = (n: number) => Array.from({ length: n }, (_, i) => pic(i + 1))
const file = (name: string) => blobFile(`picked/${name}`, new Blob([name]))
const urls = (list: readonly selectpicture_entity[]) => list.map((p) => p.imgUrl)

/**
 * Builds a grid together with logs of what it did. `options` is spread last, so a test can replace
 * the list, the folder or the callbacks.
 */
function grid(options: Partial<SelectPhotoOptions> = {}, upload: SelectPhotoDeps['upload'] = async (f) => `http://oss/${f.path}`) {
  const picker = new FakePicturePicker()
  const added: string[][] = []
  const deleted: string[][] = []
  const uploads: [string, string][] = []
  const g = new SelectPhotoGrid(
    {
      photoList: [],
      maxCount: 9,
      // The grid hands out its live list, so the addresses are copied at each call; storing the
      // list itself would make every logged entry show the final state.
      onSelectImageCallback: (l) => added.push(urls(l)),
      onDeleteImageCallback: (l) => deleted.push(urls(l)),
      ...options,
    },
    {
      picker: () => picker,
      // Logs the call before running the upload, so an upload that fails is logged too.
      upload: (f, folder) => (uploads.push([f.path, folder]), upload(f, folder)),
      chooseSource: async () => undefined,
    },
  )
  return { g, picker, added, deleted, uploads }
}

describe('picture grid', () => {
  // Below the limit the add cell counts as one more: 8 pictures make 9 cells. At 9 it disappears,
  // and 12 given pictures are cut to 9.
  it.each([
    [0, 1, true],
    [8, 9, true],
    [9, 9, false],
    [12, 9, false],
  ])('with %i given pictures it holds min(n, 9) and shows %i cells (add cell: %s)', (given, cells, canAdd) => {
    const { g } = grid({ photoList: pics(given) })
    expect(g.selectPhotoList).toHaveLength(Math.min(given, 9))
    expect(g.getSelectCount()).toBe(cells)
    expect(g.canAdd).toBe(canAdd)
  })

  it('asks the album for the room left: 2 with 7 pictures', async () => {
    const { g, picker } = grid({ photoList: pics(7) })
    await g._getSelectPhotoLibrary()
    expect(picker.calls).toEqual(['gallery:2'])
  })

  it('uploads an album pick one by one in pick order, reporting after each, "isshow" "0"; a given "1" stays', async () => {
    const { g, picker, added, uploads } = grid({ photoList: [pic(1, '1')] })
    picker.answer(file('a.jpg'), file('b.jpg'), file('c.jpg'))
    await g._getSelectPhotoLibrary()
    expect(uploads).toEqual([
      ['picked/a.jpg', 'shop/sell'],
      ['picked/b.jpg', 'shop/sell'],
      ['picked/c.jpg', 'shop/sell'],
    ])
    // One given picture plus three uploads, with a report after each: 2, 3, then 4.
    expect(added.map((l) => l.length)).toEqual([2, 3, 4])
    expect(g.selectPhotoList.map((p) => p.isshow)).toEqual(['1', '0', '0', '0'])
  })

  it('skips a failed upload (null or a rejection) and goes on with the rest', async () => {
    let n = 0
    const { g, picker, added } = grid({}, async (f) => {
      n += 1
      // The second upload rejects. The grid treats that as no address, skips the file without a
      // report and goes on, so three files give two reports.
      if (n === 2) throw new Error('transport')
      return `http://oss/${f.path}`
    })
    picker.answer(file('a.jpg'), file('b.jpg'), file('c.jpg'))
    await g._getSelectPhotoLibrary()
    expect(urls(g.selectPhotoList)).toEqual(['http://oss/picked/a.jpg', 'http://oss/picked/c.jpg'])
    expect(added).toHaveLength(2)
  })

  // This differs from the album, where a failed upload is passed over without a report.
  it('a camera shot whose upload fails still reports the unchanged list; a cancelled shot reports nothing', async () => {
    const { g, picker, added } = grid({ photoList: pics(2) }, async () => null)
    picker.answer(file('x.jpg'))
    await g._getCameraImage()
    expect(added).toEqual([['http://oss/p1.jpg', 'http://oss/p2.jpg']])
    await g._getCameraImage() // the queue is empty: the user cancels
    expect(added).toHaveLength(1)
  })

  it('uploads into the owner folder when given', async () => {
    const { g, picker, uploads } = grid({ ossFileUrl: 'Rejectedgood' })
    picker.answer(file('x.jpg'))
    await g._getCameraImage()
    expect(uploads).toEqual([['picked/x.jpg', 'Rejectedgood']])
  })

  it('removing the second of three reports the first and the third', () => {
    const { g, deleted } = grid({ photoList: pics(3) })
    g.onDeleteImageFunction(1)
    expect(deleted).toEqual([['http://oss/p1.jpg', 'http://oss/p3.jpg']])
  })

  it('appends and reports nothing once closed while a pick is under way', async () => {
    // `finish` is assigned when the first upload starts, which lets the test hold that upload open
    // and close the grid in the middle of it.
    let finish!: (v: string) => void
    const { g, picker, added } = grid({}, () => new Promise<string>((r) => (finish = r)))
    picker.answer(file('a.jpg'), file('b.jpg'))
    const pick = g._getSelectPhotoLibrary()
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'))
    g.close()
    finish('http://oss/a.jpg')
    // Completes only if closing also stops the loop: an upload of b.jpg would wait on a second
    // promise that nobody resolves.
    await pick
    expect(g.selectPhotoList).toHaveLength(0)
    expect(added).toHaveLength(0)
  })

  it('the source sheet: entry 0 is the camera, 1 the album, a dismissal nothing', async () => {
    const picker = new FakePicturePicker()
    // One answer per opening of the sheet. The last, undefined, leaves the picker untouched, so
    // two calls are expected from three rounds.
    const answers = [0, 1, undefined]
    const g = new SelectPhotoGrid(
      { photoList: [], maxCount: 9 },
      { picker: () => picker, upload: async () => null, chooseSource: async () => answers.shift() },
    )
    for (let i = 0; i < 3; i++) await g.onSelectImageFunction()
    expect(picker.calls).toEqual(['camera', 'gallery:9'])
  })

  it('the default upload treats a rejecting object store as a failed upload', async () => {
    // The first upload, a.jpg, fails and the second, b.jpg, succeeds, so the list ends with one
    // address.
    vi.spyOn(OssHelper, 'uploadToOss').mockRejectedValueOnce(new Error('status 500')).mockResolvedValueOnce('http://oss/ok.jpg')
    const picker = new FakePicturePicker().answer(file('a.jpg'), file('b.jpg'))
    const g = new SelectPhotoGrid(
      { photoList: [], maxCount: 9 },
      { picker: () => picker, upload: (await import('@/common/oss/uploadPicture')).uploadPicture, chooseSource: async () => 1 },
    )
    await g.onSelectImageFunction()
    expect(urls(g.selectPhotoList)).toEqual(['http://oss/ok.jpg'])
    vi.restoreAllMocks()
  })

  // The comparison is on text, so the order of the keys counts as well as their values.
  it('writes the list as the forms send it', () => {
    expect(pictureListJson([pic(1, '1'), pic(2)])).toBe(
      '[{"imgUrl":"http://oss/p1.jpg","isshow":"1"},{"imgUrl":"http://oss/p2.jpg","isshow":"0"}]',
    )
    expect(pictureListJson([])).toBe('[]')
  })
})
