/*
 * Follows a picture from the source sheet to the query page, with the steps in PictureSearchDeps
 * replaced by functions that answer at once and record what they were given. The picker is the
 * fake platform's, and the toasts are collected through setFeedback. Each case then checks how far
 * the chain got and what was handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { platform, type FakePlatform } from '@/platform'
import { blobFile, type LocalFile } from '@/platform/files'
import { PictureSearch, UPLOAD_FAILED, type PictureSearchDeps } from './PictureSearch'

const picked = blobFile('picked/vin.jpg', new Blob(['x']))
const cut = blobFile('tmp/ldc1_1.png', new Blob(['y']))

function setup(source: number | undefined, upload: PictureSearchDeps['upload']) {
  const crops: LocalFile[] = []
  const opened: [string, string][] = []
  const uploads: [string, string][] = []
  const deps: PictureSearchDeps = {
    chooseSource: async () => source,
    // The user frames the picture and confirms at once.
    crop: (file, done) => {
      crops.push(file)
      done(cut)
    },
    upload: (file, folder) => {
      uploads.push([file.path, folder])
      return upload(file, folder)
    },
    open: (route, argument) => opened.push([route, argument]),
  }
  return { search: new PictureSearch(deps), crops, opened, uploads, picker: (platform as FakePlatform).picker }
}

describe('PictureSearch', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (m) => toasts.push(m) })
  })
  afterEach(() => {
    setFeedback()
  })

  it.each([
    [0, 'camera'],
    [1, 'gallery'],
  ])('source %i picks from the %s, crops it, uploads the cut-out into shop/sell and opens the query page', async (source, call) => {
    const t = setup(source, async () => 'https://oss.test/shop/sell/1_abc.png')
    t.picker.answer(picked)
    await t.search.onSelectImageFunction()
    // onSelectImageFunction resolves once the crop step has been called; the upload runs on from
    // the crop callback without being awaited, so the end of the chain has to be polled for.
    await vi.waitFor(() => expect(t.opened).toHaveLength(1))
    expect(t.picker.calls).toEqual([call])
    expect(t.crops).toEqual([picked])
    expect(t.uploads).toEqual([['tmp/ldc1_1.png', 'shop/sell']])
    expect(t.opened).toEqual([['/home/searchResult', 'https://oss.test/shop/sell/1_abc.png']])
    expect(toasts).toEqual([])
  })

  it('stops when the sheet is closed or the pick is cancelled', async () => {
    const closed = setup(undefined, async () => 'x')
    await closed.search.onSelectImageFunction()
    expect(closed.picker.calls).toEqual([])

    // The picker is given no answer here, which acts as a cancel: getCameraImage gets no file and
    // returns before the crop.
    const cancelled = setup(1, async () => 'x')
    await cancelled.search.onSelectImageFunction()
    expect(cancelled.picker.calls).toEqual(['gallery'])
    expect(cancelled.crops).toEqual([])
    expect(cancelled.uploads).toEqual([])
  })

  // null and '' are uploads that succeed and then stop at the missing value, while the rejection
  // arrives as a result that is not ok. All three meet in the same branch of uploadAndOpen.
  it.each([
    ['no address', async () => null],
    ['an empty address', async () => ''],
    ['a failed upload', async () => Promise.reject(new Error('status 500'))],
  ])('%s: one toast and no query page', async (_, upload) => {
    const t = setup(0, upload as PictureSearchDeps['upload'])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    t.picker.answer(picked)
    await t.search.onSelectImageFunction()
    // The whole list is compared, so a second toast from runRequest would fail the case; the
    // silent option leaves the message to uploadAndOpen.
    await vi.waitFor(() => expect(toasts).toEqual([UPLOAD_FAILED]))
    expect(t.opened).toEqual([])
    expect(t.search.state.uploading).toBe(false)
  })
})
