/**
 * One conversation: who the other user is, the chat id, the history, and the
 * app's only long-lived connection (one WebSocket, a 3 s heartbeat, reconnect
 * on the next tick after a failure). Each chat route builds its own controller
 * and ends it with the route (`onClose`), so a second chat opened above a first
 * never talks to the first one's peer.
 */
import { reactive } from 'vue'
import { ChatMedia, ChatMessage, ChatUser, MediaType, MessageStatus } from '@/chat_view/models'
import { sharedPreferencesGetNetworkStatus, sharedPreferencesGetUserInfoForChat, sharedPreferencesSaveIsPrompt } from '@/common/appUtils'
import { chatServerUrl } from './chatServerUrl'
import { config } from '@/config/config'
import { navigator, routeText } from '@/common/navigator'
import type { RouteEntry } from '@/common/navigator/types'
import { OssHelper } from '@/common/oss/OssHelper'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { chatFrameText, readChatFrame } from '@/model/entities/messages/user_chat_message_websocket_entity'
import type { ChatMessageList, IMObject } from '@/model/entities/messages/user_chat_message_entity'
import { buyMatchingNewPage, type BuyMatchingArgs } from '@/pages/shopping_cart'
import { platform } from '@/platform'
import type { ChatSocket } from '@/platform/chatSocket'
import type { LocalFile } from '@/platform/files'
import { MessagesRepositoryImpl, type MessageRepository } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { ChatState } from './ChatState'
import { isWebAddress, parseHistoryTime, returnTime } from './chatTime'
import { showConnectionNotice } from './connectionNotice'

export enum SocketStatus {
  socketStatusConnected = 'connected',
  socketStatusFailed = 'failed',
  socketStatusClosed = 'closed',
}

export const HEARTBEAT_MS = 3000
const ITEM_DETAIL = '/home/itemdetail'
const WANT_BUY_DETAIL = '/home/wantbuy/wantbuydetail'
const UPLOAD_FAILED = '上传失败'
const MAX_ALBUM_PICTURES = 9

/** Where the card's actions lead; the page wires the navigator, tests a fake. */
export interface ChatNavigation {
  /** The path of the page right below this chat in the stack, if any. */
  pageBelow(): string | undefined
  back(): void
  /** Opens a route and resolves when it returns. */
  push(name: string, argument: unknown): Promise<unknown>
  buyMatching(args: BuyMatchingArgs): Promise<unknown>
}

/** The navigator seen from the chat route `entry`. */
export function navigatorFor(entry: RouteEntry | null): ChatNavigation {
  return {
    pageBelow() {
      const stack = navigator.stack
      const at = entry ? stack.indexOf(entry) : stack.length - 1
      for (let i = at - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].path
      return undefined
    },
    back: () => void navigator.back(),
    push: (name, argument) => navigator.push(name, argument),
    buyMatching: (args) => buyMatchingNewPage(args),
  }
}

export interface ChatControllerDeps {
  messagesRepository?: MessageRepository
  personalInfoRepository?: PersonalInfoRepository
  navigation?: ChatNavigation
  /** The "通讯连接失败" notice. */
  notify?: () => void
}

export class ChatController {
  readonly state = reactive(new ChatState())
  readonly messagesRepository: MessageRepository
  readonly personalInfoRepository: PersonalInfoRepository
  readonly navigation: ChatNavigation
  private readonly notify: () => void

  chatID = ''
  receiveUserID = ''
  startUser = ''
  toUserID = ''
  chatType = '0'
  chatDataId = '0'
  /** The current connection; a replaced one's events are ignored. */
  channel: ChatSocket | null = null
  /** Unset until the first connection attempt settles. */
  socketStatus: SocketStatus | undefined = undefined
  private heartBeat: ReturnType<typeof setInterval> | undefined
  private unsubscribe: (() => void) | null = null
  /** The route has ended: nothing may start any more. */
  private closed = false

  constructor(
    private readonly query: Readonly<Record<string, string>>,
    deps: ChatControllerDeps = {},
  ) {
    this.messagesRepository = deps.messagesRepository ?? registry.find(MessagesRepositoryImpl)
    this.personalInfoRepository = deps.personalInfoRepository ?? registry.find(PersonalInfoRepositoryImpl)
    this.navigation = deps.navigation ?? navigatorFor(null)
    this.notify = deps.notify ?? showConnectionNotice
  }

