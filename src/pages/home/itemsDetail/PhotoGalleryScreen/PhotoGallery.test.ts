/*
 * Drives both gallery screens through the real navigator and the document: a screen is pushed with
 * its pictures and a start index, then read and operated through the elements it renders.
 * Downloads are replaced by a spy, and the album and the back key are the fake platform's, so a
 * test can tell asking for permission, downloading and saving apart. Saving goes long press, sheet
 * entry, permission, download, album, and the cases break off that chain at different steps.
 */
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigator } from '@/common/navigator'
import { attachHardwareBack } from '@/common/navigator/historySync'
import { plainHttp } from '@/common/plainHttp'
import { platform, type FakePlatform } from '@/platform'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import PhotoViewGalleryScreen from './PhotoViewGalleryScreen.vue'
import RepairPhotoGalleryScreen from './RepairPhotoGalleryScreen.vue'

mountNavigatorViewOverHome()

const fake = () => platform as FakePlatform
const JPEG = new Uint8Array([0xff, 0xd8, 0xff])
const items = [1, 2, 3].map((i) => ({ SellID: '880231', imgUrl: `http://oss/sell/${i}.jpg` }))
const repairs = [1, 2].map((i) => ({ url: `http://oss/repair/${i}.jpg` }))

/**
 * Several rounds, because one resolved promise can cause a render that starts further promises; a
 * single flush could stop halfway.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

const counter = () => document.querySelector('[data-testid="photo-gallery-counter"]')?.textContent
const shownSources = () => [...document.querySelectorAll<HTMLImageElement>('.photo-gallery__image')].map((img) => img.getAttribute('src'))
type Instance = { type: { name?: string }; parent: Instance | null; emit(e: string, v: unknown): void }
/** The kit's preview, which emits "change" when its pager settles on another page. */
const previewVm = () => {
  // Starts at the component that owns the preview's root element and climbs the parents until the
  // name matches, since that element may belong to an inner component. It expects an open preview.
  let vm = (document.querySelector('.van-image-preview') as HTMLElement & { __vueParentComponent: Instance }).__vueParentComponent as Instance | null
  while (vm && vm.type.name !== 'van-image-preview') vm = vm.parent
  return vm!
}

async function longPress() {
  // Faked before the press, so that a timer the press starts runs on the fake clock and the 600 ms
  // pass at once.
  vi.useFakeTimers()
  const el = document.querySelector('[data-testid="single-item-save"]')!
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 300, bubbles: true }))
  vi.advanceTimersByTime(600)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  vi.useRealTimers()
  await settle()
}
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent?.includes(text))

afterEach(() => {
  vi.restoreAllMocks()
  // Sheets and overlays are removed by hand, as `sheetButton` searches the whole document and
  // would find one left by an earlier test.
  document.querySelectorAll('.van-action-sheet, .van-overlay').forEach((el) => el.remove())
})

describe('photo gallery screens', () => {
  it('opens on the tapped picture, follows the pager, and saves the shown one after asking', async () => {
    const get = vi.spyOn(plainHttp, 'get').mockResolvedValue({ status: 200, data: JPEG.buffer })
    void navigator.pushPage(PhotoViewGalleryScreen, { images: items, index: 1 })
    await settle()
    expect(counter()).toBe('2/3')
    // The pager's index counts from 0, so 2 reads as "3/3" and the picture saved below must be
    // 3.jpg, not the 2.jpg the screen opened on.
    previewVm().emit('change', 2)
    await settle()
    expect(counter()).toBe('3/3')
    await longPress()
    expect(sheetButton('保存图片至相册')).toBeDefined()
    expect(sheetButton('取消')).toBeDefined()
    sheetButton('保存图片至相册')!.click()
    await vi.waitFor(() => expect(fake().albumSaver.saved).toHaveLength(1))
    expect(fake().albumSaver.asked).toHaveLength(1)
    expect(get).toHaveBeenCalledExactlyOnceWith('http://oss/sell/3.jpg', expect.anything())
  })

  it('the cancel entry saves nothing; a refused permission downloads nothing', async () => {
    const get = vi.spyOn(plainHttp, 'get').mockResolvedValue({ status: 200, data: JPEG.buffer })
    void navigator.pushPage(PhotoViewGalleryScreen, { images: items, index: 0 })
    await settle()
    await longPress()
    sheetButton('取消')!.click()
    await settle()
    // Permission is asked for only after the save entry is chosen, not when the sheet opens.
    expect(fake().albumSaver.asked).toHaveLength(0)
    fake().albumSaver.permission = 'denied'
    await longPress()
    sheetButton('保存图片至相册')!.click()
    await vi.waitFor(() => expect(fake().albumSaver.asked).toHaveLength(1))
    // Gives a download the chance to start after the refusal; without this wait the next check
    // could pass too early.
    await settle()
    expect(get).not.toHaveBeenCalled()
    expect(fake().albumSaver.saved).toHaveLength(0)
    // A closed dialog can stay in the document hidden, so the text counts only in one that is
    // displayed.
    expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none' && d.textContent?.includes('你需要打开相册权限'))).toBe(true)
    // The dialog is shared by the whole page and the clean-up above does not remove it.
    closeDialog()
  })

  it('a pinch held still offers nothing', async () => {
    void navigator.pushPage(PhotoViewGalleryScreen, { images: items, index: 0 })
    await settle()
    vi.useFakeTimers()
    const el = document.querySelector('[data-testid="single-item-save"]')!
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 2, clientX: 200, clientY: 400, bubbles: true }))
    // Longer than the 600 ms that open the sheet elsewhere, so it is the second finger, not a
    // short hold, that keeps it away.
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await settle()
    expect(sheetButton('保存图片至相册')).toBeUndefined()
  })

  it('the repair screen shows the records\' "url"; one picture reads "1/1"', async () => {
    void navigator.pushPage(RepairPhotoGalleryScreen, { images: repairs.slice(0, 1), index: 0 })
    await settle()
    // These records carry `url` instead of `imgUrl`, and the source check shows that the right
    // field is read.
    expect(counter()).toBe('1/1')
    expect(shownSources()).toEqual(['http://oss/repair/1.jpg'])
  })

  it('the close icon and the back key each close the screen', async () => {
    const detach = attachHardwareBack(navigator, fake().hardwareBack)
    void navigator.pushPage(PhotoViewGalleryScreen, { images: items, index: 0 })
    await settle()
    ;(document.querySelector('[data-testid="photo-gallery-close"]') as HTMLElement).click()
    await settle()
    // Only the gallery is popped: the home page stays as the single entry, both here and after the
    // back key.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/home'])
    void navigator.pushPage(PhotoViewGalleryScreen, { images: items, index: 0 })
    await settle()
    fake().hardwareBack.press()
    await settle()
    expect(navigator.stack.map((e) => e.path)).toEqual(['/home'])
    detach()
  })
})
