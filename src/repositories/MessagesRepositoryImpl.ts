/*
 * Hands message, chat and subscription-push calls to the injected ApiClient and returns its
 * results unchanged. Map arguments are forwarded by reference, so callers must already use the
 * client's keys; ids and the classify value go by position. No chat id or unread state is stored
 * here, so a caller must pass the chat id itself each time.
 */
import type { ApiClient } from '@/networks/ApiClient'
import type { MapArg, Reply } from './repositoryTypes'

/** Unread flags, chat ids and messages, system messages, subscription pushes. */
export interface MessageRepository {
  getUnreadMessageCount(): Reply<'getUnreadMessageCount'>
  getUserMessages(): Reply<'getUserMessages'>
  getChatId(map: MapArg<'getChatId'>): Reply<'getChatId'>
  getUserChatMessage(chatID: string): Reply<'getUserChatMessage'>
  getMessageDetail(map: MapArg<'getMessageDtail'>): Reply<'getMessageDtail'>
  getRSSSeekList(map: MapArg<'getRSSSeekList'>): Reply<'getRSSSeekList'>
  getUserSystemMessage(classify: string): Reply<'getUserSystemMessage'>
  postClearAllRedFlag(): Reply<'postClearAllRedFlag'>
  postDetRSSPush(map: MapArg<'postDetRSSPush'>): Reply<'postDetRSSPush'>
}

export class MessagesRepositoryImpl implements MessageRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  getUnreadMessageCount() {
    return this._apiClient.getUnreadMessageCount()
  }

  getUserMessages() {
    return this._apiClient.getUserMessages()
  }

  getChatId(map: MapArg<'getChatId'>) {
    return this._apiClient.getChatId(map)
  }

  getUserChatMessage(chatID: string) {
    return this._apiClient.getUserChatMessage(chatID)
  }

  /**
   * The client method is spelled getMessageDtail, and the type literals repeat that spelling.
   * Renaming it means changing the client, both literals and this call together.
   */
  getMessageDetail(map: MapArg<'getMessageDtail'>) {
    return this._apiClient.getMessageDtail(map)
  }

  getRSSSeekList(map: MapArg<'getRSSSeekList'>) {
    return this._apiClient.getRSSSeekList(map)
  }

  getUserSystemMessage(classify: string) {
    return this._apiClient.getUserSystemMessage(classify)
  }

  postClearAllRedFlag() {
    return this._apiClient.postClearAllRedFlag()
  }

  postDetRSSPush(map: MapArg<'postDetRSSPush'>) {
    return this._apiClient.postDetRSSPush(map)
  }
}