  get isClosed(): boolean {
    return this.closed
  }

  async onInit(): Promise<void> {
    const info = await sharedPreferencesGetUserInfoForChat()
    if (this.closed) return
    this.state.user = new ChatUser(info.userID, info.userPhoto, null, info.userNick)
    this.state.isPrompt = info.isPrompt
    const q = this.query
    if (q.chatID !== undefined) this.chatID = q.chatID
    if (q.receiveUserID !== undefined) this.receiveUserID = q.receiveUserID
    if (q.startUser !== undefined) this.startUser = q.startUser
    if (q.chatDataId !== undefined) this.chatDataId = q.chatDataId
    if (q.chatType !== undefined) this.chatType = q.chatType
    if (q.sendUserID !== undefined) this.toUserID = q.sendUserID
    else this.toUserID = this.receiveUserID === info.userID ? this.startUser : this.receiveUserID
    const status = await sharedPreferencesGetNetworkStatus()
    if (this.closed) return
    await this.refreshNetworkStatus(status)
  }

  /** The no-network view's "刷新" (and the start): load unless there is no network. */
  async refreshNetworkStatus(status: string): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork' || this.closed) return
    this.state.loadFailed = false
    if (this.chatID === '') {
      if (await this.getChatID()) await this.awaitGetUserChatMessage()
    } else {
      await this.awaitGetUserChatMessage()
    }
  }

  /** True when the chat id is known and the start may go on. */
  async getChatID(): Promise<boolean> {
    const map = { meuserid: this.state.user.id, otheruserid: this.toUserID, chatType: this.chatType, chatDataID: this.chatDataId }
    const r = await runRequest(this.state, () => this.messagesRepository.getChatId(map), { flag: 'loading', silent: true })
    if (this.closed || !r.ok) {
      if (!r.ok && !r.busy) this.state.loadFailed = true
      return false
    }
    if (r.value.code !== '100' || !r.value.data) {
      // Refused: no history and no connection; a send shows the connection notice.
      toast(r.value.message ?? '')
      return false
    }
    this.chatID = r.value.data.chatid
    return true
  }

  async awaitGetUserChatMessage(): Promise<void> {
    const loaded = await this.getUserChatMessage()
    if (!loaded || this.closed) return
    this.openSocket()
    this.initHeartBeat()
    this.startChat()
  }

  /**
   * Loads the history. False after a transport failure (the page offers "刷新"
   * and no connection is opened); a refused history keeps what is shown.
   */
  async getUserChatMessage(): Promise<boolean> {
    const r = await runRequest(this.state, () => this.messagesRepository.getUserChatMessage(this.chatID), { flag: 'loading', silent: true })
    if (this.closed) return false
    if (!r.ok) {
      if (!r.busy) this.state.loadFailed = true
      return false
    }
    const reply = r.value
    if (reply.code !== '100') {
      toast(reply.message ?? '')
      return true
    }
    if (!reply.data) {
      this.state.imObject = null
      this.state.messages = []
      return true
    }
    const rows = [...reply.data.list].sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : 0))
    let messages: ChatMessage[]
    try {
      messages = this.transformChatModelToChatMessage(rows)
    } catch {
      // An unreadable "addTime" fails the load like an unreadable reply.
      this.state.loadFailed = true
      return false
    }
    this.state.imObject = reply.data.iMobject
    this.state.messages = messages
    return true
  }

  transformChatModelToChatMessage(rows: readonly ChatMessageList[]): ChatMessage[] {
    return rows.map((row) => {
      const type = row.msgType === '2' ? MediaType.image : row.msgType === '3' ? MediaType.video : null
      // A stored address that is not a web address is not loaded.
      const medias = type && isWebAddress(row.msgURL) ? [new ChatMedia(row.msgURL, '', type)] : null
      return new ChatMessage({
        user: new ChatUser(row.sendUserID, row.userPhot, null, row.userNick),
        createdAt: parseHistoryTime(row.addTime),
        text: row.msgContent,
        status: row.isRead === '0' ? MessageStatus.read : MessageStatus.pending,
        medias,
      })
    })
  }

  openSocket(from?: 'reconnect'): void {
    if (this.closed) return
    if (from === 'reconnect') this.closeSocket()
    const url = chatServerUrl(this.state.user.id, this.toUserID, this.chatType, this.chatDataId)
    const socket = platform.chatSocket.connect(url)
    this.channel = socket
    socket.ready.then(
      () => {
        if (this.channel === socket && this.socketStatus !== SocketStatus.socketStatusClosed) this.socketStatus = SocketStatus.socketStatusConnected
      },
      () => {
        if (this.channel === socket && this.socketStatus !== SocketStatus.socketStatusClosed) this.socketStatus = SocketStatus.socketStatusFailed
      },
    )
  }

  /** Listens to the current connection only; its listener ignores it once it is replaced. */
  startChat(): void {
    const socket = this.channel
    if (!socket || this.closed) return
    this.unsubscribe?.()
    const current = () => this.channel === socket && this.socketStatus !== SocketStatus.socketStatusClosed
    this.unsubscribe = socket.listen({
      message: (text) => {
        if (!current() || text === config.heartbeatText) return
        this.webSocketOnMessage(text)
      },
      error: () => {
        if (current()) this.socketStatus = SocketStatus.socketStatusFailed
      },
      done: () => {
        if (!current()) return
        this.socketStatus = SocketStatus.socketStatusFailed
        this.netWorkError()
      },
    })
  }

  /** Shows a received frame; frames that are not from the peer to this user, or carry a non-web media address, are dropped. */
  webSocketOnMessage(text: string): void {
    const frame = readChatFrame(text)
    if (!frame) return
    if (frame.userid !== this.toUserID || frame.touserid !== this.state.user.id) return
    const type = frame.msgtype === '2' ? MediaType.image : frame.msgtype === '3' ? MediaType.video : null
    if (type && !isWebAddress(frame.content)) return
    this.state.messages.unshift(
      new ChatMessage({
        user: new ChatUser(frame.userid, frame.userphoto, null, frame.usernick),
        createdAt: new Date(),
        text: frame.msgtype === '1' ? frame.content : '',
        status: MessageStatus.read,
        medias: type ? [new ChatMedia(frame.content, '', type)] : null,
      }),
    )
  }

  netWorkError(): void {
    if (!this.closed) this.notify()
  }

  /** Shows the message and sends it; without a connection only the notice shows. */
  sendChatMessage(message: ChatMessage, options: { type?: string; url?: string } = {}): void {
    if (this.closed) return
    if (this.socketStatus !== SocketStatus.socketStatusConnected || !this.channel) {
      this.netWorkError()
      return
    }
    this.state.messages.unshift(message)
    this.channel.send(chatFrameText({ userID: message.user.id, toUserID: this.toUserID, text: message.text, msgType: options.type, mediaUrl: options.url }))
  }

  initHeartBeat(): void {
    if (this.closed) return
    this.destroyHeartBeat()
    this.heartBeat = setInterval(() => this.tick(), HEARTBEAT_MS)
  }

  private tick(): void {
    switch (this.socketStatus) {
      case SocketStatus.socketStatusConnected:
        this.sendHeartPacket()
        break
      case SocketStatus.socketStatusFailed: {
        this.reconnect()
        // The new connection is still connecting: its heartbeat goes once it opens.
        const socket = this.channel
        socket?.ready.then(
          () => {
            if (this.channel === socket && !this.closed) socket.send(config.heartbeatText)
          },
          () => {},
        )
        break
      }
      default:
        // Closed, or the first attempt has not settled yet.
        break
    }
  }

  sendHeartPacket(): void {
    if (this.channel?.isOpen) this.channel.send(config.heartbeatText)
  }

  reconnect(): void {
    if (this.socketStatus === SocketStatus.socketStatusConnected || this.closed) return
    this.openSocket('reconnect')
    this.startChat()
  }

  /** The route ends: no notice, no heartbeat, the connection closed normally. */
  onClose(): void {
    this.closed = true
    this.socketStatus = SocketStatus.socketStatusClosed
    this.destroyHeartBeat()
    this.closeSocket()
  }

  closeSocket(): void {
    this.unsubscribe?.()
    this.unsubscribe = null
    // Browsers refuse 1001 from a page; 1000 is the normal closure.
    this.channel?.close(1000)
  }

  destroyHeartBeat(): void {
    clearInterval(this.heartBeat)
    this.heartBeat = undefined
  }

  getCamera(): Promise<void> {
    return this.pickAndSend(() => platform.picker.takePhoto(), 'IM/image', MediaType.image)
  }

  getVideo(): Promise<void> {
    return this.pickAndSend(() => platform.picker.pickVideo(), 'IM/video', MediaType.video)
  }

  /** Up to nine pictures upload side by side; each is sent as its upload completes. */
  async getImages(): Promise<void> {
    const files = await platform.picker.pickImages(MAX_ALBUM_PICTURES)
    await Promise.all(files.map((file) => this.uploadAndSend(file, 'IM/image', MediaType.image)))
  }

  private async pickAndSend(pick: () => Promise<LocalFile | null>, folder: string, type: MediaType): Promise<void> {
    const file = await pick()
    if (file) await this.uploadAndSend(file, folder, type)
  }

  private async uploadAndSend(file: LocalFile, folder: string, type: MediaType): Promise<void> {
    let url: string | null = null
    try {
      url = await OssHelper.uploadToOss(file, folder)
    } catch {
      url = null
    }
    if (this.closed) return
    if (!url) {
      toast(UPLOAD_FAILED)
      return
    }
    const message = new ChatMessage({ user: this.state.user, createdAt: new Date(), text: '', medias: [new ChatMedia(url, '', type)], status: MessageStatus.none })
    this.sendChatMessage(message, { type: type === MediaType.image ? '2' : '3', url })
  }

  /** The date separator's label. */
  returnTime(date: Date): string {
    return returnTime(date)
  }

  /** Opens the item; when the chat was opened from that very detail page, goes back to it. */
  jumpToDetail(item: IMObject): void {
    const type = item.chatType ?? this.chatType
    const target = type === '2' ? ITEM_DETAIL : type === '3' ? WANT_BUY_DETAIL : null
    if (!target) return
    if (this.navigation.pageBelow() === target) {
      this.navigation.back()
      return
    }
    const id = type === '2' ? item.sellID : item.wantBID
    void this.navigation.push(routeText(target, { fromType: 'chat' }), id).then(() => {
      // Back from the detail: the history and the card reload, the connection stays.
      if (!this.closed) void this.getUserChatMessage()
    })
  }

  buttonJumpDetails(item: IMObject): void {
    const type = item.chatType ?? this.chatType
    if (type === '3' && item.submitQGFlag === 1) {
      void this.navigation.buyMatching({ wantBID: item.wantBID ?? '', title: item.subtitle ?? '', fromType: 'chat' })
      return
    }
    this.jumpToDetail(item)
  }

  /** Edits the user's quotation; true when the server took it (the sheet then closes). */
  async postQuotedPrice(baojiaID: string, price: string, priceNew: string): Promise<boolean> {
    const r = await runRequest(this.state, () => this.personalInfoRepository.postEditQuotedPrice({ baojiaID, price, priceNew }), { flag: 'quoting' })
    if (!r.ok) return false
    toast(r.value.message ?? '')
    if (r.value.code !== '100') return false
    if (this.state.imObject) this.state.imObject = { ...this.state.imObject, price }
    return true
  }

  closePromptStatement(): void {
    this.state.isPrompt = false
    void sharedPreferencesSaveIsPrompt()
  }

  /** Long press on a message: copies its text; a picture or video message has none and copies nothing. */
  async copyMessage(message: ChatMessage): Promise<void> {
    if (message.text === '') return
    if (await platform.clipboard.copyText(message.text)) toast('复制成功')
  }

  /** A tapped address of a message, already given a scheme; the launcher opens only web addresses. */
  async openLink(url: string): Promise<void> {
    await platform.urlLauncher.openExternal(url)
  }

  toggleMediaBar(): void {
    this.state.showMediaBar = !this.state.showMediaBar
  }
}
