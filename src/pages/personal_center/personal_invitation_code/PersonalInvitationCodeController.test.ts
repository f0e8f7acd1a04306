/*
 * Checks the registration link and the invitation page's controller against a fake platform and
 * two mocked requests. Both requests succeed by default, so a test overrides only the reply it is
 * about, before it calls `make`. `make` starts the controller and returns once both replies are in
 * the state, which sharing depends on: without the share texts nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { saveImageToAlum } from '@/common/saveImageToAlum'
import { platform, type FakePlatform } from '@/platform'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { invitationLink, PersonalInvitationCodeController } from './PersonalInvitationCodeController'

type Envelope = { code: string; message: string | null; data: unknown }
const CODE = { invitationcode: 'CY8K2Q', showCodeUrl: 'http://oss/show.png', saveCodeUrl: 'http://oss/save.png' }
const SHARE = { title: '邀请你成为合伙人', notes: '入驻赚佣金', imageurl: 'http://oss/thumb.png' }

const fake = () => platform as FakePlatform
let feedback: ReturnType<typeof collectFeedback>
const getInvitationCodeIMG = vi.fn<() => Promise<Envelope>>()
const getSharedInfo = vi.fn<(map: Record<string, string>) => Promise<Envelope>>()

beforeEach(async () => {
  feedback = collectFeedback()
  // `mockReset` also drops replies a previous test had set, so the defaults are restored every
  // time.
  getInvitationCodeIMG.mockReset().mockResolvedValue({ code: '100', message: '', data: CODE })
  getSharedInfo.mockReset().mockResolvedValue({ code: '100', message: '', data: SHARE })
  // The link reads the user id from the preferences, so this value returns as `fuid=10086`.
  await platform.preferences.setString('userID', '10086')
})
afterEach(restoreFeedback)

async function make() {
  const c = new PersonalInvitationCodeController({ getInvitationCodeIMG, getSharedInfo } as never)
  c.onInit()
  await vi.waitFor(() => expect(c.state.isLoading).toBe(false))
  await vi.waitFor(() => expect(getSharedInfo).toHaveBeenCalled())
  // The wait above ends when the share request goes out; this extra turn lets its reply reach
  // `shareInfo`.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return c
}

describe('invitation link', () => {
  // Only the server's host and port survive: `http` becomes `https`, and the path `/base` is
  // dropped.
  it.each([
    ['http://127.0.0.1:8787', '10086', 'CY8K2Q', 'https://127.0.0.1:8787/reg.aspx?fuid=10086&rcode=CY8K2Q'],
    ['https://api.example.com/base', '10086', 'CY8K2Q', 'https://api.example.com/reg.aspx?fuid=10086&rcode=CY8K2Q'],
    // Values cannot add keys or change the link's path.
    ['https://api.example.com', '1&rcode=X', 'a b/#c', 'https://api.example.com/reg.aspx?fuid=1%26rcode%3DX&rcode=a%20b%2F%23c'],
  ])('%s, %s, %s', (server, id, code, link) => {
    expect(invitationLink(server, id, code)).toBe(link)
  })
})

describe('invitation code page', () => {
  it('asks for the code and the share texts ("appHHR") together', async () => {
    const c = await make()
    expect(getSharedInfo).toHaveBeenCalledWith({ type: 'appHHR' })
    expect(c.state.codeInfo).toEqual(CODE)
  })

  it('keeps the loading view until the code record, even when the share texts came first', async () => {
    let answer!: (e: Envelope) => void
    // The code request hangs until `answer` is called, so the share texts are sure to arrive
    // first.
    getInvitationCodeIMG.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const c = new PersonalInvitationCodeController({ getInvitationCodeIMG, getSharedInfo } as never)
    c.onInit()
    await vi.waitFor(() => expect(c.state.shareInfo).toEqual(SHARE))
    expect(c.state.isLoading).toBe(true)
    answer({ code: '100', message: '', data: CODE })
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false))
  })

  it('a refused code record ends the loading view without a record', async () => {
    getInvitationCodeIMG.mockResolvedValue({ code: '101', message: '不是合伙人', data: null })
    // `make` returns only after the loading view has ended, so just the missing record is left to
    // check.
    const c = await make()
    expect(c.state.codeInfo).toBeNull()
  })

  it('shares the web page once and toasts only a successful answer, once', async () => {
    const c = await make()
    // Two accepted shares are queued, one for each `shareToWx` below.
    fake().wechat.answerShare(true).answerShare(true)
    await c.shareToWx('session')
    // The controller passes neither `thumbnailType` nor `compressThumbnail`; the platform's share
    // call adds them.
    expect(fake().wechat.calls).toEqual([
      {
        method: 'shareWebPage',
        payload: {
          url: `https://${new URL(config.apiServer).host}/reg.aspx?fuid=10086&rcode=CY8K2Q`,
          title: SHARE.title,
          description: SHARE.notes,
          thumbnailUrl: SHARE.imageurl,
          thumbnailType: 'png',
          scene: 'session',
          compressThumbnail: true,
        },
      },
    ])
    // A failed answer shows nothing but still ends the wait for this share.
    fake().wechat.emitResponse({ kind: 'share', errCode: -2 })
    expect(feedback.toasts).toEqual([])
    await c.shareToWx('timeline')
    // The payment answer is ignored and leaves the share waiting. The first share answer toasts
    // and ends the wait, so the second finds nothing to report.
    fake().wechat.emitResponse({ kind: 'pay', errCode: 0 })
    fake().wechat.emitResponse({ kind: 'share', errCode: 0 })
    fake().wechat.emitResponse({ kind: 'share', errCode: 0 })
    expect(feedback.toasts).toEqual(['分享成功'])
    // Two shares leave one listener, so an answer is not handled twice; closing the page must
    // remove it.
    expect(fake().wechat.listenerCount).toBe(1)
    c.onClose?.()
    expect(fake().wechat.listenerCount).toBe(0)
  })

  it('without share texts shares nothing', async () => {
    // With no texts `shareToWx` returns before it listens or calls WeChat.
    getSharedInfo.mockResolvedValue({ code: '101', message: '', data: null })
    const c = await make()
    await c.shareToWx('session')
    expect(fake().wechat.calls).toEqual([])
  })

  it('saves "saveCodeUrl" after the permission; a refused permission saves nothing', async () => {
    const save = vi.spyOn(saveImageToAlum, 'saveNetworkImg').mockResolvedValue(true)
    const c = await make()
    await c.saveInvitationCode(CODE.saveCodeUrl)
    expect(save).toHaveBeenCalledWith('http://oss/save.png')
    fake().albumSaver.permission = 'denied'
    await c.saveInvitationCode(CODE.saveCodeUrl)
    // The count stays at one: after the refusal the saver is not reached.
    expect(save).toHaveBeenCalledTimes(1)
    save.mockRestore()
  })
})
