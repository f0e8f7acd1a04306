/*
 * Runs the album code against the fake platform, which records what was asked, saved and opened,
 * while the real Vant dialogs and toasts are read from the page. Downloads are replaced by a spy
 * on the plain client. Prompts and toasts appear some time after the tested call has resolved, so
 * the cases call `settle` before they look at the page or at the effect of a click.
 */
import { closeDialog, closeToast } from 'vant'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { plainHttp } from '@/common/plainHttp'
import { loadUiKitCalls } from '@/common/uiKit'
import { HttpError } from '@/networks/httpClient'
import { platform, type FakePlatform } from '@/platform'
import { ALBUM_TEXTS, saveImageToAlum } from './saveImageToAlum'

const fake = () => platform as FakePlatform
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/**
 * Several rounds are needed because one step leads to the next: the kit's promise resolves, Vue
 * renders, and a click starts another such chain. Each round lets a Vue update and a zero-delay
 * timer pass.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// Vant keeps one dialog and one toast mounted and hides them when closed.
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog, .van-toast')].filter((el) => el.style.display !== 'none')
const bodyText = () =>
  shown()
    .map((el) => el.textContent)
    .join('\n')
const button = (text: string) =>
  shown()
    .flatMap((el) => [...el.querySelectorAll('button')])
    .find((b) => b.textContent?.trim() === text)

// In the app the kit's code has loaded after the first screen.
beforeAll(() => loadUiKitCalls())
beforeEach(() => {
  // Set anew before each case, so the rejected download of one row does not carry over to a later
  // one.
  vi.spyOn(plainHttp, 'get').mockResolvedValue({ status: 200, data: PNG.buffer })
})
afterEach(async () => {
  // Dialog and toast outlast a case in the document, and one left open would show up in the next
  // case's text.
  closeDialog()
  closeToast(true)
  await settle()
})

describe('saveImageToAlum.requestPermission', () => {
  it.each([
    ['ios', 'photosAddOnly'],
    ['android', 'storage'],
  ] as const)('on %s asks for %s and answers true when granted, without a dialog', async (os, kind) => {
    // Only the name "ios" selects "photosAddOnly"; the code asks for "storage" on any other
    // platform.
    fake().appInfo.platformName = os
    expect(await saveImageToAlum.requestPermission()).toBe(true)
    expect(fake().albumSaver.asked).toEqual([kind])
    await settle()
    expect(bodyText()).not.toContain(ALBUM_TEXTS.permissionTitle)
  })

  it('when denied answers false at once and "确定" opens the settings', async () => {
    fake().albumSaver.permission = 'permanentlyDenied'
    // Nobody has pressed a button yet, so this await would hang if the method waited for the
    // user's choice.
    expect(await saveImageToAlum.requestPermission()).toBe(false)
    await settle()
    expect(bodyText()).toContain(ALBUM_TEXTS.permissionTitle)
    expect(bodyText()).toContain(ALBUM_TEXTS.permissionMessage)
    button('确定')!.click()
    await settle()
    expect(fake().albumSaver.settingsOpened).toBe(1)
  })

  it('"取消" closes the prompt without opening the settings', async () => {
    fake().albumSaver.permission = 'denied'
    await saveImageToAlum.requestPermission()
    await settle()
    button('取消')!.click()
    await settle()
    expect(fake().albumSaver.settingsOpened).toBe(0)
  })
})

describe('saveImageToAlum.saveNetworkImg', () => {
  it('downloads through the plain client, saves the bytes and then shows the toast', async () => {
    expect(await saveImageToAlum.saveNetworkImg('http://img.example/a.png')).toBe(true)
    expect(plainHttp.get).toHaveBeenCalledWith('http://img.example/a.png', { responseType: 'arraybuffer' })
    expect(fake().albumSaver.saved).toEqual([PNG])
    await settle()
    expect(bodyText()).toContain(ALBUM_TEXTS.saved)
  })

  // The third column is what reached the saver. In the first row the bytes were handed over but no
  // success came back, which gives the failure toast. In the other two an error ends the save with
  // no toast at all.
  it.each([
    ['the saver reports no success', () => (fake().albumSaver.result = { isSuccess: false }), [PNG], ALBUM_TEXTS.saveFailed],
    ['the saver fails', () => (fake().albumSaver.result = new Error('disk full')), [], ''],
    [
      'the download fails',
      () => vi.mocked(plainHttp.get).mockRejectedValue(new HttpError('Request failed with status code 404', 'ERR_BAD_REQUEST')),
      [],
      '',
    ],
  ])('shows no success toast when %s', async (_case, arrange, saved, shownText) => {
    arrange()
    expect(await saveImageToAlum.saveNetworkImg('http://img.example/a.png')).toBe(false)
    expect(fake().albumSaver.saved).toEqual(saved)
    await settle()
    // Compared exactly, so the empty text means that no dialog or toast is visible.
    expect(bodyText()).toBe(shownText)
  })
})
