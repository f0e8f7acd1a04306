export { ChatUser } from './chatUser'
export { ChatMedia, MediaType } from './chatMedia'
export { ChatMessage, MessageStatus, type ChatMessageInit } from './chatMessage'
export * from './options'
