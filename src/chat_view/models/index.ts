export { ChatUser } from './ChatUser'
export { ChatMedia, MediaType } from './chatMedia'
export { ChatMessage, MessageStatus, type ChatMessageInit } from './chatMessage'
export * from './options'
