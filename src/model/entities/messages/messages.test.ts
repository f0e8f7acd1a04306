/*
 * Checks how the message records decode replies and how chat frames are written and read back.
 * Sample JSON goes through a record's fromJson, either untouched or with one path patched, so a
 * failing case has a single cause and its error names that path. Dropped and nullable keys are
 * checked apart, because a key can be left out of the result and still be required. The frame
 * tests run the other way too: a message becomes JSON text, and readChatFrame turns text into a
 * record or null.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketReply, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { ListResponse } from '../../response/listResponses'
import { PayloadResponse, recordConverter } from '../../response/payloadResponse'
import { SubscribeNewsletterListEntity } from './subscribe_newsletter_list_entity'
import { UserChatMessageEntity } from './user_chat_message_entity'
import { chatFrameText, outgoingChatFrame, readChatFrame, UserChatMessageWebsocketEntity } from './user_chat_message_websocket_entity'
import { UserChatUnreadMessagesEntity } from './user_chat_unread_messages_entity'
import { UserMessagesClassifyEntity } from './user_messages_classify_entity'
import { UserMessagesEntity } from './user_messages_entity'

describe('message centre', () => {
  it('keeps six category fields and eleven conversation fields, in order', () => {
    const centre = UserMessagesEntity.fromJson(marketSeed('user_messages'))
    // SystemMsgList declares seven keys; orderNum is marked notKept, which leaves these six in
    // declaration order.
    expect(Object.keys(centre.systemMsgList[0])).toEqual(['msgType', 'icon', 'classify', 'lastUpdate', 'isRed', 'txt'])
    // Fourteen keys are declared, and caddTime, sendUserID and msgURL are notKept, which leaves
    // eleven. Paths in error messages use the JSON key, while the decoded field may start in lower
    // case, as with iMChatList.
    expect(Object.keys(centre.iMChatList[0])).toEqual([
      'chatID',
      'startUser',
      'receiveUserID',
      'msgContent',
      'msgType',
      'isRead',
      'addTime',
      'userphoto',
      'userNick',
      'chatType',
      'subitem',
    ])
    expect(centre.systemMsgList[2]).toEqual({ msgType: '报价消息', icon: null, classify: '3', lastUpdate: null, isRed: '0', txt: null })
    // The JSON key SellID is read as sellID. price and baojiaID may be null in the record, and
    // this want-to-buy conversation fills both.
    expect(centre.iMChatList[1].subitem).toEqual({
      sellID: '',
      wantBID: '530412',
      title: '求购 左前大灯',
      subtitle: '大众迈腾 2019款',
      imageurl: 'http://127.0.0.1:8787/oss/files/seek/530412_1.jpg',
      submitQGFlag: 1,
      price: '1580.00',
      baojiaID: '640021',
    })
    expect(centre.iMChatList[2]).toMatchObject({ userNick: null, chatType: null, subitem: null })
  })

  // Each row gives a label, the path to change, the new value and the expected error. DROP takes
  // the key out. The first three keys never reach the decoded object, yet a reply lacking one is
  // still rejected.
  it.each([
    [
      'a conversation without the dropped caddTime',
      ['IMChatList', 0, 'caddTime'],
      DROP,
      'IMChatList[0].caddTime: expected text, got absent',
    ],
    [
      'a conversation without the dropped sendUserID',
      ['IMChatList', 1, 'sendUserID'],
      DROP,
      'IMChatList[1].sendUserID: expected text, got absent',
    ],
    ['a conversation without the dropped msgURL', ['IMChatList', 2, 'msgURL'], DROP, 'IMChatList[2].msgURL: expected text, got absent'],
    ['a category orderNum as a number', ['SystemMsgList', 0, 'orderNum'], 1, 'SystemMsgList[0].orderNum: expected text, got number'],
    [
      'submitQGFlag as a string',
      ['IMChatList', 0, 'subitem', 'submitQGFlag'],
      '0',
      'IMChatList[0].subitem.submitQGFlag: expected integer, got string',
    ],
    ['a null conversation', ['IMChatList', 1], null, 'IMChatList[1]: expected IMChatList, got null'],
  ])('%s fails the whole reply', (_label, path, value, message) => {
    // One bad element rejects the whole reply, not just its own row. A string given to toThrow
    // matches as a substring, so the record name is put in front here to pin the start of the path
    // too.
    expect(() => UserMessagesEntity.fromJson(patchedSeed('user_messages', path, value))).toThrow(`UserMessagesEntity: ${message}`)
  })

  it('reads a category whose orderNum is absent or null', () => {
    const json = patchedSeed('user_messages', ['SystemMsgList', 0, 'orderNum'], DROP)
    // orderNum is both nullable and not kept, so losing it costs nothing: all three categories
    // come back in their order. The not-kept conversation keys above are not nullable, hence the
    // different outcome.
    expect(UserMessagesEntity.fromJson(json).systemMsgList.map((c) => c.classify)).toEqual(['1', '2', '3'])
  })
})

describe('message lists and flags', () => {
  it('reads one category of system messages from the "list" payload', () => {
    // This sample is a full reply, so PayloadResponse reads the outer layer and recordConverter
    // hands its payload to the list record.
    const page = PayloadResponse.fromJson(
      marketReply('user_messages_classify'),
      recordConverter(ListResponse(UserMessagesClassifyEntity)),
    ).data!
    // title may be null, but titleIcon must be text, so a message without an icon carries the
    // empty text. Comparing with it gives true for the second row.
    expect(page.list?.map((m) => [m.mID, m.title, m.titleIcon === ''])).toEqual([
      ['5521', '会员到期提醒', false],
      ['5498', null, true],
    ])
  })

  // The patch is spread over the sample, so its keys win and the others keep the sample's values.
  // An undefined value leaves the key in place, and it must read as null just like a missing one.
  it.each([
    ['redFlag_dingyue absent', { redFlag_dingyue: undefined }, { redFlag_BJ: '1', redFlag_dingyue: null, redFlag_baojia: null }],
    ['all three set', { redFlag_dingyue: '1', redFlag_baojia: '1' }, { redFlag_BJ: '1', redFlag_dingyue: '1', redFlag_baojia: '1' }],
  ])('reads the unread flags with %s', (_label, patch, expected) => {
    expect(UserChatUnreadMessagesEntity.fromJson({ ...marketSeed('user_chat_unread_messages'), ...patch })).toEqual(expected)
  })

  it('fails the unread flags without redFlag_BJ', () => {
    // redFlag_BJ is the one flag not declared nullable, so it has no null to fall back on.
    expect(() => UserChatUnreadMessagesEntity.fromJson({ redFlag_dingyue: '1' })).toThrow(
      'UserChatUnreadMessagesEntity: redFlag_BJ: expected text, got absent',
    )
  })

  it('reads the pushes and fails one without its push text', () => {
    const pushes = SubscribeNewsletterListEntity.fromJson(marketSeed('subscribe_newsletter_list')).seekList
    expect(pushes.map((p) => [p.rssid, p.quotedpriceType, p.pricexiufu])).toEqual([
      ['77120', '1', ''],
      ['77103', '2', '0.00'],
    ])
    // The first push is intact and the second lacks its text; the whole page still fails, with
    // index 1 in the path.
    expect(() =>
      SubscribeNewsletterListEntity.fromJson(patchedSeed('subscribe_newsletter_list', ['seekList', 1, 'pushTxt'], DROP)),
    ).toThrow('seekList[1].pushTxt: expected text, got absent')
  })
})

describe('chat history', () => {
  it('reads the history and its subject, and writes "list" then "IMobject"', () => {
    const chat = UserChatMessageEntity.fromJson(marketSeed('user_chat_message'))
    expect(chat.list.map((m) => m.messageID)).toEqual(['400101', '400102', '400103'])
    expect(chat.iMobject).toMatchObject({ chatType: '2', sellID: '880231', wantBID: null, submitQGFlag: 0 })
    // A decoded record can be changed in place. The pattern is anchored at both ends, so the null
    // subject must be written out as a key after the list, not omitted.
    chat.iMobject = null
    expect(UserChatMessageEntity.toJsonText(chat)).toMatch(/^\{"list":\[.*\],"IMobject":null\}$/)
  })

  it('fails a subject without submitQGFlag', () => {
    // The subject as a whole may be null, but once it is present its submitQGFlag has to be an
    // integer.
    expect(() => UserChatMessageEntity.fromJson(patchedSeed('user_chat_message', ['IMobject', 'submitQGFlag'], DROP))).toThrow(
      'UserChatMessageEntity: IMobject.submitQGFlag: expected integer, got absent',
    )
  })
})

describe('chat frame', () => {
  it('writes a typed text message with all nine keys and explicit nulls', () => {
    // Comparing the exact text pins the key order as well as the values. No msgType is given, so
    // outgoingChatFrame falls back to "1" and takes the typed text as content.
    expect(chatFrameText({ userID: '10086', toUserID: '10501', text: '你好，大灯还在吗' })).toBe(
      '{"userid":"10086","usernick":null,"userphoto":null,"touserid":"10501","tousernick":null,"touserphoto":null,"content":"你好，大灯还在吗","msgtype":"1","msgtime":null}',
    )
  })

  it.each([
    ['a picture', '2', 'http://127.0.0.1:8787/oss/files/IM/image/a.jpg'],
    ['a video', '3', 'http://127.0.0.1:8787/oss/files/IM/video/a.mp4'],
  ])('sends the uploaded address as the content of %s', (_label, msgType, mediaUrl) => {
    // For a type other than "1" the typed text is ignored and mediaUrl becomes the content, which
    // is why an empty text does no harm here.
    expect(outgoingChatFrame({ userID: '10086', toUserID: '10501', text: '', msgType, mediaUrl })).toMatchObject({
      msgtype: msgType,
      content: mediaUrl,
    })
  })

  it('refuses a picture frame without its address', () => {
    // The missing mediaUrl is caught before any frame is built, so nothing can be sent with an
    // empty content.
    expect(() => outgoingChatFrame({ userID: '10086', toUserID: '10501', text: '', msgType: '2' })).toThrow('needs the uploaded address')
  })

  it('reads back a sent frame: four values and five nulls', () => {
    const frame = readChatFrame(chatFrameText({ userID: '10086', toUserID: '10501', text: '好的' }))
    expect(frame).toEqual({
      userid: '10086',
      usernick: null,
      userphoto: null,
      touserid: '10501',
      tousernick: null,
      touserphoto: null,
      content: '好的',
      msgtype: '1',
      msgtime: null,
    })
  })

  it('reads a received frame with only the four required keys', () => {
    const frame = readChatFrame('{"userid":"10501","touserid":"10086","content":"在的","msgtype":"1"}')
    // The five nullable keys may be missing altogether; the peer need not write them as null the
    // way chatFrameText does.
    expect(frame).toMatchObject({ userid: '10501', content: '在的', usernick: null, msgtime: null })
    expect(UserChatMessageWebsocketEntity.fromJson(marketSeed('user_chat_message_websocket')).usernick).toBe('广州骏马汽配')
  })

  // The cases are broken JSON, an array, a bare string, a missing content and a numeric userid.
  // The last shows that numbers are not converted to text.
  it.each([
    'not json',
    '[1,2]',
    '"text"',
    '{"userid":"10501","touserid":"10086","msgtype":"1"}',
    '{"userid":10501,"touserid":"10086","content":"x","msgtype":"1"}',
  ])('drops the received frame %s', (text) => {
    // readChatFrame turns a RecordDecodeError into null and rethrows anything else, so this also
    // proves that broken JSON is reported as a RecordDecodeError.
    expect(readChatFrame(text)).toBeNull()
  })
})
