import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ChatMedia, ChatMessage, ChatUser, MediaType, MessageStatus, SeparatorFrequency } from './models'
import InputToolbar from './widgets/input_toolbar/InputToolbar.vue'
import { formatDateSeparator, shouldShowDateSeparator, weekOfYear } from './widgets/message_list/separator'
import { parseLinks } from './widgets/message_row/links'
import { rowLayout } from './widgets/message_row/rowLayout'

const me = new ChatUser('1', null, null, '我')
const other = new ChatUser('2', 'http://x/a.jpg', null, '李四')
const msg = (user: ChatUser, at = new Date(2023, 4, 7, 9, 5), text = 'x') => new ChatMessage({ user, createdAt: at, text })

describe('models', () => {
  it('a user without a first name has an empty full name', () => {
    expect(new ChatUser('1').getFullName()).toBe('')
  })

  it('writes a picture message in key order, the time in UTC', () => {
    // The unit run is in UTC+8: 09:05 local is 01:05 UTC.
    const m = new ChatMessage({ user: other, createdAt: new Date(2023, 4, 7, 9, 5), text: '', medias: [new ChatMedia('http://x/p.jpg', '', MediaType.image)], status: MessageStatus.read })
    const json = m.toJson()
    expect(Object.keys(json)).toEqual(['user', 'createdAt', 'text', 'medias', 'quickReplies', 'customProperties', 'mentions', 'status', 'replyTo'])
    expect(json.createdAt).toBe('2023-05-07T01:05:00.000Z')
    expect(json.medias).toEqual([{ url: 'http://x/p.jpg', type: 'image', fileName: '', isUploading: false, uploadedDate: null, customProperties: null }])
    expect(json.status).toBe('read')
    expect(Object.keys(json.user as object)).toEqual(['id', 'profileImage', 'firstName', 'lastName', 'customProperties'])
  })
})

describe('date separators', () => {
  const d = (day: number, h: number, m: number) => new Date(2023, 4, day, h, m)
  it.each([
    ['a single message', null, d(7, 10, 0), SeparatorFrequency.hours, true],
    ['10:00 and 10:59, hours', d(7, 10, 0), d(7, 10, 59), SeparatorFrequency.hours, false],
    ['10:59 and 11:00, hours', d(7, 10, 59), d(7, 11, 0), SeparatorFrequency.hours, true],
    ['23:59 and 00:00 next day, days', d(7, 23, 59), d(8, 0, 0), SeparatorFrequency.days, true],
    ['00:00 and 23:59 same day, days', d(7, 0, 0), d(7, 23, 59), SeparatorFrequency.days, false],
  ])('%s', (_, older, at, freq, shown) => {
    expect(shouldShowDateSeparator(older, at, freq)).toBe(shown)
  })

  const now = new Date(2023, 4, 10, 12, 0) // a Wednesday
  it.each([
    [new Date(2022, 4, 10, 8, 3), '10 5月 2022, 08:03'],
    [new Date(2023, 2, 10, 8, 3), '10 3月 08:03'],
    [new Date(2023, 4, 3, 8, 3), '03 5月 08:03'],
    [new Date(2023, 4, 8, 8, 3), '周一 08:03'],
    [new Date(2023, 4, 10, 8, 3), '08:03'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDateSeparator(date, now)).toBe(text)
  })

  it('counts weeks from the first Thursday', () => {
    expect([weekOfYear(new Date(2023, 0, 1)), weekOfYear(new Date(2023, 0, 2)), weekOfYear(new Date(2023, 4, 10))]).toEqual([0, 1, 19])
  })
})

describe('links', () => {
  it.each([
    ['看 www.example.com/a?b=1。', [{ text: '看 ' }, { text: 'www.example.com/a?b=1', url: 'http://www.example.com/a?b=1' }, { text: '。' }]],
    ['https://x.cn/p, ok', [{ text: 'https://x.cn/p', url: 'https://x.cn/p' }, { text: ', ok' }]],
    ['example.com', [{ text: 'example.com', url: 'http://example.com' }]],
    ['<b>no link</b>', [{ text: '<b>no link</b>' }]],
  ])('%s', (text, parts) => {
    expect(parseLinks(text)).toEqual(parts)
  })
})

describe('row layout', () => {
  const base = { currentUserId: '1', isAfterDateSeparator: false, isBeforeDateSeparator: false, noAuthorGrouping: false }
  it('runs of one author share corners and one avatar unless grouping is off', () => {
    const [a, b, c] = [msg(other), msg(other), msg(other)]
    const mid = rowLayout({ ...base, message: b, previousMessage: a, nextMessage: c })
    expect(mid).toMatchObject({ isOwn: false, top: 2, showAvatar: false, showName: false, radii: [0, 18, 18, 0] })
    const alone = rowLayout({ ...base, message: b, previousMessage: a, nextMessage: c, noAuthorGrouping: true })
    expect(alone).toMatchObject({ top: 15, showAvatar: true, showName: true, radii: [18, 18, 18, 18] })
  })

  it('an own message shows its avatar at the end of its run and no name', () => {
    const l = rowLayout({ ...base, message: msg(me), previousMessage: msg(me), nextMessage: null })
    expect(l).toMatchObject({ isOwn: true, showOwnAvatar: true, showName: false, radii: [18, 0, 18, 18] })
  })
})

describe('input toolbar', () => {
  const mountBar = () => mount(InputToolbar, { props: { inputOptions: { hint: '发送信息' }, currentUser: me }, global: { stubs: { 'van-icon': true } } })

  it('shows the send button only while there is text', async () => {
    const w = mountBar()
    expect(w.find('[data-testid=chat-send]').exists()).toBe(false)
    await w.find('textarea').setValue('a')
    expect(w.find('[data-testid=chat-send]').exists()).toBe(true)
    await w.find('textarea').setValue('')
    expect(w.find('[data-testid=chat-send]').exists()).toBe(false)
    expect(w.find('textarea').attributes('placeholder')).toBe('发送信息')
  })

  it('sends the text exactly as typed, as the current user, and clears the field', async () => {
    const w = mountBar()
    await w.find('textarea').setValue('   ')
    await w.find('[data-testid=chat-send]').trigger('click')
    const [[sent]] = w.emitted('send') as [[ChatMessage]]
    expect(sent.text).toBe('   ')
    expect(sent.user).toBe(me)
    expect(sent.status).toBe(MessageStatus.none)
    expect(sent.medias).toBeNull()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(w.find('[data-testid=chat-send]').exists()).toBe(false)
  })
})
